import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The page of a location no route can build (an unknown path, or arguments that cannot be read).
 * It shows an empty surface; the back action leaves it as usual.
 */
export function UnavailablePage() {
  return <View style={styles.page} testID="UnavailablePage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

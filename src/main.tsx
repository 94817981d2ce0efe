import React from 'react';
import { Text, View } from 'react-native';

/** Start-up: returns the root component to register. */
export function main(): React.ComponentType {
  return function Root() {
    return (
      <View>
        <Text>Velunor</Text>
      </View>
    );
  };
}

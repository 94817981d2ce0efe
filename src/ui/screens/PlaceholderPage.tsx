import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { trKey } from '@/localizations';

/** The text form of one argument: "none" for an absent value, the value's own text form otherwise. */
export function describeArgument(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(describeArgument).join(', ')}]`;
  if (value.toString !== Object.prototype.toString) return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * A plain page naming a screen that is still to be built, with the arguments it received.
 * Its row of a leading mark and the translated "loading" text follows the text direction.
 */
export function PlaceholderPage({ name, args = {} }: { name: string; args?: Record<string, unknown> }) {
  return (
    <View style={styles.page} testID={name}>
      <View style={styles.row}>
        <View style={styles.mark} />
        <Text style={styles.status}>{trKey('Global/loading')}</Text>
      </View>
      <Text style={styles.title}>{name}</Text>
      {Object.entries(args).map(([key, value]) => (
        <Text key={key} style={styles.arg}>{`${key}: ${describeArgument(value)}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  mark: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#76A76F', marginEnd: 12 },
  status: { fontSize: 16, color: '#3C3C3C' },
  title: { fontSize: 20, fontWeight: '600', color: '#000000', marginBottom: 12, textAlign: 'center' },
  arg: { fontSize: 14, color: '#3C3C3C', textAlign: 'center' },
});

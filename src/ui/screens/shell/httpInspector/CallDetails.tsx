/** The details of one recorded call, as the recorder kept them (secrets already masked). */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InspectedCall } from '@/services/appHttpInspector';

import { bodyText, durationText, headersText, statusText, statusTone } from './format';
import { InspectorColors as C, MONOSPACE } from './inspectorTheme';

/**
 * Has no subscription of its own. The recorder changes a call in place, so the details stay
 * current only because HttpInspectorScreen renders again on each change; memoising this component
 * on `call` would freeze it.
 */
export function CallDetails({ call }: { call: InspectedCall }): ReactNode {
  // An undefined `finishedAt` means the call is still running and shows as an ellipsis.
  // toISOString gives UTC, so a time of 0 reads 1970-01-01T00:00:00.000Z whatever the device's
  // time zone.
  const finished = call.finishedAt === undefined ? '…' : new Date(call.finishedAt).toISOString();
  // The error field depends on `undefined` alone, so an error with an empty message still gets its
  // label. The other fields and blocks are always present.
  return (
    <ScrollView testID="http-call-details" contentContainerStyle={styles.content}>
      <Field label="URL" value={call.url} testID="http-call-url" />
      <Field label="Method" value={call.method} />
      <Field
        label="Status"
        value={statusText(call)}
        testID="http-call-status"
        color={C.tone[statusTone(call)]}
      />
      <Field
        label="Timing"
        value={`started ${new Date(call.startedAt).toISOString()}\nfinished ${finished}\nduration ${durationText(call)}`}
      />
      {call.error !== undefined ? (
        <Field label="Error" value={call.error} testID="http-call-error" color={C.tone.failure} />
      ) : null}
      <Block
        title="Request headers"
        text={headersText(call.requestHeaders)}
        testID="http-call-request-headers"
      />
      <Block title="Request body" text={bodyText(call.requestBody)} testID="http-call-request-body" />
      <Block
        title="Response headers"
        text={headersText(call.responseHeaders)}
        testID="http-call-response-headers"
      />
      <Block title="Response body" text={bodyText(call.responseBody)} testID="http-call-response-body" />
    </ScrollView>
  );
}

/**
 * A label over a selectable value, so the text can be copied. `color` is applied after the value
 * style, which sets none itself.
 */
function Field({
  label,
  value,
  testID,
  color = C.text,
}: {
  label: string;
  value: string;
  testID?: string;
  color?: string;
}): ReactNode {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} selectable style={[styles.value, { color }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * For long text in monospace. Only an exactly empty string becomes '(none)'; a body made of one
 * space is shown as it is.
 */
function Block({ title, text, testID }: { title: string; text: string; testID: string }): ReactNode {
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>{title}</Text>
      <Text testID={testID} selectable style={[styles.code, text === '' && styles.none]}>
        {text === '' ? '(none)' : text}
      </Text>
    </View>
  );
}

/**
 * In Block, `none` comes after `code` in the style array, so its colour wins for the empty text
 * while the font and background of `code` stay.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  field: { marginBottom: 12 },
  label: { color: C.secondary, fontSize: 12, fontWeight: '600', marginBottom: 2 },
  value: { fontSize: 14 },
  block: { marginTop: 12 },
  blockTitle: { color: C.accent, fontSize: 13, fontWeight: '700', marginBottom: 6 },
  code: {
    color: C.text,
    fontFamily: MONOSPACE,
    fontSize: 12,
    backgroundColor: C.surface,
    padding: 10,
    borderRadius: 4,
  },
  none: { color: C.secondary, fontStyle: 'italic' },
});

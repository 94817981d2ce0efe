/**
 * The HTTP inspector's screen of the non-production builds: the recorded calls, newest first,
 * kept up to date while it is open; a tap on a call shows its details. Everything shown was
 * masked by the recorder. A developer tool: English only, its own dark colours.
 */
import React, { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppMedia } from '@/configs/appScale';
import { PageContext, RouterContext, useBackGuard } from '@/router/context';
import type { HttpInspector, InspectedCall } from '@/services/appHttpInspector';
import { Icons } from '@/ui/widgets/ui/icons';

import { CallDetails } from './CallDetails';
import { durationText, hostAndPath, statusText, statusTone } from './format';
import { InspectorColors as C } from './inspectorTheme';

/**
 * Stands in the bar while the list is shown; an open call replaces it with its method and path.
 */
const INSPECTOR_TITLE = 'HTTP Inspector';

/** The calls newest first, read again on every change the inspector reports. */
function useCallsNewestFirst(inspector: HttpInspector): { calls: readonly InspectedCall[]; version: number } {
  // Counts the changes. The updater form adds one per report even when several arrive before the
  // next render.
  const [version, setVersion] = useState(0);
  // What `subscribe` returns becomes the effect's cleanup, run when the inspector is replaced or
  // the screen unmounts.
  useEffect(() => inspector.subscribe(() => setVersion((v) => v + 1)), [inspector]);
  // The recorder changes its list and calls in place: the version says when to read them again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const calls = useMemo(() => [...inspector.calls].reverse(), [inspector, version]);
  // The calls are copied before being reversed, since `reverse` works in place and would turn the
  // recorder's own list around. The version goes along because the list needs it too.
  return { calls, version };
}

export function HttpInspectorScreen({ inspector }: { inspector: HttpInspector }): ReactNode {
  // Router and page may be absent from the context. The screen still works then, except that Close
  // does nothing.
  const router = useContext(RouterContext);
  const page = useContext(PageContext);
  const { calls, version } = useCallsNewestFirst(inspector);
  // Keeps the ID and not the call, so each render looks the call up in the current list.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Undefined also when the chosen call is no longer in the list; the screen then falls back to
  // the list by itself instead of showing details of a dropped call.
  const selected = selectedId === null ? undefined : calls.find((call) => call.id === selectedId);

  // Back from the details goes to the list; from the list it leaves the inspector.
  useBackGuard(() => {
    // False lets the back action go on, true marks it as handled. The test is on the call found,
    // not on the ID, so an ID whose call has gone doesn't swallow a press while the list is
    // showing.
    if (selected === undefined) return false;
    setSelectedId(null);
    return true;
  });

  const close = () => {
    if (!router || !page) return;
    const entries = router.entries;
    // Pops only while this page is the top entry. A second tap on Close after the page has left
    // the stack would otherwise remove the page beneath it. With no entries at all, `?.` gives
    // undefined, and nothing is popped.
    if (entries[entries.length - 1]?.id === page.entryId) router.pop();
  };

  // The bar and the body both follow `selected`: details bring the back button, the list brings
  // Clear, and Close is there in either case. Opening a call unmounts the list. `extraData` hands
  // the version to the list, because a call changed in place keeps its identity and so doesn't
  // show as new data.
  return (
    <View
      testID="http-inspector"
      style={[styles.screen, { paddingTop: AppMedia.padding.top, paddingBottom: AppMedia.padding.bottom }]}
    >
      <View style={styles.bar}>
        {selected ? (
          <IconButton testID="http-inspector-back" label="Back" onPress={() => setSelectedId(null)}>
            <Icons.arrowBack size={22} color={C.text} />
          </IconButton>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {selected ? `${selected.method} ${hostAndPath(selected.url).path}` : INSPECTOR_TITLE}
        </Text>
        {selected ? null : (
          <Pressable
            testID="http-inspector-clear"
            accessibilityRole="button"
            onPress={() => inspector.clear()}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Text style={styles.textButtonLabel}>Clear</Text>
          </Pressable>
        )}
        <IconButton testID="http-inspector-close" label="Close" onPress={close}>
          <Icons.close size={22} color={C.text} />
        </IconButton>
      </View>
      {selected ? (
        <CallDetails call={selected} />
      ) : (
        <FlatList
          testID="http-inspector-list"
          data={calls}
          extraData={version}
          keyExtractor={(call) => String(call.id)}
          renderItem={({ item }) => <CallRow call={item} onPress={() => setSelectedId(item.id)} />}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            <Text testID="http-inspector-empty" style={styles.empty}>
              No calls recorded
            </Text>
          }
          initialNumToRender={20}
          windowSize={7}
        />
      )}
    </View>
  );
}

/**
 * Reads the call anew on each render. With `memo` and a stable `onPress`, a row would keep showing
 * the status it had when the call was first listed, since the object stays the same when the call
 * finishes.
 */
function CallRow({ call, onPress }: { call: InspectedCall; onPress: () => void }): ReactNode {
  // Split so the path, which tells calls apart, gets two lines and the host a dimmer single one.
  const { host, path } = hostAndPath(call.url);
  // The IDs carry the call's own ID and not its position, which shifts with each new call: call 5
  // is 'http-call-5', its status 'http-call-5-status'.
  return (
    <Pressable
      testID={`http-call-${call.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.rowMain}>
        <Text style={styles.method}>{call.method}</Text>
        <Text style={styles.path} numberOfLines={2}>
          {path}
        </Text>
        <Text style={styles.host} numberOfLines={1}>
          {host}
        </Text>
      </View>
      <View style={styles.rowSide}>
        <Text
          testID={`http-call-${call.id}-status`}
          style={[styles.status, { color: C.tone[statusTone(call)] }]}
        >
          {statusText(call)}
        </Text>
        <Text style={styles.host}>{durationText(call)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Defined at module level so the list gets the same component each time; one written inline would
 * be a new type per render and remount each line.
 */
function Separator(): ReactNode {
  return <View style={styles.separator} />;
}

/**
 * The children are icons without text, so `label` is what a screen reader announces. Clear has
 * visible text and is built without this component.
 */
function IconButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Press feedback comes in two forms: buttons fade through `pressed`, rows change background
 * through `rowPressed`. `host` also styles the duration, so a change to it shows on both sides of
 * a row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 8,
    backgroundColor: C.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.divider,
  },
  title: { flex: 1, color: C.text, fontSize: 17, fontWeight: '600', paddingHorizontal: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  textButtonLabel: { color: C.accent, fontSize: 15, fontWeight: '600' },
  iconButton: { padding: 8 },
  pressed: { opacity: 0.4 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  rowPressed: { backgroundColor: C.surface },
  rowMain: { flex: 1, paddingEnd: 12 },
  rowSide: { alignItems: 'flex-end', justifyContent: 'center' },
  method: { color: C.accent, fontSize: 12, fontWeight: '700' },
  path: { color: C.text, fontSize: 14, marginTop: 2 },
  host: { color: C.secondary, fontSize: 12, marginTop: 2 },
  status: { fontSize: 15, fontWeight: '700' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: C.divider },
  empty: { color: C.secondary, textAlign: 'center', padding: 32, fontSize: 14 },
});

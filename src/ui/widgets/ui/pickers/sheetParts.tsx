/**
 * Pieces the pickers' sheets and fields share: the form kit's cross-fade between nothing and
 * a content, a tap area with an ink ripple, the "No results found" notice, a list with dividers between
 * its rows and the sheets' check box.
 */
import React, { type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space } from '@/configs/tokens';
import { trKey } from '@/localizations/appIntl';
import { FocusHandler } from '@/ui/widgets/headless/FocusHandler';

import { AppButton, AppButtonRadius, AppButtonSize, AppButtonState, AppButtonStyle } from '../AppButton';
import { AppLineBreak } from '../header/AppLineBreak';
import { Icons } from '../icons';
import { kitText } from '../kitStyle';

/** The form kit's fade between nothing and a content, for the sheets' notices and the fields' errors. */
export { CrossFade } from '../form/CrossFade';

export interface InkTapProps {
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  /** Clips the ripple to rounded corners. */
  radius?: number;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'checkbox';
  accessibilityState?: { checked?: boolean; disabled?: boolean };
  children?: ReactNode;
}

/** A tap area with an ink ripple (Android) or a light press highlight (web). */
export function InkTap({ onTap, onLongPress, style, radius = 0, testID, children, ...a11y }: InkTapProps) {
  const ink = AppTheme.c.text.withOpacity(0.08).css;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={a11y.accessibilityRole ?? 'button'}
      accessibilityLabel={a11y.accessibilityLabel}
      accessibilityState={a11y.accessibilityState}
      aria-checked={a11y.accessibilityState?.checked}
      android_ripple={{ color: ink, borderless: false }}
      onPress={() => onTap?.()}
      onLongPress={onLongPress ? () => onLongPress() : undefined}
      style={({ pressed }) => [
        { borderRadius: radius, overflow: 'hidden' },
        style,
        pressed ? { backgroundColor: ink } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A row's text taking the free width at the start side of the row, whatever the script of
 * the text (a Latin label sits at the right in a right-to-left layout too).
 */
export function RowText({
  style,
  numberOfLines,
  children,
}: {
  style: TextStyle | TextStyle[];
  numberOfLines?: number;
  children: ReactNode;
}) {
  return (
    <View style={{ flexGrow: 1, flexShrink: 1, alignItems: 'flex-start' }}>
      <Text style={style} numberOfLines={numberOfLines}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The surface of the full-height sheets: the surface colour with rounded top corners, and a
 * tap outside a focused field takes its focus.
 */
export function SheetSurface({ testID, children }: { testID?: string; children?: ReactNode }) {
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        backgroundColor: AppTheme.c.background.css,
        ...AppProps.radiusTop.style,
        overflow: 'hidden',
      }}
    >
      <FocusHandler>{children}</FocusHandler>
    </View>
  );
}

/** The fixed texts of the list sheets, in the active language ("Search", "Done" in English). */
export const SheetTexts = {
  get search(): string {
    return trKey('FormUi/search');
  },
  get searchQuery(): string {
    return trKey('FormUi/searchQuery');
  },
  get noResults(): string {
    return trKey('FormUi/noResults');
  },
  get clearQuery(): string {
    return trKey('FormUi/clearQuery');
  },
  get done(): string {
    return trKey('FormUi/done');
  },
};

/** The primary sheet button look ("Clear query", "Done"). */
export function SheetButton({
  label,
  onTap,
  margin,
  testID,
}: {
  label: string;
  onTap: () => void;
  margin?: React.ComponentProps<typeof AppButton>['margin'];
  testID?: string;
}) {
  return (
    <AppButton
      testID={testID}
      label={label}
      onTap={onTap}
      size={AppButtonSize.medium}
      style={AppButtonStyle.primary}
      state={AppButtonState.def}
      radius={AppButtonRadius.normal}
      mainAxisSize="min"
      mainAxisAlignment="center"
      margin={margin}
    />
  );
}

/** "No results found" with the "Clear query" button under it. */
export function NoResultsNotice({
  onClear,
  testID = 'sheet-no-results',
}: {
  onClear: () => void;
  testID?: string;
}) {
  return (
    <View testID={testID} style={{ alignItems: 'center' }}>
      <Text style={[kitText(AppText.h3, 500, AppTheme.c.text.css), { textAlign: 'center' }]}>
        {SheetTexts.noResults}
      </Text>
      {Space.y.t30}
      <SheetButton testID={`${testID}-clear`} label={SheetTexts.clearQuery} onTap={onClear} />
    </View>
  );
}

export interface SeparatedListProps<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => React.ReactElement;
  keyOf?: (item: T, index: number) => string;
  testID?: string;
}

/** A vertically scrolling list taking the remaining height, with a divider between two rows. */
export function SeparatedList<T>({ items, renderRow, keyOf, testID }: SeparatedListProps<T>) {
  return (
    <FlatList
      testID={testID}
      style={{ flex: 1 }}
      data={items as T[]}
      keyExtractor={keyOf ?? ((_, index) => String(index))}
      renderItem={({ item, index }) => renderRow(item, index)}
      ItemSeparatorComponent={Divider}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={24}
    />
  );
}

function Divider() {
  return <AppLineBreak height={1} color={AppTheme.c.backgroundSecondary} />;
}

const CHECK_SIDE = 18;

/** The sheets' check box: blue (palette colour 15) with a white tick when ticked, else a grey outline. */
export function SheetCheckBox({
  checked,
  onTap,
  testID,
}: {
  checked: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const blue = AppTheme.c.accent.css;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onTap}
      hitSlop={12}
      style={{ padding: 3 }}
    >
      <View
        style={{
          width: CHECK_SIDE,
          height: CHECK_SIDE,
          borderRadius: 2,
          borderWidth: 2,
          borderColor: checked ? blue : AppTheme.c.muted.css,
          backgroundColor: checked ? blue : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked ? <Icons.check size={CHECK_SIDE - 4} color={AppTheme.c.background.css} /> : null}
      </View>
    </Pressable>
  );
}

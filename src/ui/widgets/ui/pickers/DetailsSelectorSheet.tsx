/**
 * The sheet of a details selector: a back arrow, a heading, an optional search field, the
 * items with a check box each and a "Done" button. It works on its own copy of the selection
 * and hands the result back only when it closes through its back arrow, "Done" or the
 * system back action.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { App } from '@/configs/app';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { useBackGuard } from '@/router';
import type { AppRouter } from '@/router/router';

import { AppFormTextInputContent } from '../form/AppFormTextInput';
import { AppTextController } from '../form/textController';
import { CloseIconBase } from '../header/CloseIcon';
import { Icons, type IconProps } from '../icons';
import { kitText } from '../kitStyle';
import { showBottomSheet, useSheetControls, type SheetResult } from './bottomSheet';
import {
  AppFormDetailsSelectorType,
  initialSelection,
  isSelected,
  selectionResult,
  toggleSelection,
  visibleItems,
} from './detailsSelection';
import {
  CrossFade,
  InkTap,
  NoResultsNotice,
  SeparatedList,
  SheetButton,
  SheetCheckBox,
  SheetTexts,
  RowText,
  SheetSurface,
} from './sheetParts';

export interface DetailsSelectorSheetProps<T> {
  /** Heading; none shows an empty heading. */
  label?: string | null;
  /** The field's value when the sheet opened: an item (single) or a list (multiple). */
  value: unknown;
  items: readonly T[];
  type: AppFormDetailsSelectorType;
  itemLabel: (item: T) => string;
  /** The search predicate; none means no search field. */
  search?: ((item: T, query: string) => boolean) | null;
  testID?: string;
}

/** The back arrow, mirrored in right-to-left layouts. */
function BackArrow(props: IconProps) {
  return <Icons.arrowBack {...props} mirror={!App.isLTR} />;
}

export function DetailsSelectorSheet<T>({
  label = null,
  value,
  items,
  type,
  itemLabel,
  search = null,
  testID = 'details-sheet',
}: DetailsSelectorSheetProps<T>): ReactNode {
  useAppMetrics();
  const [query, setQuery] = useState('');
  const [controller] = useState(() => new AppTextController());
  const [selected, setSelected] = useState<T[]>(() => initialSelection<T>(value, type));
  const { handBack } = useSheetControls();
  useEffect(() => () => controller.dispose(), [controller]);

  const pop = () => handBack(selectionResult(selected, type));
  // The system back closes through `pop` too, with the same result as "Done".
  useBackGuard(() => {
    pop();
    return true;
  });

  const onSelect = (item: T) => setSelected((current) => toggleSelection(current, item, type));
  const onChanged = (text: string | null | undefined) => {
    if (text !== null && text !== undefined) setQuery(text);
  };
  const clearQuery = () => {
    onChanged('');
    controller.clear();
  };

  const shown = visibleItems(items, search, query);

  return (
    <SheetSurface testID={testID}>
      {Space.y.t30}
      <View style={{ paddingHorizontal: SpaceToken.t30, alignItems: 'flex-start' }}>
        <CloseIconBase testID={`${testID}-back`} icon={BackArrow} onTap={pop} />
        {Space.y.t60}
        <Text testID={`${testID}-label`} style={kitText(AppText.b1, 500, AppTheme.c.text.css)}>
          {label ?? ''}
        </Text>
        {search ? (
          <View style={{ alignSelf: 'stretch' }}>
            {Space.y.t20}
            <AppFormTextInputContent
              testID={`${testID}-search`}
              hint={SheetTexts.search}
              showArrow={false}
              controller={controller}
              hideText={false}
              isReadOnly={false}
              filters={[]}
              onChanged={onChanged}
            />
          </View>
        ) : null}
      </View>
      {Space.y.t30}
      <CrossFade>
        {shown.length === 0 ? <NoResultsNotice testID={`${testID}-empty`} onClear={clearQuery} /> : null}
      </CrossFade>
      <SeparatedList
        testID={`${testID}-list`}
        items={shown}
        renderRow={(item, index) => {
          const ticked = isSelected(selected, item);
          return (
            <InkTap
              testID={`${testID}-row-${index}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              onTap={() => onSelect(item)}
              style={{
                paddingHorizontal: SpaceToken.t30,
                paddingVertical: SpaceToken.t20,
                flexDirection: 'row',
                alignItems: 'center',
              }}
            >
              <RowText style={kitText(AppText.b1, 400, AppTheme.c.text.css)}>{itemLabel(item)}</RowText>
              <SheetCheckBox
                testID={`${testID}-check-${index}`}
                checked={ticked}
                onTap={() => onSelect(item)}
              />
            </InkTap>
          );
        }}
      />
      {Space.y.t20}
      <SheetButton testID={`${testID}-done`} label={SheetTexts.done} onTap={pop} margin={Space.h.t30} />
      {Space.y.t20}
      {Space.sb}
    </SheetSurface>
  );
}

/**
 * Opens the sheet over the screen, filling the height under the status bar. Completes with
 * the result it handed back, or undefined when it was dragged down or tapped away.
 */
export function showDetailsSelectorSheet<T>(
  router: AppRouter,
  props: DetailsSelectorSheetProps<T>,
): Promise<SheetResult<T | T[] | null> | undefined> {
  return showBottomSheet<T | T[] | null>(router, () => <DetailsSelectorSheet<T> {...props} />, {
    fullHeight: true,
    fill: true,
    dragToDismiss: true,
  });
}

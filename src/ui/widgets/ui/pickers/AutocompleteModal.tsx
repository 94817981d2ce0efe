/**
 * The search-and-pick sheet of the select input: a title with a close cross, an optional
 * search field and the matching items. A tap on an item closes the sheet with it; the cross,
 * the back action and a tap beside the sheet close it with nothing.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';
import { trKey } from '@/localizations';

import { AppFormTextInputContent } from '../form/AppFormTextInput';
import { AppTextController } from '../form/textController';
import { Icons } from '../icons';
import { kitText } from '../kitStyle';
import { AppModalBase } from '../surfaces/AppModalBase';
import { useSheetControls } from './bottomSheet';
import { InkTap, NoResultsNotice, SeparatedList, SheetTexts, RowText } from './sheetParts';

export interface AutocompleteModalProps<T> {
  title: string;
  /** The search field's hint; "Search query" when not given. */
  searchHint?: string | null;
  items: readonly T[];
  itemLabel: (item: T) => string;
  /** Whether an item matches the query; without it the sheet has no search field. */
  filter?: ((item: T, query: string) => boolean) | null;
  testID?: string;
}

export function AutocompleteModal<T>({
  title,
  searchHint = null,
  items,
  itemLabel,
  filter = null,
  testID = 'autocomplete-sheet',
}: AutocompleteModalProps<T>): ReactNode {
  const [query, setQuery] = useState('');
  const [controller] = useState(() => new AppTextController());
  const { handBack, dismiss } = useSheetControls();
  useEffect(() => () => controller.dispose(), [controller]);

  const onChanged = (text: string | null | undefined) => {
    if (text !== null && text !== undefined) setQuery(text);
  };
  // The filter is asked for every item at every rebuild, also for the empty query.
  const shown = filter ? items.filter((item) => filter(item, query)) : items;

  return (
    <AppModalBase testID={testID}>
      <View style={{ flex: 1, alignItems: 'stretch' }}>
        {Space.y.t10}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text testID={`${testID}-title`} style={kitText(AppText.b1, 500, AppTheme.c.text.css)}>
            {title}
          </Text>
          {Space.xm}
          <InkTap
            testID={`${testID}-close`}
            accessibilityLabel={trKey('Global/close')}
            radius={20}
            onTap={dismiss}
            style={{ padding: 4 }}
          >
            <Icons.close size={24} color={AppTheme.c.text.css} />
          </InkTap>
        </View>
        {filter ? (
          <>
            {Space.y.t20}
            <AppFormTextInputContent
              testID={`${testID}-search`}
              hint={searchHint ?? SheetTexts.searchQuery}
              controller={controller}
              hideText={false}
              isReadOnly={false}
              filters={[]}
              lines={1}
              showArrow={false}
              onChanged={onChanged}
            />
            {Space.y.t20}
          </>
        ) : (
          Space.y.t15
        )}
        <View style={{ flex: 1 }}>
          {shown.length === 0 && query !== '' ? (
            <View style={{ flex: 1, justifyContent: 'center' }}>
              <NoResultsNotice
                testID={`${testID}-empty`}
                onClear={() => {
                  setQuery('');
                  controller.clear();
                }}
              />
            </View>
          ) : shown.length > 0 ? (
            <SeparatedList
              testID={`${testID}-list`}
              items={shown}
              renderRow={(item, index) => (
                <InkTap
                  testID={`${testID}-row-${index}`}
                  onTap={() => handBack(item)}
                  style={{ paddingHorizontal: SpaceToken.t10, paddingVertical: SpaceToken.t20 }}
                >
                  <RowText style={kitText(AppText.b3, 400, AppTheme.c.text.css)}>{itemLabel(item)}</RowText>
                </InkTap>
              )}
            />
          ) : null}
        </View>
        {Space.y.t20}
        {Space.sb}
      </View>
    </AppModalBase>
  );
}

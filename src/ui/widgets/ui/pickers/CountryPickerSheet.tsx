/**
 * The dialling-country sheet of the phone input: every country with its flag, calling code
 * and name under a search field that does not take the focus by itself. A tap on a country
 * hands it back; closing the sheet otherwise hands back nothing.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { AppRouter } from '@/router/router';

import { AppFormTextInputContent } from '../form/AppFormTextInput';
import { AppTextController } from '../form/textController';
import { kitText } from '../kitStyle';
import { showBottomSheet, useSheetControls, type SheetResult } from './bottomSheet';
import { flagEmoji, matchesPhoneCountry, phoneCountries, type PhoneCountry } from './phoneCountries';
import { InkTap, SeparatedList, SheetTexts, RowText, SheetSurface } from './sheetParts';

/**
 * Typing updates `query`, which rebuilds the list; a tap passes the whole country object to
 * `handBack`, and that completes the promise from `showCountryPickerSheet`. `testID` is the prefix
 * for the search field, the list and the rows.
 */
export function CountryPickerSheet({ testID = 'country-sheet' }: { testID?: string }): ReactNode {
  useAppMetrics();
  const [query, setQuery] = useState('');
  // The initializer function makes one controller for the sheet's lifetime; a plain `new` here
  // would construct another on every render.
  const [controller] = useState(() => new AppTextController());
  const { handBack } = useSheetControls();
  // The controller belongs to this sheet and is released on unmount. Its identity never changes,
  // so typing does not trigger the cleanup.
  useEffect(() => () => controller.dispose(), [controller]);
  // Row test ids count positions in this filtered list, so after a search row 0 is the first
  // match. Rows are keyed by country code because calling codes repeat: the United States and
  // Canada share +1.
  const shown = phoneCountries().filter((country) => matchesPhoneCountry(country, query));

  return (
    <SheetSurface testID={testID}>
      <View
        style={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          borderRadius: 2,
          marginVertical: SpaceToken.t15,
          backgroundColor: AppTheme.c.outline.css,
        }}
      />
      <View style={{ paddingHorizontal: SpaceToken.t20 }}>
        <AppFormTextInputContent
          testID={`${testID}-search`}
          hint={SheetTexts.search}
          controller={controller}
          filters={[]}
          onChanged={(text) => setQuery(text)}
        />
      </View>
      {Space.y.t15}
      <SeparatedList
        testID={`${testID}-list`}
        items={shown}
        keyOf={(country) => country.countryCode}
        renderRow={(country, index) => (
          <InkTap
            testID={`${testID}-row-${index}`}
            onTap={() => handBack(country)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: SpaceToken.t20,
              paddingVertical: SpaceToken.t15,
            }}
          >
            <Text style={kitText(AppText.h4, 400)}>{flagEmoji(country.countryCode)}</Text>
            {Space.x.t15}
            <Text
              style={[kitText(AppText.b2, 500, AppTheme.c.text.css), { minWidth: 48 }]}
            >{`+${country.phoneCode}`}</Text>
            {Space.x.t10}
            <RowText style={kitText(AppText.b2, 400, AppTheme.c.text.css)} numberOfLines={1}>
              {country.name}
            </RowText>
          </InkTap>
        )}
      />
      {Space.sb}
    </SheetSurface>
  );
}

/** Opens the sheet; completes with the chosen country, or undefined when it was closed without one. */
export function showCountryPickerSheet(router: AppRouter): Promise<SheetResult<PhoneCountry> | undefined> {
  // A drag down completes with undefined, which the phone input ignores, keeping its number. A
  // chosen country arrives wrapped in `value` and makes that input clear the number, even when it
  // is the same country again.
  return showBottomSheet<PhoneCountry>(router, () => <CountryPickerSheet />, {
    fullHeight: true,
    fill: true,
    dragToDismiss: true,
  });
}

/**
 * The castings filter sheet: a private copy of the feed's filters edited in five collapsible
 * sections (country, category, pay, gender, sort). Its apply button closes it with the copy;
 * closing it any other way hands back nothing, so no edit reaches the feed.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useCubit } from '@/blocs/hooks';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { AppColor } from '@/configs/appColor';
import { deepEquals } from '@/core/models/kit/equality';
import { EdgeInsets } from '@/configs/geometry';
import { AppMedia } from '@/configs/appScale';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';
import {
  AppFilters,
  JobFilterGender,
  JobFilterPayment,
  JobFilterSort,
  filtersGenderMessages,
  filtersPaymentMessages,
  filtersSortMessages,
} from '@/core/models/filters';
import { ApiCategoryX, type ApiCategory, type ApiCountry } from '@/core/models/reference';
import { trKey } from '@/localizations';
import { formatNumber } from '@/localizations/counted';
import { apiCountries } from '@/static';
import { FocusHandler } from '@/ui/widgets/headless/FocusHandler';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppFormCheckBox } from '@/ui/widgets/ui/form/AppFormCheckBox';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { AppTextController } from '@/ui/widgets/ui/form/textController';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { CloseIconBase } from '@/ui/widgets/ui/header/CloseIcon';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { countryLabel, countrySearch } from '@/ui/widgets/ui/pickers/AppFormCountry';
import { useSheetControls } from '@/ui/widgets/ui/pickers/bottomSheet';
import { InkTap } from '@/ui/widgets/ui/pickers/sheetParts';
import { sentenceCase } from '@/utils/textCase';

import { RadioButton } from './homeControls';
import { HomeIcons } from './homeIcons';

/** The most countries the country section lists at once. */
export const COUNTRY_ROWS = 10;

/** The colour of a section's count. */
const COUNT_COLOUR = new AppColor(0xff76a76f);

/** The first ten countries whose lower-cased name contains the lower-cased search, in the list's order. */
export function matchingCountries(countries: readonly ApiCountry[], search: string): ApiCountry[] {
  // Stops as soon as ten are found. With 30 matches the loop ends on the step after the tenth, and
  // the rest of the list is not searched. Fewer matches give a shorter list, and none gives an
  // empty one, which the sheet answers with its notice.
  const matches: ApiCountry[] = [];
  for (const country of countries) {
    if (matches.length === COUNTRY_ROWS) break;
    // An empty search takes each country without calling `countrySearch`, so the first ten of the
    // list are shown.
    if (search === '' || countrySearch(country, search)) matches.push(country);
  }
  return matches;
}

/** The list without the item when it holds it (by value), else with the item at its end. */
export function toggled<T>(list: readonly T[], item: T): T[] {
  // Builds a new list in both cases and leaves the given one alone. That matters because the sheet
  // starts from the feed's own filters: changing their lists in place would alter the feed before
  // apply. With [A, B], toggling A gives [B] and toggling C gives [A, B, C]. Only the first equal
  // item is removed.
  const i = list.findIndex((x) => deepEquals(x, item));
  return i >= 0 ? [...list.slice(0, i), ...list.slice(i + 1)] : [...list, item];
}

/** The selectable rows of a list of items: a radio or a check box each, checked by `isSelected`. */
function filterMapValue<T>({
  items,
  label,
  onSelect,
  isRadio,
  isSelected,
  testID,
}: {
  items: readonly T[];
  label: (item: T) => string;
  onSelect: (item: T) => void;
  /**
   * Chooses the control and the spacing only. Whether one or several rows can be checked is
   * decided by `onSelect` and `isSelected`.
   */
  isRadio: boolean;
  isSelected: (item: T) => boolean;
  testID: string;
}): ReactNode[] {
  // The row and the control inside it share one handler, so a tap must reach just one of them: for
  // a toggled list, a second run would undo the first.
  return items.map((item, i) => {
    const selected = isSelected(item);
    // Numbered by position, not by item: after a search, row 0 may be another country. That is
    // harmless to the check marks, which are worked out from `isSelected` at each build and not
    // kept in the row.
    const rowID = `${testID}-${i}`;
    return (
      <InkTap
        key={rowID}
        testID={rowID}
        accessibilityState={{ checked: selected }}
        onTap={() => onSelect(item)}
        style={isRadio ? null : { paddingVertical: SpaceToken.t10 }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: isRadio ? 40 : undefined }}>
          {Space.x.t30}
          <Text testID={`${rowID}-label`} style={[kitText(AppText.b3, 500), { flex: 1 }]}>
            {label(item)}
          </Text>
          {isRadio ? (
            <RadioButton testID={`${rowID}-radio`} selected={selected} onChanged={() => onSelect(item)} />
          ) : (
            <AppFormCheckBox testID={`${rowID}-check`} value={selected} onTap={() => onSelect(item)} />
          )}
          {Space.x.t30}
        </View>
      </InkTap>
    );
  });
}

/** The header of one section, and its rows while it is open. */
function FilterModalToggle({
  title,
  onTap,
  open,
  children,
  count = null,
  value = null,
  testID,
}: {
  title: string;
  onTap: () => void;
  /**
   * Held by the sheet, not here; a tap on the header only reports back through `onTap`.
   */
  open: boolean;
  /**
   * Unmounted while the section is closed, so state that must outlast a closing has to live in the
   * sheet.
   */
  children?: ReactNode;
  /**
   * For sections with several choices: null and 0 both hide it.
   */
  count?: number | null;
  /**
   * For sections with a single choice: null and an empty string both hide it. It is cut to one
   * line, so a long country name cannot make the header taller.
   */
  value?: string | null;
  testID: string;
}): ReactNode {
  const Arrow = open ? HomeIcons.chevronUp : Icons.chevronDown;
  return (
    <View testID={testID} style={{ alignItems: 'stretch' }}>
      <InkTap testID={`${testID}-header`} onTap={onTap} style={{ paddingVertical: SpaceToken.t20 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
          {Space.x.t30}
          <Text testID={`${testID}-title`} style={kitText(AppText.b2, 600)}>
            {sentenceCase(title)}
          </Text>
          {count !== null && count > 0 ? (
            <>
              {Space.x.t10}
              <Text testID={`${testID}-count`} style={kitText(AppText.s1, 700, COUNT_COLOUR.css)}>
                {`(${formatNumber(count)})`}
              </Text>
            </>
          ) : null}
          {value ? (
            <>
              {Space.x.t10}
              <Text
                testID={`${testID}-value`}
                numberOfLines={1}
                style={[kitText(AppText.s1, 600, AppTheme.c.primaryDark.css), { flexShrink: 1 }]}
              >
                {`(${value})`}
              </Text>
            </>
          ) : null}
          {Space.xm}
          <Arrow size={AppText.b1.fontSize} color={AppTheme.c.text.css} />
          {Space.x.t30}
        </View>
      </InkTap>
      {open ? children : null}
      <AppLineBreak height={1} />
    </View>
  );
}

/**
 * The keys of the sheet's set of open sections.
 */
type Section = 'country' | 'category' | 'pay' | 'gender' | 'sort';

/**
 * Holds the working filters, the open sections and the country search, and passes them down to the
 * five sections. Rows change only `working`; the feed sees the result once `handBack` closes the
 * sheet with it. The close button gets no value from here, and so the edits end with the
 * component.
 */
export function FiltersModal({ filters }: { filters: AppFilters }): ReactNode {
  const misc = useCubit(MiscCubit);
  const { handBack } = useSheetControls();
  // The prop is only the starting value: a later change of `filters` does not replace edits under
  // way. Without an edit, `working` is still the object that was passed in, and apply hands that
  // back.
  const [working, setFilters] = useState(filters);
  // A set and not a single name, so several sections can be open together. It starts empty, with
  // all five closed.
  const [open, setOpen] = useState<ReadonlySet<Section>>(() => new Set());
  const [search, setSearch] = useState('');
  // Made once, through the initialiser function, and kept for the life of the sheet. The search
  // input is unmounted whenever the country section closes, so it is told not to release the
  // controller; the typed text is then still there when the section opens again.
  const [countrySearchController] = useState(() => new AppTextController());
  // The sheet owns the controller, so it is disposed of here when the sheet goes away.
  useEffect(() => () => countrySearchController.dispose(), [countrySearchController]);

  const toggle = (section: Section) =>
    setOpen((before) => {
      // A copy, because React skips the update when it gets the same set back.
      const next = new Set(before);
      // `delete` returns true when the section was in the set, which makes it closed; false means
      // it was closed, so it is added.
      if (!next.delete(section)) next.add(section);
      return next;
    });
  // The text is held twice: the controller has what the input shows, `search` has what the list is
  // filtered by. Both are emptied together, or the input and the rows would disagree. The clear
  // icon and the notice's button share this.
  const emptySearch = () => {
    countrySearchController.clear();
    setSearch('');
  };

  // Works as a radio that can be switched off: another country replaces the current one, and the
  // same one sets null, meaning no country filter. Compared by value, so an equal country held as
  // another object is still recognised as the chosen one.
  const selectCountry = (country: ApiCountry) =>
    setFilters((f) => f.copyWith({ country: deepEquals(f.country, country) ? null : country }));
  // The updater form works on the latest filters, so two quick taps both count. `toggled` appends,
  // so the categories keep the order of the taps and not that of the rows.
  const selectCategory = (category: ApiCategory) =>
    setFilters((f) => f.copyWith({ category: toggled(f.category, category) }));
  const selectPayment = (payment: JobFilterPayment) =>
    setFilters((f) => f.copyWith({ payment: toggled(f.payment, payment) }));
  const selectGender = (gender: JobFilterGender) =>
    setFilters((f) => f.copyWith({ gender: toggled(f.gender, gender) }));
  // No toggle here: tapping the chosen order again sets the same value, so an order remains
  // selected.
  const selectSort = (sort: JobFilterSort) => setFilters((f) => f.copyWith({ sort }));

  // Read at each build, not listened to: categories that arrive later show at the next rebuild.
  const categories = misc.state.categories.data ?? [];
  // Worked out again at each build from the current search. A chosen country outside these ten
  // stays in `working` and in the section's header, though no row shows it.
  const countries = matchingCountries(apiCountries(), search);

  return (
    <FocusHandler style={{ flex: 1 }}>
      <View
        testID="home-filters-modal"
        style={{
          height: AppMedia.safeHeight,
          maxHeight: '100%',
          backgroundColor: AppTheme.c.background.css,
          ...AppProps.radiusTop.style,
          overflow: 'hidden',
        }}
      >
        {Space.y.t20}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {Space.x.t30}
          <Text style={kitText(AppText.h4, 600)}>{trKey('HomeScreen/filters')}</Text>
          {Space.xm}
          <CloseIconBase testID="home-filters-close" />
          {Space.x.t30}
        </View>
        {Space.y.t15}
        <AppLineBreak height={1} />
        <ScrollColumnExpandable crossAxisAlignment="stretch" testID="home-filters-scroll">
          <FilterModalToggle
            testID="home-filters-country"
            title={trKey('HomeScreen/country')}
            onTap={() => toggle('country')}
            open={open.has('country')}
            value={working.country ? working.country.name : null}
          >
            {Space.y.t10}
            <AppFormTextInput
              testID="home-filters-country-search"
              name="key"
              hint={trKey('HomeScreen/countrySearch')}
              controller={countrySearchController}
              releaseController={false}
              margin={Space.h.t30}
              prefix={<HomeIcons.search size={20} color={AppTheme.c.muted.css} />}
              suffix={
                <InkTap testID="home-filters-country-search-clear" radius={16} onTap={emptySearch}>
                  <Icons.close size={20} color={AppTheme.c.muted.css} />
                </InkTap>
              }
              onChanged={(text) => setSearch(text ?? '')}
            />
            {Space.y.t15}
            {countries.length === 0 ? (
              <View testID="home-filters-no-country" style={{ alignItems: 'center' }}>
                <Text style={[kitText(AppText.b3, 500), { textAlign: 'center' }]}>
                  {trKey('HomeScreen/noCountry')}
                </Text>
                {Space.y.t15}
                <AppButton
                  testID="home-filters-reset-search"
                  label={trKey('HomeScreen/resetSearch')}
                  size={AppButtonSize.medium}
                  style={AppButtonStyle.primary}
                  mainAxisAlignment="center"
                  onTap={emptySearch}
                />
              </View>
            ) : (
              filterMapValue({
                testID: 'home-filters-country-row',
                items: countries,
                label: countryLabel,
                onSelect: selectCountry,
                isRadio: false,
                // With no country chosen this compares against null, and no row is checked.
                isSelected: (c) => deepEquals(c, working.country),
              })
            )}
            {Space.y.t15}
          </FilterModalToggle>
          <FilterModalToggle
            testID="home-filters-category"
            title={trKey('AddExperiencesScreen/categoryLabel')}
            onTap={() => toggle('category')}
            open={open.has('category')}
            count={working.category.length}
          >
            {filterMapValue({
              testID: 'home-filters-category-row',
              items: categories,
              label: (c) => ApiCategoryX.name(c),
              onSelect: selectCategory,
              isRadio: false,
              // By value, as `selectCategory` does: the filters may hold a category that equals
              // the loaded one but is another object. An identity check would show it unchecked
              // while a tap removed it.
              isSelected: (c) => working.category.some((x) => deepEquals(x, c)),
            })}
          </FilterModalToggle>
          <FilterModalToggle
            testID="home-filters-pay"
            title={trKey('Global/pay')}
            onTap={() => toggle('pay')}
            open={open.has('pay')}
            count={working.payment.length}
          >
            {filterMapValue({
              testID: 'home-filters-pay-row',
              items: JobFilterPayment.values,
              // A payment value without an entry in the message map falls back to an empty key, so
              // a new value needs its message added there.
              label: (p) => trKey(filtersPaymentMessages.get(p) ?? ''),
              onSelect: selectPayment,
              isRadio: false,
              // `includes` compares by identity, which works for the fixed constants of
              // `JobFilterPayment.values`; the categories, parsed from data, need `deepEquals`.
              isSelected: (p) => working.payment.includes(p),
            })}
          </FilterModalToggle>
          <FilterModalToggle
            testID="home-filters-gender"
            title={trKey('Global/gender')}
            onTap={() => toggle('gender')}
            open={open.has('gender')}
            count={working.gender.length}
          >
            {filterMapValue({
              testID: 'home-filters-gender-row',
              items: JobFilterGender.values,
              label: (g) => trKey(filtersGenderMessages.get(g) ?? ''),
              onSelect: selectGender,
              isRadio: false,
              isSelected: (g) => working.gender.includes(g),
            })}
          </FilterModalToggle>
          <FilterModalToggle
            testID="home-filters-sort"
            title={trKey('Global/sort')}
            onTap={() => toggle('sort')}
            open={open.has('sort')}
            value={trKey(filtersSortMessages.get(working.sort) ?? '')}
          >
            {filterMapValue({
              testID: 'home-filters-sort-row',
              items: JobFilterSort.values,
              label: (s) => trKey(filtersSortMessages.get(s) ?? ''),
              onSelect: selectSort,
              isRadio: true,
              // The filters hold one sort value and not a list, so exactly the row equal to it is
              // selected. That same value gives the text in the section's header.
              isSelected: (s) => s === working.sort,
            })}
          </FilterModalToggle>
        </ScrollColumnExpandable>
        <AppButton
          testID="home-filters-apply"
          label={trKey('HomeScreen/applyFilters')}
          size={AppButtonSize.medium}
          style={AppButtonStyle.primary}
          mainAxisAlignment="center"
          margin={EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t15)}
          onTap={() => handBack(working)}
        />
        {Space.y.t10}
        {Space.sb}
      </View>
    </FocusHandler>
  );
}

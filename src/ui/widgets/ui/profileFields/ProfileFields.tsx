/**
 * The personal and the physical fields of a talent's profile, bound by name to the enclosing
 * form. The registration's first step and the profile editor both show them; each gives its
 * own initial values and maps the saved values to its own request.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppText, Space } from '@/configs/tokens';
import type { ApiShoeSize } from '@/core/models/reference';
import { trKey } from '@/localizations';
import { activeLanguage } from '@/localizations/counted';
import { dialects } from '@/static/dialects';
import { ethnicities } from '@/static/ethnicities';
import { eyeColors } from '@/static/eyeColors';
import { hairColors } from '@/static/hairColors';
import { hairLengths } from '@/static/hairLengths';
import { hairTypes } from '@/static/hairTypes';
import { languages } from '@/static/languages';
import { shoeSizes } from '@/static/shoeSizes';
import { AppFormTextInput, InputFilters } from '@/ui/widgets/ui/form/AppFormTextInput';
import { FormValidators } from '@/ui/widgets/ui/form/validators';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { AppFormCountry, AppFormGender } from '@/ui/widgets/ui/pickers/AppFormCountry';
import { AppFormDetailsSelector } from '@/ui/widgets/ui/pickers/AppFormDetailsSelector';
import { AppFormDetailsSelectorType } from '@/ui/widgets/ui/pickers/detailsSelection';

import { birthDatePicker } from './birthDatePicker';
import { inRange, type SizeField } from './limits';

const DAY_MS = 24 * 60 * 60 * 1000;

/** An item with a label (the reference lists). */
const labelOf = (item: { label?: string | null } | null | undefined): string => item?.label ?? '';

/** The date with the active language's short month, the day and the year, in the Gregorian calendar. */
export function formatBirthDate(date: Date | null | undefined): string {
  if (!date) return '';
  const options = { year: 'numeric', month: 'short', day: 'numeric', calendar: 'gregory' } as const;
  try {
    return new Intl.DateTimeFormat(`${activeLanguage()}-u-ca-gregory`, options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}

/**
 * Opens the picker offering 1 January 1950 to one day before now; it starts at the given day
 * (moved to the nearest end of that range when outside it), else at the last day.
 */
export async function pickBirthDate(now: Date = new Date(), start: Date | null = null): Promise<Date | null> {
  const last = new Date(now.getTime() - DAY_MS);
  const first = new Date(1950, 0, 1);
  const initial = start === null ? last : start < first ? first : start > last ? last : start;
  return birthDatePicker()({
    initial,
    first,
    last,
    doneLabel: trKey('Global/done'),
    cancelLabel: trKey('Global/cancel'),
  });
}

function single<T extends { label?: string | null }>(
  name: string,
  titleKey: string,
  items: readonly T[],
  testID: string,
): ReactNode {
  return (
    <AppFormDetailsSelector<T>
      testID={`${testID}-${name}`}
      name={name}
      title={trKey(titleKey)}
      label={trKey(titleKey)}
      type={AppFormDetailsSelectorType.single}
      items={items}
      itemLabel={labelOf}
    />
  );
}

function multiple<T extends { label?: string | null }>(
  name: string,
  titleKey: string,
  items: readonly T[],
  testID: string,
): ReactNode {
  return (
    <AppFormDetailsSelector<T, T[]>
      testID={`${testID}-${name}`}
      name={name}
      title={trKey(titleKey)}
      label={trKey(titleKey)}
      type={AppFormDetailsSelectorType.multiple}
      items={items}
      itemLabel={labelOf}
    />
  );
}

/**
 * Nationality, ethnicity, languages, dialects, gender and birth date. The birth-date picker
 * opens at the day `birthDateStart` gives, when it gives one, else at its last day.
 */
export function PersonalFields({
  testID = 'personal',
  birthDateStart,
}: {
  testID?: string;
  birthDateStart?: () => Date | null;
}): ReactNode {
  return (
    <View testID={testID}>
      <AppFormCountry
        testID={`${testID}-nationality`}
        name="nationality"
        title={trKey('Global/nationality')}
        label={trKey('Global/nationality')}
      />
      {Space.y.t20}
      {single('ethnicity', 'Global/ethnicity', ethnicities(), testID)}
      {Space.y.t20}
      {multiple('languages', 'Global/languages', languages(), testID)}
      {Space.y.t20}
      {multiple('dialects', 'Global/dialects', dialects(), testID)}
      {Space.y.t20}
      <AppFormGender testID={`${testID}-gender`} />
      {Space.y.t20}
      <AppFormDetailsSelector<Date>
        testID={`${testID}-birthdate`}
        name="birthdate"
        title={trKey('Global/dob')}
        label={trKey('Global/dob')}
        isRequired
        type={AppFormDetailsSelectorType.single}
        itemLabel={formatBirthDate}
        onTap={() => pickBirthDate(new Date(), birthDateStart?.() ?? null)}
      />
    </View>
  );
}

function Suffix({ text }: { text: string }): ReactNode {
  return <Text style={kitText(AppText.b2, 600)}>{text}</Text>;
}

function sizeInput(
  name: SizeField,
  labelKey: string,
  suffix: string,
  required: boolean,
  checked: boolean,
  testID: string,
): ReactNode {
  const validators = [
    ...(required ? [FormValidators.required<string>(trKey('Global/fieldRequired'))] : []),
    ...(checked ? [inRange(name)] : []),
  ];
  return (
    <AppFormTextInput
      testID={`${testID}-${name}`}
      name={name}
      label={trKey(labelKey)}
      keyboard="number"
      filters={[InputFilters.digitsOnly, InputFilters.maxLength(3)]}
      suffix={<Suffix text={suffix} />}
      validator={validators.length > 0 ? FormValidators.compose(validators) : null}
    />
  );
}

/**
 * Height and weight (required), waist and chest, then hair, eye colour and shoe size. The sizes
 * stand in pairs, or one per row with `onePerRow`; with `checkRanges` a size outside what the
 * back-end accepts is refused with its range.
 */
export function PhysicalFields({
  testID = 'physical',
  onePerRow = false,
  checkRanges = false,
}: {
  testID?: string;
  onePerRow?: boolean;
  checkRanges?: boolean;
}): ReactNode {
  const size = (name: SizeField, labelKey: string, suffix: string, required: boolean) =>
    sizeInput(name, labelKey, suffix, required, checkRanges, testID);
  const pair = (first: ReactNode, second: ReactNode) =>
    onePerRow ? (
      <>
        {first}
        {Space.y.t20}
        {second}
      </>
    ) : (
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1 }}>{first}</View>
        {Space.x.t15}
        <View style={{ flex: 1 }}>{second}</View>
      </View>
    );
  return (
    <View testID={testID}>
      {pair(size('height', 'Global/height', 'CM', true), size('weight', 'Global/weight', 'KG', true))}
      {Space.y.t20}
      {pair(size('waist_size', 'Global/waist', 'CM', false), size('chest_size', 'Global/chest', 'CM', false))}
      {Space.y.t20}
      {single('hair_type', 'Global/hair', hairTypes(), testID)}
      {Space.y.t20}
      {single('hair_color', 'Global/hairColor', hairColors(), testID)}
      {Space.y.t20}
      {single('hair_length', 'Global/hairLength', hairLengths(), testID)}
      {Space.y.t20}
      {single<ApiShoeSize>('shoe_size', 'Global/shoeSize', shoeSizes(), testID)}
      {Space.y.t20}
      {single('eye_color', 'Global/eyeColor', eyeColors(), testID)}
    </View>
  );
}

/**
 * The form input for choosing from a list: one item or several in a sheet, or one of a few
 * chips shown inline. It registers one named field of the enclosing form and writes only
 * through it; the value is the item itself (a list of items for the multiple kind).
 *
 * Closing the sheet by dragging it down or tapping beside it keeps the field as it was; a
 * result the sheet hands back (back arrow, "Done", system back) is applied, an empty list
 * included.
 */
import React, { useContext, type ReactNode } from 'react';
import { Text, View, ScrollView, Animated } from 'react-native';

import { App } from '@/configs/app';
import { AppMedia } from '@/configs/appScale';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import { AppColor } from '@/configs/appColor';
import { trKey } from '@/localizations/appIntl';
import { RouterContext } from '@/router/context';

import { FormScope, useFormField, type FormFieldState } from '../form/formBuilder';
import { FormValidators } from '../form/validators';
import { AppLineBreak } from '../header/AppLineBreak';
import { Icons } from '../icons';
import { kitText, useAnimatedColor, useAnimatedNumber } from '../kitStyle';
import { CircularSpinner } from '../loaders/CircularSpinner';
import { layers } from '../surfaces/layers';
import { showDetailsSelectorSheet } from './DetailsSelectorSheet';
import { AppFormDetailsSelectorType, sameItem, withoutFirst } from './detailsSelection';
import { CrossFade, InkTap } from './sheetParts';

/**
 * T is the type of one item and V that of the field's value: the item itself for single and radio,
 * a list of items for multiple. The caller has to pair V with the type prop, because the casts
 * between the two are not checked.
 */
export interface AppFormDetailsSelectorProps<T, V> {
  title: string;
  isRequired?: boolean;
  /** Faint under a veil with a spinner; taps are ignored meanwhile. */
  isLoading?: boolean;
  /** None counts as an empty list. */
  items?: readonly T[] | null;
  /** Used instead of the sheet; a result that is not nothing becomes the value. */
  onTap?: (() => Promise<V | null | undefined>) | null;
  /** Told every new value of the field. */
  onChanged?: ((value: T | null | undefined) => void) | null;
  /**
   * Fixes the shape of the value as well as the look: the multiple kind reads the field as a list,
   * the other two as one item.
   */
  type: AppFormDetailsSelectorType;
  /**
   * Gives the text of an item in the header, in the sheet and on the chips.
   */
  itemLabel: (item: T | null | undefined) => string;
  /**
   * The key of the value in the enclosing form, and the test id when none is given.
   */
  name: string;
  /** The sheet's heading. */
  label?: string | null;
  /**
   * Smaller text under the title; an empty string leaves it out just as null does.
   */
  description?: string | null;
  /** The sheet's search predicate; the sheet has a search field only when it is given. */
  search?: ((item: T, query: string) => boolean) | null;
  /**
   * The stem of the ids of the parts: "pick" leads to "pick-header", "pick-chip-0" and
   * "pick-error".
   */
  testID?: string;
}

/** The required message: the translation of "FormUi/selectRequire", a blank and the title. */
export function selectRequiredMessage(title: string): string {
  return `${trKey('FormUi/selectRequire')} ${title}`;
}

/**
 * Split in two because a hook runs at the place of the component that calls it: useFormField is
 * called in the child and so below the FormScope drawn here, while a call in this component would
 * run above it.
 */
export function AppFormDetailsSelector<T, V = T>(props: AppFormDetailsSelectorProps<T, V>): ReactNode {
  return (
    <FormScope>
      <DetailsSelectorField<T, V> {...props} />
    </FormScope>
  );
}

/**
 * Registers the field and lays out header, chips, message and divider. The value can change
 * through the header (sheet or own action) and through the chips, and both end in field.didChange,
 * so the required check and onChanged follow whichever way was used.
 */
function DetailsSelectorField<T, V = T>({
  title,
  isRequired = false,
  isLoading = false,
  items = null,
  onTap = null,
  onChanged = null,
  type,
  itemLabel,
  name,
  label = null,
  description = null,
  search = null,
  testID = name,
}: AppFormDetailsSelectorProps<T, V>): ReactNode {
  // May be missing. The sheet then cannot open, but an own open action and the chips still work.
  const router = useContext(RouterContext);
  const field = useFormField<V>(name, {
    validator: isRequired ? FormValidators.required<V>(selectRequiredMessage(title)) : null,
    autovalidateMode: 'onUserInteraction',
    // For the multiple kind the listener receives the whole list, although the type of the prop
    // speaks of one item; the cast covers that difference.
    onChanged: (value) => onChanged?.(value as unknown as T | null | undefined),
  });
  const list = items ?? [];

  // Opens the sheet with the field's present value as its starting choice and waits until it
  // closes. The form is written at most once, after closing, so taps inside the sheet do not reach
  // it.
  const openModal = async () => {
    if (!router) return;
    const closed = await showDetailsSelectorSheet<T>(router, {
      label,
      items: list,
      type,
      value: field.value,
      itemLabel: (item) => itemLabel(item),
      search,
    });
    // The result comes wrapped in an object, which keeps two cases apart: no object means the
    // sheet was dismissed and the value stays, while an object holding null means that nothing was
    // chosen and the field is set to null. Testing closed.value instead would lose that second
    // case, and an emptied required field would show no message.
    if (closed) field.didChange(closed.value as unknown as V | null);
  };

  // An own action comes first, for every kind, radio included. Only without one does the kind
  // decide: single and multiple open the sheet, radio does nothing.
  const onHeaderTap = async () => {
    if (onTap) {
      const result = await onTap();
      // Compared with null and undefined explicitly, so that values such as 0, an empty string or
      // an empty list still count as results.
      if (result !== null && result !== undefined) field.didChange(result);
      return;
    }
    if (type !== AppFormDetailsSelectorType.radio) await openModal();
  };

  const value = field.value;
  // Tells whether a chip row takes up room, and the gaps depend on it. Radio always counts; for
  // the multiple kind [A] gives true, while [] and null give false. With chips there is a gap
  // above them and one before the divider; without them, the message brings its own gap below
  // instead.
  const withChips = type === AppFormDetailsSelectorType.radio || (Array.isArray(value) && value.length > 0);
  // Null means no message. The text and the red divider both hang on this one value, so they
  // appear together.
  const error = field.errorText;
  // Moves between full strength and 0.2 as loading starts and ends. It applies to the content
  // only, so the spinner keeps its full strength.
  const opacity = useAnimatedNumber(isLoading ? 0.2 : 1, AppProps.duration);

  // The veil is a sibling drawn after the faded content, and it claims each touch that starts on
  // it, which keeps taps from the header and chips while loading.
  return (
    <View testID={testID} style={{ alignSelf: 'stretch' }}>
      <Animated.View style={{ opacity }}>
        <DetailsSelectorBase
          testID={`${testID}-header`}
          title={title}
          description={description}
          isRequired={isRequired}
          value={
            type === AppFormDetailsSelectorType.single && value !== null && value !== undefined
              ? itemLabel(value as unknown as T)
              : null
          }
          type={type}
          onTap={() => void onHeaderTap()}
        />
        {withChips ? Space.y.t15 : null}
        {type !== AppFormDetailsSelectorType.single ? (
          <DetailsSelectorValues<T, V>
            testID={testID}
            items={list}
            value={value}
            type={type}
            itemLabel={itemLabel}
            field={field}
          />
        ) : null}
        <CrossFade>
          {error !== null ? (
            <View>
              {Space.y.t15}
              <Text
                testID={`${testID}-error`}
                style={[kitText(AppText.s1, 500, AppTheme.c.red.css), { paddingHorizontal: SpaceToken.t30 }]}
              >
                {error}
              </Text>
              {withChips ? null : Space.y.t15}
            </View>
          ) : null}
        </CrossFade>
        {withChips ? Space.y.t20 : null}
        <AppLineBreak
          testID={`${testID}-divider`}
          height={1}
          color={error !== null ? AppTheme.c.red : AppTheme.c.backgroundSecondary}
        />
      </Animated.View>
      {isLoading ? (
        <View
          testID={`${testID}-loading`}
          onStartShouldSetResponder={() => true}
          style={[layers.centred, { backgroundColor: AppTheme.c.text.withOpacity(0.06).css }]}
        >
          <View style={{ width: un(10), height: un(10), alignItems: 'center', justifyContent: 'center' }}>
            <CircularSpinner size={un(10)} strokeWidth={3} color={AppTheme.c.primary.css} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The single value arrives as finished text, so the header needs no type parameter and no
 * itemLabel.
 */
interface DetailsSelectorBaseProps {
  title: string;
  description: string | null;
  /**
   * Only draws the star; the rule itself is the validator given to the field.
   */
  isRequired: boolean;
  /** The text of a single value, or none. */
  value: string | null;
  /**
   * Decides the right-hand side: single shows value and chevron, multiple the chevron alone, radio
   * neither.
   */
  type: AppFormDetailsSelectorType;
  /**
   * Called for radio as well; the field then decides that nothing opens.
   */
  onTap: () => void;
  testID: string;
}

/** The header row: title (with a red star when required), description, single value and chevron. */
function DetailsSelectorBase({
  title,
  description,
  isRequired,
  value,
  type,
  onTap,
  testID,
}: DetailsSelectorBaseProps) {
  // Caps title and description at 70% of the width less the padding on both sides, which leaves
  // room for the value and the chevron. With a width of 400 and a padding of 30 that would be 280
  // - 60 = 220.
  const maxWidth = AppMedia.width * 0.7 - 2 * SpaceToken.t30;
  return (
    <InkTap
      testID={testID}
      onTap={onTap}
      style={{
        paddingVertical: SpaceToken.t20,
        paddingHorizontal: SpaceToken.t30,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ flex: 1, alignItems: 'flex-start', justifyContent: 'center' }}>
        <View style={{ maxWidth }}>
          <Text testID={`${testID}-title`} style={kitText(AppText.b2, 600, AppTheme.c.text.css)}>
            {title}
            {isRequired ? <Text style={kitText(AppText.b1, 600, AppTheme.c.red.css)}>{' *'}</Text> : null}
          </Text>
          {description ? (
            <>
              {Space.y.t05}
              <Text
                testID={`${testID}-description`}
                style={kitText(AppText.s1, 500, AppTheme.c.textSecondary.css)}
              >
                {description}
              </Text>
            </>
          ) : null}
        </View>
      </View>
      {type === AppFormDetailsSelectorType.single && value !== null ? (
        <>
          <Text testID={`${testID}-value`} style={kitText(AppText.b2, 500, AppTheme.c.text.css)}>
            {value}
          </Text>
          {Space.x.t10}
        </>
      ) : null}
      {type !== AppFormDetailsSelectorType.radio ? (
        <Icons.chevronForward
          testID={`${testID}-chevron`}
          size={24}
          color={AppTheme.c.text.css}
          mirror={!App.isLTR}
        />
      ) : null}
    </InkTap>
  );
}

interface DetailsSelectorValuesProps<T, V> {
  items: readonly T[];
  /**
   * One item for radio, which marks the matching chip; the list of chosen items for multiple,
   * which supplies the chips themselves.
   */
  value: V | null | undefined;
  type: AppFormDetailsSelectorType;
  itemLabel: (item: T | null | undefined) => string;
  /**
   * The field comes along besides the value because the chips write to it directly.
   */
  field: FormFieldState<V>;
  testID: string;
}

/** The chip row: every item for radio, the chosen entries with a remove button for multiple. */
function DetailsSelectorValues<T, V>({
  items,
  value,
  type,
  itemLabel,
  field,
  testID,
}: DetailsSelectorValuesProps<T, V>) {
  // This row is drawn for radio and multiple only, so not being radio means multiple here. For a
  // single value the cast below would treat one item as a list.
  const radio = type === AppFormDetailsSelectorType.radio;
  // The multiple kind shows the value in its own order, not in that of the items, and an unset
  // value gives no chips.
  const chips: readonly T[] = radio ? items : ((value as unknown as readonly T[] | null | undefined) ?? []);
  // Chips are keyed by position. When A is removed from [A, B], B moves to index 0 and takes over
  // that chip, test id included.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: SpaceToken.t20 }}
    >
      {chips.map((item, index) => (
        <Chip
          key={index}
          testID={`${testID}-chip-${index}`}
          text={itemLabel(item)}
          chosen={radio && sameItem(item, value)}
          removable={!radio}
          onTap={radio ? () => field.didChange(item as unknown as V) : null}
          onRemove={() => {
            // An unset value counts as an empty list, so there is an array to remove from.
            const current = (field.value as unknown as readonly T[] | null | undefined) ?? [];
            // Removing the only entry leaves [] and not null; the required rule treats that as
            // missing too, so the message appears at once.
            field.didChange(withoutFirst(current, item) as unknown as V);
          }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * This grey and the dark text below are fixed, whereas the other chip colours come from the theme.
 */
const GREY_BORDER = new AppColor(0xffbbbbbb);
const DARK_TEXT = new AppColor(0xff3c3c3c);

/**
 * Removable is tested first, so chosen has no effect on the chips of the multiple kind. A chosen
 * radio chip swaps the theme's text and background colours; one not chosen has the plain
 * background with a grey border.
 */
function chipColors(
  removable: boolean,
  chosen: boolean,
): { background: AppColor; border: AppColor; text: AppColor } {
  // Read on each call, so a chip takes the colours the theme holds at the time it is rendered.
  const c = AppTheme.c;
  if (removable) return { background: c.backgroundSecondary, border: GREY_BORDER, text: DARK_TEXT };
  if (chosen) return { background: c.text, border: c.text, text: c.background };
  return { background: c.background, border: GREY_BORDER, text: DARK_TEXT };
}

interface ChipProps {
  text: string;
  chosen: boolean;
  /**
   * Set for the multiple kind: adds the remove button and leaves the checked state out of the
   * accessibility data.
   */
  removable: boolean;
  /**
   * Null for the multiple kind, where a chip responds only through its remove button.
   */
  onTap: (() => void) | null;
  /**
   * Passed for radio chips too, but used only when the chip is removable.
   */
  onRemove: () => void;
  testID: string;
}

/**
 * Draws the rounded box, whose hidden overflow keeps the ink of a tap within the corners. When
 * there is a remove button, the end padding moves from the text to the button, so the chip keeps
 * the same margin at its end either way.
 */
function Chip({ text, chosen, removable, onTap, onRemove, testID }: ChipProps) {
  const colors = chipColors(removable, chosen);
  // Background and border glide to their new colours, while the text colour switches at once. Both
  // hooks run for removable chips as well, since hooks must not be called conditionally.
  const background = useAnimatedColor(colors.background.css, AppProps.duration);
  const border = useAnimatedColor(colors.border.css, AppProps.duration);
  // One side for width and height, and half of it as the radius, makes a circle. The button is
  // then drawn at 1.3 times that size, but a transform does not affect layout: for a side of 6 the
  // row reserves 6 while 7.8 is painted.
  const removeSide = un(6);
  return (
    <View style={{ marginHorizontal: SpaceToken.t10 }}>
      <Animated.View
        testID={`${testID}-box`}
        style={{
          borderRadius: 20,
          borderWidth: 1,
          borderColor: border,
          backgroundColor: background,
          overflow: 'hidden',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <InkTap
            testID={testID}
            radius={20}
            accessibilityState={removable ? undefined : { checked: chosen }}
            onTap={onTap}
            style={{
              paddingVertical: SpaceToken.t15,
              paddingStart: SpaceToken.t25,
              paddingEnd: removable ? 0 : SpaceToken.t25,
            }}
          >
            <Text testID={`${testID}-text`} style={kitText(AppText.b3, 500, colors.text.css)}>
              {text}
            </Text>
          </InkTap>
          {removable ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', paddingEnd: SpaceToken.t25 }}>
              {Space.x.t15}
              <InkTap
                testID={`${testID}-remove`}
                accessibilityLabel={trKey('FormUi/remove')}
                radius={removeSide}
                onTap={onRemove}
                style={{
                  width: removeSide,
                  height: removeSide,
                  borderRadius: removeSide / 2,
                  backgroundColor: AppTheme.c.text.css,
                  alignItems: 'center',
                  justifyContent: 'center',
                  transform: [{ scale: 1.3 }],
                }}
              >
                <Icons.close size={un(5)} color={AppTheme.c.background.css} />
              </InkTap>
            </View>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

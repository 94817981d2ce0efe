/**
 * Records the talent's experiences. To add, the talent fills the form and moves each filled
 * form into the pending rows, then saves all rows in one request; to edit, the form holds one
 * existing entry and saving updates it.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitSelector } from '@/blocs/hooks';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperEdgeInsets, SuperInt } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { TalentProfileExperience } from '@/core/models/media/media';
import { ApiCategoryX, type ApiCategory } from '@/core/models/reference';
import type { UserDetails } from '@/core/models/talent/userDetails';
import { trKey } from '@/localizations';
import { SuperString, useAppRouter } from '@/router';
import type { AppRouter } from '@/router/router';
import { years } from '@/static/years';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, slotOf, useSlotOutcome } from '@/ui/widgets/core/screen';
import { AppAlert, AppAlertType } from '@/ui/widgets/ui/alert';
import { AppButton, AppButtonSize, AppButtonState, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { FormValidators } from '@/ui/widgets/ui/form/validators';
import { AppHeaderSimple } from '@/ui/widgets/ui/header';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { MediaIcons } from '@/ui/widgets/ui/media/mediaIcons';
import { AppFormSelectInput } from '@/ui/widgets/ui/pickers/AppFormSelectInput';
import { TextLimits, textLimit } from '@/ui/widgets/ui/profileFields/limits';

import { closes, flashFailureOr } from '../components/outcomes';

/**
 * Shared by the name and role fields. Its filters act while typing and its validator on save; the
 * two are passed apart because the validator has to be combined with the required check.
 */
const xpLimit = textLimit(TextLimits.xpText);

interface AddExperiencesScreenProps {
  /** The experience to edit; none to add. */
  readonly id: number | null;
}

/** One pending row: the form's values when it was added. */
interface PendingXp {
  /**
   * The whole category object is kept, since the row shows its name while the request needs its
   * id.
   */
  readonly category: ApiCategory;
  /**
   * Text as the year picker gives it; it becomes a number when the request body is built.
   */
  readonly year: string;
  readonly name: string;
  readonly role: string;
}

/**
 * One shared empty list. Writing [] inside the selector would make a new array on each run, and
 * the === comparison would then report a change every time.
 */
const NO_CATEGORIES: readonly ApiCategory[] = [];

/** The entry being edited among the loaded profile's experiences, or none. */
function entryOf(details: UserDetails | null, id: number | null): TalentProfileExperience | null {
  // A null id means adding, so no entry is looked up. An id that is not found, or a profile not
  // loaded yet, gives null too; the caller tells the cases apart by its editing flag.
  if (id === null) return null;
  return details?.experiences?.find((xp) => xp.id === id) ?? null;
}

/**
 * Builds the form's starting values; the keys must match the names of the four fields.
 */
const _FormData = {
  initialValues(
    categories: readonly ApiCategory[],
    entry: TalentProfileExperience | null,
    editing: boolean,
  ): Record<string, unknown> {
    // Adding starts from the first year and the first category, with name and role left empty.
    if (!editing) {
      const values: Record<string, unknown> = { year: years().at(0) ?? null };
      // While the categories are not loaded the key is left out, so the picker starts without a
      // choice.
      if (categories.length > 0) values.category = categories[0];
      return values;
    }
    // Editing an entry that is not found starts from an empty form, and submit sends nothing for
    // it.
    if (!entry) return {};
    // The entry holds a category id, but the picker works with the objects of its list, so the id
    // is matched against valueId, or val where valueId is missing. An unknown id leaves the picker
    // without a choice. The year turns from a number into text, 2019 into '2019', to equal an item
    // of years().
    return {
      category: categories.find((c) => (c.valueId ?? c.val) === entry.category) ?? null,
      year: String(entry.year),
      name: entry.name,
      role: entry.role,
    };
  },
};

/** The request body of the pending rows, in order. */
function addXpBody(rows: readonly PendingXp[], talentId: number | null): Record<string, unknown>[] {
  // Undoes what the form needs for display: the category object becomes its id and the year text a
  // number, '2019' giving 2019. The same talent id goes into each row, and it is null when the
  // user is not loaded.
  return rows.map((row) => ({
    category: ApiCategoryX.id(row.category),
    year: Number.parseInt(row.year, 10),
    name: row.name,
    role: row.role,
    talent: talentId,
  }));
}

/** The entry's JSON with the form's four fields put in. */
function updateXpBody(entry: TalentProfileExperience, row: PendingXp): Record<string, unknown> {
  // The order matters: the entry's JSON comes first so that the four form values overwrite it.
  // Fields the form does not show keep their saved values in the request.
  return {
    ...entry.toJson(),
    category: ApiCategoryX.id(row.category),
    year: Number.parseInt(row.year, 10),
    name: row.name,
    role: row.role,
  };
}

/**
 * Turns the loosely typed form values into a row. Call it after saveAndValidate has returned true:
 * the category is cast without a check and relies on the required validator of its picker.
 */
function readRow(values: Readonly<Record<string, unknown>>): PendingXp {
  // A missing or non-text value becomes an empty string.
  const text = (key: string) => (typeof values[key] === 'string' ? (values[key] as string) : '');
  return {
    category: values.category as ApiCategory,
    year: text('year'),
    name: text('name'),
    role: text('role'),
  };
}

/** Asks before dropping the pending rows: "save" stays, "yes" leaves. */
function showBackAlert(router: AppRouter): void {
  // The box-none wrapper centres the alert without taking touches itself, so a press beside the
  // alert passes through to what lies beneath.
  void router.showModal(() => (
    <View style={styles.centre} pointerEvents="box-none">
      <AppAlert
        testID="xp-back-alert"
        icon={Icons.errorCircle}
        type={AppAlertType.warning}
        title={trKey('AddExperiencesScreen/alertTitle')}
        actions={[
          <Text key="body" style={[kitText(AppText.b3), { textAlign: 'center' }]}>
            {trKey('AddExperiencesScreen/alertBody')}
          </Text>,
          <View key="buttons" style={styles.row}>
            <Pressable testID="xp-back-alert-save" onPress={() => router.pop()} style={styles.textButton}>
              <Text style={kitText(AppText.b2, 600)}>{trKey('Global/save')}</Text>
            </Pressable>
            <Pressable
              testID="xp-back-alert-yes"
              onPress={() => {
                // The first pop closes this dialog, the second the experiences screen under it.
                // With one pop the talent would be back on the form.
                router.pop();
                router.pop();
              }}
              style={styles.textButton}
            >
              <Text style={kitText(AppText.b2, 600)}>{trKey('Global/yes')}</Text>
            </Pressable>
          </View>,
        ]}
      />
    </View>
  ));
}

export function AddExperiencesScreen({ id }: AddExperiencesScreenProps): ReactNode {
  useAppMetrics();
  const router = useAppRouter();
  const user = useCubit(UserCubit);
  // The mode comes from the id alone, not from whether the entry was found, so a missing entry
  // does not turn an edit into an add.
  const editing = id !== null;
  // Re-renders when the list object changes, not on other changes of the cubit's state.
  const categories = useCubitSelector(
    MiscCubit,
    (s) => s.categories.data ?? NO_CATEGORIES,
    (a, b) => a === b,
  );
  const details = useCubitSelector(
    UserCubit,
    (s) => s.details.data,
    (a, b) => a === b,
  );
  // Looked up on each render, so it follows a reload of the profile details.
  const entry = entryOf(details, id);
  // The key object and the generation change together: the new key gives add and submit a handle
  // on the new form, the new generation makes React build that form from scratch.
  const [formState, setForm] = useState<{ key: AppFormKey; generation: number }>(() => ({
    key: createFormKey(),
    generation: 0,
  }));
  const formKey = formState.key;
  // Held here, above the keyed CoreScreen, so the rows survive when the form is rebuilt.
  const [rows, setRows] = useState<readonly PendingXp[]>([]);
  const scroll = useRef<ScrollView>(null);
  // Adding and updating have separate slots, so each has its own outcome with its own texts.
  // Success closes the screen; after a failure it stays with its rows.
  useSlotOutcome(
    UserCubit,
    (s) => s.addXp,
    closes(router, 'AddExperiencesScreen/addSuccess', flashFailureOr('AddExperiencesScreen/addFailure')),
  );
  useSlotOutcome(
    UserCubit,
    (s) => s.updateXp,
    closes(
      router,
      'AddExperiencesScreen/updateSuccess',
      flashFailureOr('AddExperiencesScreen/updateFailure'),
    ),
  );

  // Used by both the header arrow and the cancel button. Just the pending rows count as work to
  // lose; text still in the form does not bring up the question.
  const back = () => {
    if (rows.length > 0) showBackAlert(router);
    else SuperString.safePop(router);
  };

  const add = () => {
    const form = formKey.current;
    // An invalid field stops here with its message, so a row in the list has passed the required
    // and length checks.
    if (!form?.saveAndValidate()) return;
    // The values are copied into a row before the form is replaced below.
    setRows([...rows, readRow(form.value)]);
    // A fresh form starts again from the defaults.
    setForm({ key: createFormKey(), generation: formState.generation + 1 });
    // Waits a frame so that the new row can be drawn first. The ref is read inside the callback
    // because the new generation also rebuilds the ScrollView.
    requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
  };

  // Two separate paths: adding sends the pending rows and ignores the text still in the form,
  // editing sends the form itself.
  const submit = () => {
    if (!editing) {
      // The save button is also disabled in this state.
      if (rows.length === 0) return;
      void user.addXp(addXpBody(rows, user.state.me.data?.talent.id ?? null));
      return;
    }
    const form = formKey.current;
    // Validation runs before the entry check, so field messages appear even when there is no entry
    // to update.
    if (!form?.saveAndValidate() || !entry) return;
    void user.updateXp(updateXpBody(entry, readRow(form.value)));
  };

  const required = (key: string) => FormValidators.required<unknown>(trKey(key));
  // Add button and pending rows are left out while editing, so in that mode the row list stays
  // empty. Deleting a row filters by index, which keeps the order of the others and so the order
  // in the request.
  const content = (
    <View style={{ flex: 1 }}>
      <AppHeaderSimple
        testID="xp-header"
        title={trKey(editing ? 'AddExperiencesScreen/editTitle' : 'AddExperiencesScreen/addTitle')}
        onBack={back}
      />
      <ScrollView ref={scroll} testID="AddExperiencesScreen" contentContainerStyle={Space.h.t30.padding}>
        {Space.y.t20}
        <AppFormSelectInput<ApiCategory>
          testID="xp-category"
          name="category"
          label={trKey('AddExperiencesScreen/categoryLabel')}
          hint={trKey('AddExperiencesScreen/categoryHint')}
          sheetTitle={trKey('AddExperiencesScreen/categorySearch')}
          searchHint={trKey('AddExperiencesScreen/categorySearch')}
          items={categories}
          itemLabel={(c) => ApiCategoryX.name(c)}
          filter={(c, query) => ApiCategoryX.name(c).toLowerCase().includes(query.toLowerCase())}
          validator={required('AddExperiencesScreen/categoryRequired')}
        />
        {Space.y.t20}
        <AppFormSelectInput<string>
          testID="xp-year"
          name="year"
          label={trKey('AddExperiencesScreen/yearLabel')}
          hint={trKey('AddExperiencesScreen/yearLabel')}
          sheetTitle={trKey('AddExperiencesScreen/yearSelect')}
          items={years()}
          itemLabel={(y) => y}
          validator={required('AddExperiencesScreen/yearRequired')}
        />
        {Space.y.t20}
        <AppFormTextInput
          testID="xp-name"
          name="name"
          label={trKey('AddExperiencesScreen/nameSelect')}
          hint={trKey('AddExperiencesScreen/nameHint')}
          filters={xpLimit.filters}
          validator={FormValidators.compose([
            FormValidators.required(trKey('AddExperiencesScreen/nameRequired')),
            xpLimit.validator,
          ])}
        />
        {Space.y.t20}
        <AppFormTextInput
          testID="xp-role"
          name="role"
          label={trKey('AddExperiencesScreen/roleSelect')}
          hint={trKey('AddExperiencesScreen/roleHint')}
          filters={xpLimit.filters}
          validator={FormValidators.compose([
            FormValidators.required(trKey('AddExperiencesScreen/roleRequired')),
            xpLimit.validator,
          ])}
        />
        {editing ? null : (
          <>
            {Space.y.t20}
            <AppButton
              testID="xp-add"
              label={trKey('Global/add')}
              size={AppButtonSize.medium}
              style={AppButtonStyle.accent}
              mainAxisSize="max"
              onTap={add}
            />
            {Space.y.t20}
            {rows.map((row, index) => (
              <PendingRow
                key={index}
                row={row}
                onDelete={() => setRows(rows.filter((_, i) => i !== index))}
              />
            ))}
          </>
        )}
        {Space.y.t20}
      </ScrollView>
      <View style={SuperEdgeInsets.sb(EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t20)).padding}>
        <AppButton
          testID="xp-save"
          label={trKey('Global/save')}
          size={AppButtonSize.medium}
          style={AppButtonStyle.primary}
          state={!editing && rows.length === 0 ? AppButtonState.disabled : AppButtonState.def}
          mainAxisSize="max"
          onTap={submit}
        />
        {Space.y.t15}
        <AppButton
          testID="xp-cancel"
          label={trKey('Global/cancel')}
          size={AppButtonSize.medium}
          style={AppButtonStyle.secondary}
          mainAxisSize="max"
          onTap={back}
        />
      </View>
    </View>
  );

  // Changing the key from generation 0 to 1 makes React drop the old form and mount a new one,
  // which is how the fields return to their defaults after a row is added. Keeping the key would
  // leave the old text in place.
  return (
    <CoreScreen
      key={formState.generation}
      formKey={formKey}
      initialValue={_FormData.initialValues(categories, entry, editing)}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[<SlotLoader key="loader" slots={SAVES} />]}
    />
  );
}

/**
 * Keeps no state of its own, so the list can key rows by index: after a delete the later rows move
 * up and are simply drawn with their new data.
 */
function PendingRow({ row, onDelete }: { row: PendingXp; onDelete: () => void }): ReactNode {
  // Half of this size is the border radius below, which makes the delete button a circle.
  const size = SuperInt.un(12);
  return (
    <View
      testID="xp-row"
      style={[
        AppProps.card,
        { flexDirection: 'row', alignItems: 'center', padding: SpaceToken.t20, marginBottom: SpaceToken.t15 },
      ]}
    >
      <View style={{ flex: 1 }}>
        <Text testID="xp-row-line">
          <Text style={kitText(AppText.b3, 700)}>{row.year}</Text>
          <Text style={kitText(AppText.b3)}>{` - ${row.name}`}</Text>
        </Text>
        <Text>
          <Text style={kitText(AppText.s1, 700, AppTheme.c.green.css)}>
            {ApiCategoryX.name(row.category)}
          </Text>
          <Text style={kitText(AppText.s1)}>{`  ${row.role}`}</Text>
        </Text>
      </View>
      <Pressable
        testID="xp-row-delete"
        onPress={onDelete}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: AppTheme.c.red.css,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MediaIcons.delete size={SuperInt.un(6)} color={AppTheme.c.background.css} />
      </Pressable>
    </View>
  );
}

/**
 * Made once at module level, so the loader gets the same array on each render. One loader covers
 * both kinds of save.
 */
const SAVES = [slotOf(UserCubit, (s) => s.addXp), slotOf(UserCubit, (s) => s.updateXp)];

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
  textButton: { paddingHorizontal: SpaceToken.t20, paddingVertical: SpaceToken.t10 },
});

/**
 * Account deletion: lists what the talent loses, asks for a random word typed back and a
 * reason in a sheet, then deletes the account. The reason stays on the device. After the
 * deletion the device lets the session go as a log-out does, and the landing screen opens.
 */
import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';

import { AppCubit } from '@/blocs/app/appCubit';
import { useCubit, useCubitLookup } from '@/blocs/hooks';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { ChangeNotifier, useNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import type { AppRouter } from '@/router/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { defineScreenState, SlotLoader, useSlotOutcome } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppAlert, AppAlertType, AppMessage } from '@/ui/widgets/ui/alert';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { kitText } from '@/ui/widgets/ui/kitStyle';

import { popToLanding, resetSessionHolders } from '@/global/session/logOut';
import { failureText } from '@/ui/utils/failureTexts';
import { AccountIcons } from '../components/accountParts';
import { randomWord } from './nouns';

/**
 * Translation keys, not texts: they are looked up at render, so they follow the active language.
 * Each key also serves as its row's React key and so must appear once.
 */
const PERKS = [
  'DeleteAccountScreen/perkCastingCalls',
  'DeleteAccountScreen/perkAuditionAlert',
  'DeleteAccountScreen/perkAuditionOppo',
  'DeleteAccountScreen/perkDirectConnection',
] as const;

/**
 * Kept under a name of its own because the sheet compares the chosen reason with this key's text
 * to decide whether the free-text field is shown.
 */
const OTHER = 'DeleteAccountScreen/other';

/** The reasons offered, in order; a reason's value is its text in the active language. */
export const DELETE_REASONS = [
  'DeleteAccountScreen/shortlistR',
  'DeleteAccountScreen/selectionR',
  'DeleteAccountScreen/timeR',
  'DeleteAccountScreen/expensiveR',
  'DeleteAccountScreen/likeR',
  OTHER,
] as const;

/**
 * What the screen and its sheet share during one visit: the form, the word to type and the chosen
 * reason. The sheet receives this same object as a prop, so a choice made there is still marked
 * when the sheet is closed and opened again.
 */
class _ScreenState extends ChangeNotifier {
  readonly formKey: AppFormKey = createFormKey();
  /** The confirmation word of this visit. */
  readonly word: string;
  /**
   * Null until the first pick. Holds the reason's translated text, not its key, so comparisons
   * have to be made against trKey of a key.
   */
  private chosen: string | null = null;

  /**
   * The default is evaluated on each construction in which `word` is undefined, so a screen opened
   * without the prop draws a random word, and one opened with it uses the given word.
   */
  constructor(word: string = randomWord()) {
    super();
    this.word = word;
  }

  get option(): string | null {
    return this.chosen;
  }

  /**
   * Null is ignored, so a choice can be replaced by another but not withdrawn. Listeners are told
   * even when the same reason is picked again.
   */
  setOption(value: string | null): void {
    if (value === null) return;
    this.chosen = value;
    this.notifyListeners();
  }
}

const ScreenState = defineScreenState<_ScreenState>('deletion screen');

/**
 * Split from Body because the state can be read only below Provide. The `word` prop replaces the
 * random word; it is read when the state is made, so changing it later in the same visit has no
 * effect.
 */
export function DeleteAccountScreen({ word }: { word?: string } = {}): ReactNode {
  useAppMetrics();
  return (
    <ScreenState.Provide create={() => new _ScreenState(word)}>
      <Body />
    </ScreenState.Provide>
  );
}

/**
 * Wires the screen together: the form's button opens the sheet, the sheet starts the deletion, and
 * the outcome hook mounted here, not in the sheet, reacts to the result. That placement matters
 * because the sheet is already closed when the result arrives.
 */
function Body(): ReactNode {
  const state = useNotifier(ScreenState.use());
  const router = useAppRouter();
  const user = useCubit(UserCubit);
  useDeletionOutcome();

  const onDelete = () => {
    // Goes on only when the form is mounted and the typed word passes its validator; with no form,
    // `validate` yields undefined and nothing opens. A wrong word stops here with the field's
    // mismatch message.
    if (!state.formKey.current?.validate()) return;
    Keyboard.dismiss();
    // The promise is dropped on purpose: the sheet returns no answer to wait for, as its two
    // buttons do their work themselves.
    void showDeleteAlert(router, state, user);
  };

  // Label, hint and validator all read `state.word`, so the word asked for is the word accepted.
  // The validator uses strict equality: for LANTERN, both "lantern" and "LANTERN " with a trailing
  // space are refused.
  const content = (
    <View style={{ flex: 1 }}>
      <AppHeaderSimple title={trKey('DeleteAccountScreen/title')} testID="delete-account-header" />
      <ScrollColumnExpandable
        testID="DeleteAccountScreen"
        crossAxisAlignment="stretch"
        padding={SuperEdgeInsets.sb(EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t20))}
      >
        <View style={{ ...AppProps.card, padding: SpaceToken.t25 }}>
          <Text style={kitText(AppText.b2, 500)}>{trKey('DeleteAccountScreen/deleteTitle')}</Text>
          {PERKS.map((perk) => (
            <View
              key={perk}
              style={{ flexDirection: 'row', alignItems: 'center', marginTop: SpaceToken.t15 }}
            >
              <AccountIcons.cancel size={AppText.b1.fontSize} color={AppTheme.c.red.css} />
              {Space.x.t15}
              <Text style={[kitText(AppText.b3, 500), { flex: 1 }]}>{trKey(perk)}</Text>
            </View>
          ))}
        </View>
        {Space.y.t20}
        <AppMessage icon={AccountIcons.info} text={trKey('DeleteAccountScreen/deleteConfirm')} />
        {Space.y.t20}
        <AppFormTextInput
          testID="delete-account-word"
          name="word"
          label={`${trKey('DeleteAccountScreen/enterWord')} ${state.word} ${trKey('DeleteAccountScreen/toContinue')}`}
          hint={state.word}
          validator={(value) => (value === state.word ? null : trKey('DeleteAccountScreen/mismatchError'))}
        />
        {Space.ym}
        {Space.y.t20}
        <AppButton
          testID="delete-account-cta"
          label={trKey('DeleteAccountScreen/deleteCTA')}
          style={AppButtonStyle.secondary}
          size={AppButtonSize.medium}
          mainAxisSize="max"
          onTap={onDelete}
        />
      </ScrollColumnExpandable>
    </View>
  );

  // The loader follows the deleteProfile slot from the screen itself, so progress stays visible
  // after the sheet has closed. The empty initial value is what the form falls back to when "keep"
  // resets it.
  return (
    <CoreScreen
      formKey={state.formKey}
      initialValue={{}}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={AppTheme.c.backgroundPage}
      child={content}
      trailing={[<SlotLoader key="loader" cubit={UserCubit} slot={(s) => s.deleteProfile} />]}
    />
  );
}

/**
 * Router, state and user cubit are handed over as arguments because the sheet is built by the
 * router's modal, not as a child of Body.
 */
function showDeleteAlert(router: AppRouter, state: _ScreenState, user: UserCubit): Promise<unknown> {
  return router.showModal(() => <DeleteAlert router={router} state={state} user={user} />, {
    transition: 'slideUp',
  });
}

/**
 * The reason sheet. It reads and writes the screen's state directly, and its last two buttons are
 * the ways on: "keep" undoes the typed word, "delete" starts the deletion. Picking a reason is
 * optional; neither button looks at it.
 */
function DeleteAlert({ router, state, user }: { router: AppRouter; state: _ScreenState; user: UserCubit }) {
  // The sheet has to subscribe on its own: without this, a pick would change the state but leave
  // the radio marks and the free-text field as they were.
  useNotifier(state);
  const other = trKey(OTHER);
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingTop: SuperEdgeInsets.st(EdgeInsets.zero).top }}>
      <AppAlert
        testID="delete-alert"
        icon={AccountIcons.smile}
        type={AppAlertType.error}
        title={trKey('DeleteAccountScreen/deleteConfirmTitle')}
        actions={[
          <Text
            key="reason"
            style={[kitText(AppText.b2, 700), { textAlign: 'center', marginTop: SpaceToken.t10 }]}
          >
            {trKey('DeleteAccountScreen/reason')}
          </Text>,
          <View
            key="options"
            accessibilityRole="radiogroup"
            style={{ alignSelf: 'stretch', marginTop: SpaceToken.t15 }}
          >
            {DELETE_REASONS.map((key, index) => {
              // The translated text is both what is shown and what is stored, so the reasons need
              // distinct texts in every language: two with the same text would be marked together.
              const text = trKey(key);
              const chosen = state.option === text;
              const Mark = chosen ? AccountIcons.checkCircleFilled : AccountIcons.radioEmpty;
              return (
                <Pressable
                  key={key}
                  testID={`delete-alert-option-${index}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  onPress={() => state.setOption(text)}
                  style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: SpaceToken.t10 }}
                >
                  <Mark size={AppText.h3.fontSize} color={AppTheme.c.primary.css} />
                  {Space.x.t15}
                  <Text style={[kitText(AppText.b2), { flex: 1 }]}>{text}</Text>
                </Pressable>
              );
            })}
          </View>,
          state.option === other ? (
            <View key="other" style={{ alignSelf: 'stretch' }}>
              <AppFormTextInput
                testID="delete-alert-reason"
                name="reason"
                hint={trKey('DeleteAccountScreen/otherReason')}
              />
            </View>
          ) : null,
          <React.Fragment key="gap">{Space.y.t20}</React.Fragment>,
          <View key="keep" style={{ alignSelf: 'stretch' }}>
            <AppButton
              testID="delete-alert-keep"
              label={trKey('DeleteAccountScreen/noDelete')}
              style={AppButtonStyle.primary}
              size={AppButtonSize.medium}
              mainAxisSize="max"
              margin={EdgeInsets.zero}
              onTap={() => {
                // This is the screen's form, not one of the sheet's: the reset empties the word
                // field below, so the word must be typed afresh before the sheet opens again. The
                // chosen reason is not part of the reset.
                state.formKey.current?.reset();
                SuperString.pop(router);
              }}
            />
          </View>,
          <React.Fragment key="gap2">{Space.y.t15}</React.Fragment>,
          <View key="delete" style={{ alignSelf: 'stretch' }}>
            <AppButton
              testID="delete-alert-delete"
              label={trKey('DeleteAccountScreen/processDeleteAction')}
              style={AppButtonStyle.secondary}
              size={AppButtonSize.medium}
              mainAxisSize="max"
              margin={EdgeInsets.zero}
              onTap={() => {
                // The sheet closes before the call starts, so the deletion runs with the screen on
                // top and its loader in view. The chosen reason is not passed on.
                SuperString.pop(router);
                void user.deleteProfile();
              }}
            />
          </View>,
        ]}
      />
    </View>
  );
}

/**
 * A failure shows its message; a success lets the session go on the device (the back-end has
 * already ended it and removed the device): the talent's holders reset, the cookies cleared,
 * and the landing screen in place of the settings stack.
 */
function useDeletionOutcome(): void {
  const router = useAppRouter();
  // The lookup lets the success handler fetch holders at the moment they are needed, without
  // making the screen re-render on their changes.
  const lookup = useCubitLookup();
  useSlotOutcome(UserCubit, (s) => s.deleteProfile, {
    whileLeaving: true,
    // Leaves the screen and the typed word alone, so the talent can try again. A missing message
    // becomes the general "action failed" text.
    failure: (slot) => void UIFlash.error(failureText(slot.message, 'Global/actionFailed')),
    success: () => {
      const app = lookup.get(AppCubit);
      // The holders are reset before the landing screen opens, so that it does not start on the
      // deleted talent's data.
      resetSessionHolders(lookup);
      // The deletion removed the device and ended the session on the back-end: only the
      // device's cookies are left to clear.
      void app.reset({ afterDeletion: true });
      // Does not wait for the cookie clearing started above; the talent moves on at once.
      popToLanding(router);
    },
  });
}

/**
 * Registration step one in three pages under a step indicator: the headshot (optional), the
 * personal details and the physical details. The last page sends the step; a congratulations
 * sheet then leads to the categories and bio.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useCubit, useCubitSelector } from '@/blocs/hooks';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppProps } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { ChangeNotifier, useNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import { AppAnalytics } from '@/services/appAnalytics';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { PageController } from '@/ui/widgets/core/pagedView/pageController';
import { PagedView } from '@/ui/widgets/core/pagedView/PagedView';
import { defineScreenState, SlotLoader, usePageInStack, useSlotOutcome } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppAlertType } from '@/ui/widgets/ui/alert/AppAlert';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { CrossFade } from '@/ui/widgets/ui/form/CrossFade';
import { AppForm, createFormKey, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { PersonalFields, PhysicalFields } from '@/ui/widgets/ui/profileFields/ProfileFields';
import { AppStepper } from '@/ui/widgets/ui/stepper/AppStepper';
import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';
import { failureText } from '@/ui/utils/failureTexts';

import { HeadshotCircle, HeadshotPicking, HeadshotTips } from '../components/headshotParts';
import { showAlertSheet } from '../components/wayInParts';
import { stepOneBody } from './stepOneBody';

/**
 * Shared state of the three pages, provided by the screen and read by both `Body` and
 * `HeadshotPage`. The page shown is kept twice: the controller holds the scroll position, while
 * `page` holds the index that the stepper, the back button and `onSubmit` go by. Whatever changes
 * `page` or `image` must call `notifyListeners`, or the widgets keep the old value.
 */
class _ScreenState extends ChangeNotifier {
  /**
   * Both keys live here and not in their pages, because the last page's submit has to read the
   * personal form as well as its own.
   */
  readonly personalFormKey: AppFormKey = createFormKey();
  readonly physicalFormKey: AppFormKey = createFormKey();
  readonly pageController = new PageController(0);
  readonly picking = new HeadshotPicking();
  /**
   * 0 is the headshot, 1 the personal details, 2 the physical details; `onSubmit` chooses its
   * branch by this number, so it must match the order of `pages` in `Body`.
   */
  page = 0;
  /** The cropped headshot picked during this visit. */
  image: string | null = null;

  constructor() {
    super();
    // The pages follow the buttons and swipes; during a swipe the page shown is the whole part of
    // the position, and a button's move takes its page at once (see `go`).
    this.pageController.addListener(() => {
      // Positions reported while a button's move runs are skipped. On the way from page 1 to page
      // 2 the controller could still report 1, which would undo the 2 that `go` has already set.
      if (this.pageController.isAnimating) return;
      this.page = this.pageController.page;
      this.notifyListeners();
    });
  }

  /**
   * The animation is not awaited: `page` changes in the same call, so a second quick tap already
   * acts for the target page. Two fast taps on continue from page 0 lead to page 1 and then run
   * the personal form's validation, instead of asking for page 1 twice.
   */
  private go(page: number): void {
    void this.pageController.animateToPage(page, AppProps.duration);
    this.page = page;
    this.notifyListeners();
  }

  /**
   * Going back neither validates nor saves; on page 0 it does nothing.
   */
  onBack(): void {
    if (this.page !== 0) this.go(this.page - 1);
  }

  /**
   * One handler serves the continue button of all three pages. Page 0 lets the person pass without
   * a picture, page 1 opens page 2 only when its form is valid, and page 2 checks both forms
   * before it sends. The outcome of the request is not handled here but in `useStepOneOutcome`.
   */
  onSubmit(signup: SignupCubit, user: UserCubit): void {
    if (this.page === 0) {
      this.go(1);
      // Logged on leaving the page with a picture picked in this visit, whatever became of its
      // upload; a headshot stored earlier does not count.
      if (this.image) void AppAnalytics.log('HEADSHOT_UPLOADED');
      return;
    }
    const personal = this.personalFormKey.current;
    if (this.page === 1) {
      // A form that is not there counts like an invalid one: `personal?.` then gives undefined and
      // the page stays.
      if (!personal?.saveAndValidate()) return;
      this.go(2);
      void AppAnalytics.log('PERSONAL_DETAILS_ADDED');
      return;
    }
    const physical = this.physicalFormKey.current;
    // The loading check comes first, so a second tap during a running request neither validates,
    // logs nor sends again.
    if (signup.state.submitStep1.isLoading || !physical?.saveAndValidate()) return;
    void AppAnalytics.log('PHYSICAL_DETAILS_ADDED');
    // The request needs the personal page too: when it does not pass, it is shown again.
    if (!personal?.saveAndValidate()) {
      // Swiping runs no validation, so page 2 can be reached with the personal form still
      // incomplete. The person is taken back to it and nothing is sent.
      this.go(1);
      return;
    }
    const talentId = user.state.me.data?.talent?.id ?? null;
    // The request is made for a talent id, which is missing as long as the user is not loaded. The
    // user is then requested again, so that a later tap can find the id; this tap ends with the
    // error flash.
    if (talentId === null || talentId === undefined) {
      void user.me();
      void UIFlash.error(trKey('ProfileScreen/failureMsg'));
      return;
    }
    // Both forms were saved by the `saveAndValidate` calls above, so their `value` holds what is
    // on the pages now.
    void signup.submitStep1(talentId, stepOneBody(personal.value, physical.value));
  }

  /**
   * The upload starts as soon as the picking hands over an image and does not wait for the
   * continue button. Without an image nothing changes, so an earlier pick stays. The new path is
   * shown at once, before the upload has answered.
   */
  async pickImage(signup: SignupCubit, isShown: () => boolean): Promise<void> {
    const image = await this.picking.pick(isShown);
    if (!image) return;
    void signup.imageUpload(image);
    this.image = image.path;
    this.notifyListeners();
  }

  dispose(): void {
    this.pageController.dispose();
  }
}

const ScreenState = defineScreenState<_ScreenState>('registration steps');

/**
 * The provider sits in a component of its own because `Body` calls `ScreenState.use()`, which
 * needs the state to be provided above it.
 */
export function SignUpStep1Screen(): ReactNode {
  useAppMetrics();
  return (
    <ScreenState.Provide create={() => new _ScreenState()}>
      <Body />
    </ScreenState.Provide>
  );
}

/**
 * Hands the circle both the file picked in this visit and the stored headshot, which is null while
 * no user is loaded.
 */
function HeadshotPage(): ReactNode {
  const state = useNotifier(ScreenState.use());
  const signup = useCubit(SignupCubit);
  const headshot = useCubitSelector(UserCubit, (s) => s.me.data?.talent?.headshot ?? null);
  // Passed to the picking as its `isShown` check, since choosing and cropping can outlast the
  // screen.
  const inStack = usePageInStack();
  return (
    <ScrollColumnExpandable testID="signup-step1-headshot" padding={EdgeInsets.symmetric(SpaceToken.t30, 0)}>
      <Text style={[kitText(AppText.h3, 600), { textAlign: 'center' }]}>
        {trKey('SignUpStep1Screen/step1Title')}
      </Text>
      {Space.y.t30}
      <HeadshotCircle
        testID="signup-step1-avatar"
        file={state.image}
        headshot={headshot}
        onTap={() => void state.pickImage(signup, inStack)}
      />
      <HeadshotTips />
    </ScrollColumnExpandable>
  );
}

/**
 * Frame shared by the two form pages. Each gets an `AppForm` of its own, so page 1 can be
 * validated without the physical fields, which are still empty then, holding it up.
 */
function FieldsPage({
  formKey,
  children,
  testID,
}: {
  formKey: AppFormKey;
  children: ReactNode;
  testID: string;
}) {
  return (
    <AppForm formKey={formKey}>
      <ScrollColumnExpandable
        testID={testID}
        crossAxisAlignment="stretch"
        padding={EdgeInsets.symmetric(SpaceToken.t30, 0)}
      >
        {children}
        {Space.y.t20}
      </ScrollColumnExpandable>
    </AppForm>
  );
}

function Body(): ReactNode {
  const state = useNotifier(ScreenState.use());
  // Released with the screen.
  useEffect(() => () => state.dispose(), [state]);
  const signup = useCubit(SignupCubit);
  const user = useCubit(UserCubit);
  useStepOneOutcome();
  // The stepper's count of 3 has to follow the number of entries in `pages`.
  const content = (
    <View style={{ flex: 1, alignSelf: 'stretch' }} testID="SignUpStep1Screen">
      {Space.y.t20}
      <AppStepper count={3} current={state.page} padding={EdgeInsets.symmetric(SpaceToken.t30, 0)} />
      {Space.y.t20}
      <AppLineBreak height={1} />
      {Space.y.t20}
      <PagedView
        testID="signup-step1-pages"
        controller={state.pageController}
        swipeable
        pages={[
          <HeadshotPage key="headshot" />,
          <FieldsPage key="personal" formKey={state.personalFormKey} testID="signup-step1-personal">
            <PersonalFields testID="personal" />
          </FieldsPage>,
          <FieldsPage key="physical" formKey={state.physicalFormKey} testID="signup-step1-physical">
            <PhysicalFields testID="physical" />
          </FieldsPage>,
        ]}
      />
      {Space.y.t20}
      <View style={{ paddingHorizontal: SpaceToken.t30 }}>
        <AppButton
          testID="signup-step1-continue"
          label={trKey('Global/cont')}
          size={AppButtonSize.medium}
          style={AppButtonStyle.primary}
          mainAxisSize="max"
          onTap={() => state.onSubmit(signup, user)}
        />
        <CrossFade>
          {state.page >= 1 ? (
            <View style={{ paddingTop: 12 }}>
              <AppButton
                testID="signup-step1-back"
                label={trKey('Global/back')}
                size={AppButtonSize.medium}
                style={AppButtonStyle.primaryBorder}
                mainAxisSize="max"
                onTap={() => state.onBack()}
              />
            </View>
          ) : null}
        </CrossFade>
      </View>
      {Space.y.t20}
      {Space.sb}
    </View>
  );
  // The loader follows only `submitStep1`. A headshot upload does not cover the screen, so the
  // details can be filled in while it runs.
  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[<SlotLoader key="loader" cubit={SignupCubit} slot={(s) => s.submitStep1} />]}
    />
  );
}

/** The step's answer opens the congratulations sheet; a headshot's upload is flashed. */
function useStepOneOutcome(): void {
  const router = useAppRouter();
  const user = useCubit(UserCubit);
  useSlotOutcome(SignupCubit, (s) => s.submitStep1, {
    failure: (submitStep1) =>
      void UIFlash.error(failureText(submitStep1.message, 'ProfileScreen/failureMsg')),
    success: () => {
      // The reload is not awaited; the sheet opens right away.
      void user.me();
      showAlertSheet(router, {
        testID: 'signup-step1-congrats',
        type: AppAlertType.accent,
        icon: ScreenIcons.celebration,
        title: trKey('SignUpStep1Screen/congrats'),
        text: trKey('SignUpStep1Screen/congratsSubtitle'),
        button: trKey('SignUpStep1Screen/letsStarted'),
        // The order matters: the pop takes the sheet away, then the replace puts step three in the
        // place of step one. The other way round, the pop would remove step three again.
        onTap: (sheet) => {
          SuperString.pop(sheet);
          SuperString.replace(sheet, '/signUpStep3');
        },
      });
    },
  });
  // The upload's result is only flashed. It moves no page and clears no picked image, so a failed
  // upload does not keep the person from going on.
  useSlotOutcome(SignupCubit, (s) => s.imageUpload, {
    failure: (imageUpload) =>
      void UIFlash.error(failureText(imageUpload.message, 'SignUpStep1Screen/imageUploadFailed')),
    success: () => void UIFlash.success(trKey('SignUpStep1Screen/imageUploadedMsg')),
  });
}

/*
 * Tries out the component-test kit the way a component test would use it: render, act through the
 * view, then read the result back from visible text, the holders, the call log or the navigator's
 * stack. The blocks climb from putting a state into a bare holder, through a widget and a single
 * page, to screens of the app's own route table. Each test builds its own holder or view.
 */
import React, { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { Cubit } from '@/blocs/cubit';
import { useCubitState } from '@/blocs/hooks';
import { UserCubit } from '@/blocs/user/userCubit';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { useAppRouter } from '@/router';

import { putState, renderOnPage, renderScreen, renderUi, slot, loading, failed } from './renderScreen';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('putState', () => {
  it('tells the listeners as an emit of the holder would, skipping a state equal to the current one', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((state) => seen.push(state));
    // The first put of 0 is told although the counter already starts at 0; the second is skipped
    // as equal, so the listener sees 0, then 2.
    putState(counter, 0);
    putState(counter, 0);
    putState(counter, 2);
    expect(seen).toEqual([0, 2]);
    expect(counter.state).toBe(2);
  });
});

describe('renderUi', () => {
  function Form() {
    const [name, setName] = useState('');
    const [sent, setSent] = useState('');
    return (
      <>
        <TextInput accessibilityLabel="Name" value={name} onChangeText={setName} />
        <Pressable role="button" aria-label="Send" onPress={() => setSent(name)}>
          <Text>Send</Text>
        </Pressable>
        <Text>{sent ? `Sent ${sent}` : 'Nothing sent'}</Text>
      </>
    );
  }

  it('finds by label, role and text, and types and presses as the user would', async () => {
    const view = await renderUi(<Form />);
    await view.type(view.getByLabelText('Name'), 'Mona');
    // The handler sends the `name` of the latest render, so the typed text must have reached state
    // and been rendered before this press.
    await view.press(view.getByRole('button', { name: 'Send' }));
    expect(view.getByText('Sent Mona')).toBeTruthy();
  });

  it('shows the holders it was given, and a state put while it is shown', async () => {
    function Me() {
      const { me } = useCubitState(UserCubit);
      return <Text>{me.data ? me.data.email : String(me.action)}</Text>;
    }
    const user = new UserCubit();
    const view = await renderUi(<Me />, { holders: { user } });
    // A slot without data makes `Me` fall back to the action's text. The put must go to the same
    // `user` instance the tree was given.
    view.put(user, user.state.copyWith({ me: slot(loading) }));
    expect(view.getByText(String(loading))).toBeTruthy();
    const email = User.fromJson(userJson()).email;
    // Failure and data together: `Me` looks at the data first, so the email shows instead of the
    // action.
    view.put(user, user.state.copyWith({ me: slot(failed, User.fromJson(userJson())) }));
    expect(view.getByText(email)).toBeTruthy();
  });
});

describe('renderOnPage', () => {
  it('leads to the stand-in pages, which show their extra', async () => {
    function Leave() {
      const router = useAppRouter();
      return (
        <Pressable role="button" onPress={() => void router.push('/next', { id: 4 })}>
          <Text>Next</Text>
        </Pressable>
      );
    }
    // The route table holds just `/test` and these paths, so `/next` must be listed for the push
    // to find a page.
    const view = await renderOnPage(() => <Leave />, { otherPaths: ['/next'] });
    await view.press(view.getByRole('button', { name: 'Next' }));
    expect(view.stack()).toEqual(['/test', '/next']);
    expect(view.getByTestId('page-/next-extra').textContent).toBe('{"id":4}');
  });
});

describe('renderScreen', () => {
  it('shows the real screen of the location, records its operations and leads to stand-ins', async () => {
    const view = await renderScreen('/landing?type=login');
    // The recorder logs the call and resolves without running the operation, so the landing page
    // is still there for the next press.
    await view.press(view.getByText('LandingScreen/withFacebook'));
    expect(view.calls).toEqual(['social.verifyToken()']);
    await view.press(view.getByText('LandingScreen/login'));
    expect(view.stack()).toEqual(['/landing?type=login', '/login']);
    expect(view.getByText('/login')).toBeTruthy();
  });

  it('signs the demo talent in and opens a stack of locations', async () => {
    // An object here signs the talent in and also fills the profile details; `true` would leave
    // them empty.
    const view = await renderScreen(['/landing', '/profile'], { signedIn: { bio: 'Hi' } });
    expect(view.holders.user.state.me.data?.email).toBe(User.fromJson(userJson()).email);
    expect(view.holders.user.state.details.data?.bio).toBe('Hi');
    expect(view.entries()).toEqual(['/landing', '/profile']);
  });
});

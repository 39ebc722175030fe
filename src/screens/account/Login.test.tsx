/*
 * Renders the Login screen with a fake network, a mocked position and fake timers, and follows a
 * sign-in from the typed fields to its effects. The tests compare the request's form with what was
 * typed and stored, then check the places a result may reach: the Redux store, AsyncStorage, the
 * secure store, the toast and the current route. Storage and permission mocks are set before the
 * screen is shown, because Login reads the push token on focus. Time moves only when a test
 * advances it, so each step is followed by a settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Geolocation from '@react-native-community/geolocation';
import { act, screen } from '@testing-library/react-native';
import { Dimensions, TextInput, type TextInputProps } from 'react-native';
import Toast from 'react-native-toast-message';

import { en } from '../../i18n/catalogues/en';
import { fr } from '../../i18n/catalogues/fr';
import { setCatalogue } from '../../i18n/translate';
import { FCM_TOKEN_KEY, USER_KEY } from '../../store/storageKeys';
import { afterScreen } from '../../test/afterScreen';
import { UNREACHABLE_TEXT } from '../../test/texts';
import { fakeFetch, reply } from '../../test/fakeFetch';
import { faults } from '../../test/faults';
import { renderScreen } from '../../test/renderScreen';
import { captureLogs } from '../../test/logs';

/** What the toast host was last asked to show. */
const lastToast = () => jest.mocked(Toast.show).mock.calls.at(-1)?.[0];

/**
 * The map behind the mocked secure store, read directly so that a test can also prove that nothing
 * was written.
 */
const secrets = () => require('expo-secure-store').__secrets as Map<string, string>;

/**
 * The password is part of the service's record, which lets the tests check that it is split off
 * before the rest goes to AsyncStorage.
 */
const record = { id: '41', first_name: 'Leila', email: 'leila@example.com', password: 'pa55' };

let log: jest.SpyInstance;
beforeEach(() => {
  // The spy still lets show run, so a test can check both its arguments and the text on the
  // screen.
  jest.spyOn(Toast, 'show');
  jest.useFakeTimers();
  log = captureLogs();
});
afterEach(() => log.mockRestore());

/** Lets the storage reads, the position fix and the answers of the fake network come in. */
const settle = () =>
  act(async () => {
    // Ten milliseconds are enough for the fakes' short waits but far below a toast's 2000 or 3000
    // ms, so messages are still showing afterwards.
    await jest.advanceTimersByTimeAsync(10);
  });

/**
 * Settling here completes the focus read of the push token before anything is typed or pressed;
 * the register_id tests depend on that order.
 */
async function showLogin() {
  const view = renderScreen('Login');
  await settle();
  return view;
}

/**
 * An empty argument leaves its field untouched. The fields are found by their English
 * placeholders, so the tests in French or at a large font scale do these steps themselves.
 */
async function signIn(view: ReturnType<typeof renderScreen>, email: string, password: string) {
  if (email) await view.user.type(screen.getByPlaceholderText('Enter your email'), email);
  if (password) await view.user.type(screen.getByPlaceholderText('Enter your password'), password);
  await view.user.press(screen.getByRole('button', { name: 'Login' }));
  await settle();
}

describe('checks before sending', () => {
  it.each([
    ['both fields empty', '', '', 'Please Enter Email', 'Please Enter Password'],
    ['the password empty', 'leila@example.com', '', 'Please Enter Password', 'Please Enter Email'],
  ])(
    'with %s: only its first message shows and nothing is sent',
    async (_, email, password, shown, notShown) => {
      // No answer is set up, since no sign-in request may be sent; the fake is there to count
      // them.
      const net = fakeFetch();
      const view = await showLogin();
      await signIn(view, email, password);
      expect(screen.getByText(shown)).toBeTruthy();
      // The e-mail is checked first: with both fields empty only its message may show, and the
      // password's turn comes once the e-mail is filled.
      expect(screen.queryByText(notShown)).toBeNull();
      expect(lastToast()).toMatchObject({
        type: 'errorResponse',
        text1: shown,
        visibilityTime: 2000,
      });
      expect(net.requestsTo('user_driver_login')).toHaveLength(0);
    },
  );
});

describe('a successful sign-in', () => {
  it('sends the form, stores the record with its password apart and opens the menu', async () => {
    await AsyncStorage.setItem(FCM_TOKEN_KEY, 'push-token-1');
    const net = fakeFetch({ 'POST user_driver_login': { status: '1', result: record } });
    const view = await showLogin();
    // A password of spaces counts as typed; the e-mail text is not checked for form.
    await signIn(view, 'not an address', '   ');

    // Compared as a list of pairs, so the order of the fields counts, and an extra or repeated
    // field fails the test too.
    expect(net.lastRequest('user_driver_login').fields).toEqual([
      ['email', 'not an address'],
      ['password', '   '],
      ['lat', '33.5731'],
      ['lon', '-7.5898'],
      ['register_id', 'push-token-1'],
      ['type', 'USERS'],
    ]);
    // The store in memory keeps the password with the record, while the copy in AsyncStorage below
    // must not have it.
    expect(view.store.getState().user.user).toEqual(record);
    const stored = JSON.parse((await AsyncStorage.getItem(USER_KEY))!);
    expect(stored).toEqual({ id: '41', first_name: 'Leila', email: 'leila@example.com' });
    expect(secrets().get('USER_password')).toBe('pa55');
    // The menu takes Login's place: no back action leads to Login while signed in.
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Selectoptions']);
  });

  it('stores the record as the service sent it; the store holds it decoded', async () => {
    // Values of mixed types, to tell the two copies apart: a numeric id and mobile, a null city
    // and a nested wallet.
    const sent = {
      id: 41,
      first_name: 'Leila',
      mobile: 612345678,
      city: null,
      password: 'pa55',
      wallet: { balance: 0 },
    };
    fakeFetch({ 'POST user_driver_login': { status: '1', result: sent } });
    const view = await showLogin();
    await signIn(view, 'leila@example.com', 'pa55');
    // Takes the password out and leaves every other member as sent, including the numeric mobile
    // and the null city.
    const { password: _, ...withoutPassword } = sent;
    expect(JSON.parse((await AsyncStorage.getItem(USER_KEY))!)).toEqual(withoutPassword);
    expect(secrets().get('USER_password')).toBe('pa55');
    // Decoding turns the mobile 612345678 into the text '612345678' and drops the null city. The
    // id stays the number 41, and the wallet passes unchanged.
    expect(view.store.getState().user.user).toEqual({
      id: 41,
      first_name: 'Leila',
      mobile: '612345678',
      password: 'pa55',
      wallet: { balance: 0 },
    });
  });

  // Every row answers with status '1', so the status alone must not count as success: the result
  // has to be a single record with an id that is not empty.
  it.each([
    ['no result', undefined],
    ['a null result', null],
    ['a text', 'ok'],
    ['a list', [record]],
    ['a record without an id', { first_name: 'Leila' }],
    ['an empty id', { ...record, id: '' }],
  ])('with %s is refused: nothing stored, a message, still on Login', async (_, result) => {
    fakeFetch({
      'POST user_driver_login': { status: '1', message: 'Login successfully', result },
    });
    const view = await showLogin();
    await signIn(view, 'leila@example.com', 'pa55');
    expect(view.store.getState().user.user).toBeNull();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    // The list and the record with an empty id both carry a password, so this also shows that the
    // password is not saved ahead of the check on the record.
    expect(secrets().size).toBe(0);
    // The service's own "Login successfully" must not show here; the customer gets the general
    // failure text.
    expect(lastToast()).toMatchObject({
      type: 'errorResponse',
      text1: 'Something went wrong. Please try again.',
      visibilityTime: 3000,
    });
    expect(view.currentRoute()?.name).toBe('Login');
  });
});

describe('register_id', () => {
  // Each row gives the token in storage at focus, the one written before the press, and the value
  // expected in the request. In the second row 'at-focus' is replaced by 'at-press', and
  // 'at-press' is sent. With no token at either time the field holds the text "null".
  it.each([
    ['the token of the focus read', 'at-focus', null, 'at-focus'],
    [
      'the token read at the press, the newer one, when it changed',
      'at-focus',
      'at-press',
      'at-press',
    ],
    ['the token read at the press when the focus read found none', null, 'at-press', 'at-press'],
    ['"null" when neither read found one', null, null, 'null'],
  ])('is %s', async (_, atFocus, atPress, sent) => {
    if (atFocus) await AsyncStorage.setItem(FCM_TOKEN_KEY, atFocus);
    const net = fakeFetch({ 'POST user_driver_login': { status: '0', message: 'No' } });
    const view = await showLogin();
    // Written after showLogin has settled, so the focus read is over and only the read at the
    // press can find this token.
    if (atPress) await AsyncStorage.setItem(FCM_TOKEN_KEY, atPress);
    await signIn(view, 'leila@example.com', 'pa55');
    expect(net.lastRequest('user_driver_login').form.register_id).toBe(sent);
  });

  it('is empty while the focus read has not completed', async () => {
    await AsyncStorage.setItem(FCM_TOKEN_KEY, 'push-token-1');
    const read = jest.spyOn(AsyncStorage, 'getItem');
    // Only the first getItem after this line hangs, so it has to be set before the screen is shown
    // for the focus read to take it. Later reads work as usual.
    read.mockImplementationOnce(() => new Promise(() => {}));
    const net = fakeFetch({ 'POST user_driver_login': { status: '0', message: 'No' } });
    const view = await showLogin();
    await signIn(view, 'leila@example.com', 'pa55');
    // Empty, not "null": a read that is still pending is told apart from one that found no token,
    // even though a token is in storage.
    expect(net.lastRequest('user_driver_login').form.register_id).toBe('');
    read.mockRestore();
  });
});

it('sends empty lat and lon when the location permission is refused', async () => {
  // Calls the refusal callback once, in place of the mock's usual answer; the cast stands in for
  // the rest of the error object's type.
  jest
    .mocked(Geolocation.requestAuthorization)
    .mockImplementationOnce((_, refuse) => refuse?.({ code: 1, message: 'denied' } as never));
  const net = fakeFetch({ 'POST user_driver_login': { status: '0', message: 'No' } });
  const view = await showLogin();
  await signIn(view, 'leila@example.com', 'pa55');
  expect(net.lastRequest('user_driver_login').form).toMatchObject({ lat: '', lon: '' });
  // After a refusal the position is not even asked for, and the sign-in goes out without it.
  expect(Geolocation.getCurrentPosition).not.toHaveBeenCalled();
});

describe('a refused or failed sign-in', () => {
  it("in French says the sign-in was refused in the app's words; the service's goes to the log", async () => {
    // Set before the screen renders, so that the placeholders and the button are in French from
    // the start and can be found through the fr catalogue.
    setCatalogue('fr', fr);
    try {
      fakeFetch({
        'POST user_driver_login': { status: '0', message: 'Invalid email or password' },
      });
      const view = await showLogin();
      await view.user.type(screen.getByPlaceholderText(fr['auth.email']), 'leila@example.com');
      await view.user.type(screen.getByPlaceholderText(fr['auth.password']), 'wrong');
      await view.user.press(screen.getByRole('button', { name: fr['login.button'] }));
      await settle();
      expect(Toast.show).toHaveBeenLastCalledWith(
        expect.objectContaining({
          text1: 'E-mail ou mot de passe incorrect',
          visibilityTime: 3000,
        }),
      );
      // The service's English text is not shown to a French reader, but it stays in the log for
      // diagnosis.
      expect(log).toHaveBeenCalledWith('The web service refused:', 'Invalid email or password');
    } finally {
      // In a finally block, so that a failed expectation does not leave the later tests in French.
      afterScreen(() => setCatalogue('en', en));
    }
  });

  it("shows the service's message for 3000 ms and keeps the fields; nothing is stored", async () => {
    // An HTTP 500 with a readable JSON refusal still counts as the service's answer: its message
    // is shown, not the text for an unreachable service.
    fakeFetch({
      'POST user_driver_login': reply.json(
        { status: '0', message: 'Invalid email or password' },
        500,
      ),
    });
    const view = await showLogin();
    await signIn(view, 'leila@example.com', 'wrong');
    expect(screen.getByText('Invalid email or password')).toBeTruthy();
    // Both fields keep their text, so the customer can correct one without typing the other again.
    expect(screen.getByPlaceholderText('Enter your email').props.value).toBe('leila@example.com');
    expect(screen.getByPlaceholderText('Enter your password').props.value).toBe('wrong');
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(view.store.getState().user.user).toBeNull();
    expect(view.currentRoute()?.name).toBe('Login');
    expect(lastToast()).toMatchObject({ type: 'errorResponse', visibilityTime: 3000 });
  });

  // Only the faults marked as lost, where no usable answer arrives; each one becomes a test of its
  // own, named after the fault.
  it.each(faults.filter((fault) => fault.lost))(
    'with $name says the service could not be reached and ends the loading state',
    async ({ answer }) => {
      fakeFetch({ 'POST user_driver_login': answer });
      const view = await showLogin();
      await signIn(view, 'leila@example.com', 'secret-pass');
      await act(async () => {
        // Two minutes of fake time, because a fault may only end at a timeout that the short
        // settle in signIn does not reach.
        await jest.advanceTimersByTimeAsync(120000);
      });
      expect(lastToast()).toMatchObject({ text1: UNREACHABLE_TEXT, visibilityTime: 3000 });
      // A button left disabled would keep the customer from trying again.
      expect(screen.getByRole('button', { name: 'Login' })).not.toBeDisabled();
      expect(screen.getByPlaceholderText('Enter your password').props.value).toBe('secret-pass');
      expect(view.currentRoute()?.name).toBe('Login');
      // The failure is logged, the password never.
      expect(log).toHaveBeenCalled();
      // Searches the arguments of every log call at once. The password is an unusual text, so a
      // match could hardly come from anything else.
      expect(JSON.stringify(log.mock.calls)).not.toContain('secret-pass');
    },
  );
});

it("a refusal's message does not follow the customer to the menu once a sign-in succeeds", async () => {
  fakeFetch({
    'POST user_driver_login': [
      reply.json({ status: '0', message: 'Please enter a valid email address' }, 400),
      { status: '1', result: record },
    ],
  });
  const view = await showLogin();
  await signIn(view, 'leila@example', 'pa55');
  expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
  await view.user.type(screen.getByPlaceholderText('Enter your email'), '.com');
  await view.user.press(screen.getByRole('button', { name: 'Login' }));
  await settle();
  expect(view.currentRoute()?.name).toBe('Selectoptions');
  // The test never advances the 3000 ms a refusal is shown for, so the message has to be taken
  // away by the sign-in, not by its own timer.
  expect(screen.queryByText('Please enter a valid email address')).toBeNull();
});

it('sends one sign-in for a double tap: the button waits, spinning, for the answer', async () => {
  // An answer that stays open until the test resolves it, which holds the screen in its loading
  // state for the presses below.
  const answer = reply.deferred();
  const net = fakeFetch({ 'POST user_driver_login': answer });
  const view = await showLogin();
  await view.user.type(screen.getByPlaceholderText('Enter your email'), 'leila@example.com');
  await view.user.type(screen.getByPlaceholderText('Enter your password'), 'pa55');
  const button = screen.getByRole('button', { name: 'Login' });
  await view.user.press(button);
  // The second press comes before settle, while the first request is still under way.
  await view.user.press(button);
  await settle();
  expect(screen.getByTestId('MyButton-spinner', { includeHiddenElements: true })).toBeTruthy();
  // A third press, now on the button found by its busy state, must not send anything either.
  await view.user.press(screen.getByRole('button', { busy: true }));
  expect(net.requestsTo('user_driver_login')).toHaveLength(1);
  // A refusal keeps Login on the screen, so the missing spinner below means that the button has
  // recovered, not that the screen has gone.
  answer.resolve({ status: '0', message: 'No' });
  await settle();
  expect(screen.queryByTestId('MyButton-spinner', { includeHiddenElements: true })).toBeNull();
  // Counted again after the answer: no press was held back and sent later.
  expect(net.requestsTo('user_driver_login')).toHaveLength(1);
});

it('signs in from the keyboard: Enter moves from the e-mail to the password, and signs in there', async () => {
  const net = fakeFetch({ 'POST user_driver_login': { status: '1', result: record } });
  const view = await showLogin();
  const email = screen.getByLabelText('Enter your email');
  const password = screen.getByLabelText('Enter your password');
  // Kinds a password manager and the browser understand.
  expect(email.props).toMatchObject({ autoComplete: 'email', returnKeyType: 'next' });
  expect(password.props).toMatchObject({ autoComplete: 'current-password', returnKeyType: 'go' });

  const focus = jest.mocked(TextInput.prototype.focus);
  // Forgets earlier focus calls, so that only those caused by the Enter key are counted.
  focus.mockClear();
  // submitEditing sends the keyboard's submit event after the last character.
  await view.user.type(email, 'leila@example.com', { submitEditing: true });
  // Each mock context is the input that focus was called on; its label shows that the password
  // field, and no other, received focus once.
  expect(
    focus.mock.contexts.map(
      (input: unknown) => (input as { props: TextInputProps }).props['aria-label'],
    ),
  ).toEqual(['Enter your password']);
  // Enter in the e-mail field only moves on; a request here would go out without a password.
  expect(net.requestsTo('user_driver_login')).toHaveLength(0);
  await view.user.type(password, 'pa55', { submitEditing: true });
  await settle();
  expect(net.lastRequest('user_driver_login').form).toMatchObject({
    email: 'leila@example.com',
    password: 'pa55',
  });
  expect(view.currentRoute()?.name).toBe('Selectoptions');
});

it('the eye shows and hides the password without changing it', async () => {
  const view = await showLogin();
  const field = screen.getByPlaceholderText('Enter your password');
  await view.user.type(field, 'pa55');
  expect(field.props).toMatchObject({
    secureTextEntry: true,
    autoCorrect: false,
    autoCapitalize: 'none',
    textContentType: 'password',
  });
  // The button is named after what a press will do, so it reads "Show password" while the text is
  // hidden and "Hide password" afterwards.
  await view.user.press(screen.getByRole('button', { name: 'Show password' }));
  // Found again after the press to read the current props: only secureTextEntry has changed, the
  // value is still 'pa55'.
  expect(screen.getByPlaceholderText('Enter your password').props).toMatchObject({
    secureTextEntry: false,
    value: 'pa55',
  });
  await view.user.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(true);
});

it('" Sign Up" opens the registration', async () => {
  const view = await showLogin();
  // The press lands on the link's own text and must still open the registration.
  await view.user.press(screen.getByText(' Sign Up'));
  expect(view.currentRoute()?.name).toBe('Register');
});

describe('at the largest font scale', () => {
  // Read when the tests are declared, before beforeEach changes the window, so afterEach puts back
  // the real starting size.
  const usual = Dimensions.get('window');
  beforeEach(() => {
    // Twice the usual font size on a window 390 wide; members not named here, such as the pixel
    // scale, keep their usual values.
    const large = { ...usual, width: 390, height: 844, fontScale: 2 };
    // Set before the screen is shown, so that its first render already uses the large layout.
    Dimensions.set({ window: large, screen: large });
  });
  afterEach(() => afterScreen(() => Dimensions.set({ window: usual, screen: usual })));

  it('shows the field names above the inputs, whole, and still signs in', async () => {
    const net = fakeFetch({ 'POST user_driver_login': { status: '1', result: record } });
    const view = await showLogin();
    // A placeholder is one line that the field cuts off; the names are wrapping texts instead.
    expect(screen.queryByPlaceholderText('Enter your email')).toBeNull();
    expect(screen.queryByPlaceholderText('Enter your password')).toBeNull();
    // The visible name is hidden from screen readers, because the input carries the same name as
    // its label; the query has to include hidden elements to find it.
    expect(screen.getByText('Enter your email', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Enter your password', { includeHiddenElements: true })).toBeTruthy();

    // Found by label, which both layouts have; signIn looks for placeholders, and this layout has
    // none.
    await view.user.type(screen.getByLabelText('Enter your email'), 'leila@example.com');
    await view.user.type(screen.getByLabelText('Enter your password'), 'pa55');
    await view.user.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    // Only the two typed fields matter here; the position, token and type are checked at the usual
    // size.
    expect(net.lastRequest('user_driver_login').fields).toEqual(
      expect.arrayContaining([
        ['email', 'leila@example.com'],
        ['password', 'pa55'],
      ]),
    );
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Selectoptions']);
  });
});

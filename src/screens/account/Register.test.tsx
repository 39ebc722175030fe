/*
 * Tests the registration screen through the rendered app, with the web service replaced by
 * fakeFetch and the connectivity monitor driven by hand. Most tests open the screen with
 * showRegister, fill and submit it with signUp, then look at the requests, toasts, store, storage
 * and routes. They cover the order of the form checks, the sign-in that follows an unreadable
 * sign-up answer, going offline, Arabic fonts and text direction, and an answer that arrives after
 * the screen was left. Time is faked, so pending work moves on only when a test advances the
 * clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { ar } from '../../i18n/catalogues/ar';
import { FCM_TOKEN_KEY, USER_KEY } from '../../store/storageKeys';
import { inLanguage } from '../../test/afterScreen';
import { UNREACHABLE_TEXT } from '../../test/texts';
import { fakeFetch, reply } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';

/**
 * The options given to the latest Toast.show call, or undefined when there was none.
 */
const lastToast = () => jest.mocked(Toast.show).mock.calls.at(-1)?.[0];

/**
 * The user as the faked service returns it. The same object is compared with the store and with
 * the saved JSON, so it holds only values that survive a JSON round trip.
 */
const record = { id: '52', first_name: 'Amina', email: 'amina@example.com', mobile: '0661000002' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show');
});

/**
 * Lets promise chains and short timers run to their end within act, so the state changes they
 * cause are rendered before the next expectation.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

/** A report of the connectivity monitor, to the guard that subscribed last. */
function connectivity(isConnected: boolean | null) {
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  // Only the newest listener is called, since other screens or earlier tests may have subscribed
  // before it. The cast is needed because the object has just two of the fields of a real report.
  act(() => calls[calls.length - 1][0]({ type: 'wifi', isConnected } as NetInfoState));
}

/**
 * Login lies beneath, so that going back has somewhere to land. The online report is required:
 * until it arrives the screen draws no form, and looking up a field would throw.
 */
async function showRegister() {
  const view = renderScreen('Register', { below: [{ name: 'Login' }] });
  await settle();
  connectivity(true);
  return view;
}

type Form = { name?: string; number?: string; email?: string; password?: string };

async function fillIn(view: ReturnType<typeof renderScreen>, form: Form) {
  // The placeholders are the English ones; the Arabic tests look up their own texts instead of
  // using this helper.
  const fields: [keyof Form, string][] = [
    ['name', 'Enter your name'],
    ['number', 'Enter your number'],
    ['email', 'Enter your email'],
    ['password', 'Enter your password'],
  ];
  for (const [key, placeholder] of fields) {
    const text = form[key];
    // An empty text and a missing key are treated alike: the field is left untouched, so its state
    // stays ''.
    if (text) await view.user.type(screen.getByPlaceholderText(placeholder), text);
  }
}

async function signUp(view: ReturnType<typeof renderScreen>, form: Form) {
  await fillIn(view, form);
  // The press starts the request and settle carries it through, so an answer that is ready at once
  // has been handled when this returns.
  await view.user.press(screen.getByRole('button', { name: 'Sign Up' }));
  await settle();
}

/**
 * Passes every check of the form. Tests spread it and override the one field they are about.
 */
const complete = {
  name: 'Amina',
  number: '0661000002',
  email: 'amina@example.com',
  password: 'secret-pass',
};

describe('checks, in order, each stopping at the first failure', () => {
  // Each row leaves exactly one more check passing than the row before. The e-mail row carries a
  // password and a number, so nothing but the address can be the cause of its message.
  it.each([
    ['everything empty', {}, 'Please Enter Name'],
    ['only the name', { name: 'Amina' }, 'Please Enter Number'],
    ['no e-mail', { name: 'Amina', number: '0661' }, 'Please Enter Email'],
    [
      'an e-mail whose domain has no dot',
      { name: 'Amina', number: '0661', email: 'amina@example', password: 'x' },
      'Please Enter Valid Email',
    ],
    ['no password', { ...complete, password: '' }, 'Please Enter Password'],
  ])('%s: "%s"', async (_, form: Form, message) => {
    const net = fakeFetch();
    const view = await showRegister();
    await signUp(view, form);
    expect(lastToast()).toMatchObject({
      type: 'errorResponse',
      text1: message,
      visibilityTime: 2000,
    });
    // A single toast proves that the checks stop at the first failure: the empty form breaks four
    // rules but reports just the name.
    expect(jest.mocked(Toast.show)).toHaveBeenCalledTimes(1);
    expect(net.requestsTo('signup')).toHaveLength(0);
  });
});

it('signs up with the eleven fields, stores the record and opens the menu above the form', async () => {
  // Stored before the screen is rendered, because the screen reads the token on focus and again at
  // the press.
  await AsyncStorage.setItem(FCM_TOKEN_KEY, 'push-token-2');
  const net = fakeFetch({ 'POST signup': { status: '1', result: record } });
  const view = await showRegister();
  // Any non-empty number is sent as typed.
  await signUp(view, { ...complete, number: 'call me' });
  // Compares an ordered list of pairs, so a renamed, missing, additional or reordered field fails
  // the test. The empty address and vehicle entries must be present too.
  expect(net.lastRequest('signup').fields).toEqual([
    ['first_name', 'Amina'],
    ['email', 'amina@example.com'],
    ['password', 'secret-pass'],
    ['lat', '33.5731'],
    ['lon', '-7.5898'],
    ['register_id', 'push-token-2'],
    ['type', 'USERS'],
    ['address', ''],
    ['vehicle_type', ''],
    ['vehicle_type_category', ''],
    ['mobile', 'call me'],
  ]);
  expect(view.store.getState().user.user).toEqual(record);
  // The record has to reach storage as well as the store. The non-null assertion makes a missing
  // entry fail in JSON.parse.
  expect(JSON.parse((await AsyncStorage.getItem(USER_KEY))!)).toEqual(record);
  // The menu takes the place of the sign-in screens.
  expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Selectoptions']);
});

it('Enter in the password field signs up; the fields name their kind for autofill', async () => {
  // A result with nothing but an id already counts as a successful sign-up.
  const net = fakeFetch({ 'POST signup': { status: '1', result: { id: '77' } } });
  const view = await showRegister();
  const kinds = [
    'Enter your name',
    'Enter your number',
    'Enter your email',
    'Enter your password',
  ].map((label) => screen.getByLabelText(label).props.autoComplete);
  expect(kinds).toEqual(['name', 'tel', 'email', 'new-password']);
  // Undefined makes fillIn skip the password, so that it can be typed below together with the
  // submit key.
  await fillIn(view, { ...complete, password: undefined });
  await view.user.type(screen.getByLabelText('Enter your password'), 'secret-pass', {
    submitEditing: true,
  });
  await settle();
  // The button is never pressed here, so this one request comes from the submit key alone.
  expect(net.requestsTo('signup')).toHaveLength(1);
  expect(view.currentRoute()?.name).toBe('Selectoptions');
});

it('sends "null" as register_id when no push token is stored', async () => {
  // A refusal keeps the test on the form; only the request that was sent matters here.
  const net = fakeFetch({ 'POST signup': { status: '0', message: 'No' } });
  const view = await showRegister();
  await signUp(view, complete);
  // The value is the four-letter string, since form fields carry text.
  expect(net.lastRequest('signup').form.register_id).toBe('null');
});

it("shows the service's message for 3000 ms and keeps the fields", async () => {
  fakeFetch({
    'POST signup': { status: '0', message: 'This email is already registered' },
  });
  const view = await showRegister();
  await signUp(view, complete);
  expect(screen.getByText('This email is already registered')).toBeTruthy();
  expect(lastToast()).toMatchObject({ visibilityTime: 3000 });
  // The screen stays as it was, so the customer can correct the e-mail without typing the rest
  // again.
  expect(screen.getByPlaceholderText('Enter your email').props.value).toBe('amina@example.com');
  expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  expect(view.currentRoute()?.name).toBe('Register');
});

// None of these is a readable refusal, so the screen also tries a sign-in. No answer is set up for
// that request, and the message shown is still that of the failed sign-up.
it.each([
  ['an HTML page', reply.html('<h1>Bad gateway</h1>', 502)],
  ['a cut-off body', reply.text('{"status":"1","result":{"id":')],
  ['no network', reply.networkError()],
])(
  'with %s says the service could not be reached and ends the loading state',
  async (_, answer) => {
    fakeFetch({ 'POST signup': answer });
    const view = await showRegister();
    await signUp(view, complete);
    expect(lastToast()).toMatchObject({ text1: UNREACHABLE_TEXT, visibilityTime: 3000 });
    // An enabled button shows that the loading state was cleared on the failure path too.
    expect(screen.getByRole('button', { name: 'Sign Up' })).not.toBeDisabled();
    expect(view.currentRoute()?.name).toBe('Register');
  },
);

describe('after a sign-up answer that cannot be read', () => {
  // The middle row is valid JSON and claims success, but has an empty list where the record
  // belongs, so there is no user to sign in with.
  const unreadable = [
    ['a cut-off body', reply.text('{"status":"1","message":"Registered","result":{"id":"5')],
    ['a success without the record', { status: '1', message: 'Registered', result: [] }],
    ['an HTML page', reply.html('<h1>Bad gateway</h1>', 502)],
  ] as const;

  it.each(unreadable)(
    'with %s: signs in with the same e-mail and password and, when that works, opens the menu',
    async (_, answer) => {
      const net = fakeFetch({
        'POST signup': answer,
        'POST user_driver_login': { status: '1', result: record },
      });
      const view = await showRegister();
      await signUp(view, complete);
      // The credentials must be the ones just typed, because the check asks whether that very
      // account now exists.
      expect(net.lastRequest('user_driver_login').form).toMatchObject({
        email: 'amina@example.com',
        password: 'secret-pass',
        type: 'USERS',
      });
      expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Selectoptions']);
      expect(view.store.getState().user.user).toEqual(record);
      expect(JSON.parse((await AsyncStorage.getItem(USER_KEY))!)).toEqual(record);
      // Once the sign-in has worked, the lost answer is of no interest to the customer, so not
      // even a passing error may appear.
      expect(Toast.show).not.toHaveBeenCalled();
    },
  );

  it('says the service could not be reached when the sign-in finds no such account', async () => {
    const net = fakeFetch({
      'POST signup': reply.text('{"status":"1","result":{"id":"5'),
      'POST user_driver_login': { status: '0', message: 'Invalid email or password' },
    });
    const view = await showRegister();
    await signUp(view, complete);
    expect(net.requestsTo('user_driver_login')).toHaveLength(1);
    // The toast comes from the sign-up's outcome. The sign-in's "Invalid email or password" would
    // mislead someone who was registering.
    expect(lastToast()).toMatchObject({ text1: UNREACHABLE_TEXT, visibilityTime: 3000 });
    expect(view.currentRoute()?.name).toBe('Register');
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  });

  it('asks nothing more after a refusal that could be read', async () => {
    const net = fakeFetch({
      'POST signup': { status: '0', message: 'This email is already registered' },
    });
    const view = await showRegister();
    await signUp(view, complete);
    // A readable refusal is a definite answer, so there is no doubt for a sign-in to settle.
    expect(net.requestsTo('user_driver_login')).toHaveLength(0);
  });
});

describe('connectivity', () => {
  it('shows the offline view until the first report, and hides the form while offline', async () => {
    // Rendered directly, not with showRegister, because that helper sends the first report and
    // would hide the initial state.
    const view = renderScreen('Register');
    await settle();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText('Sign Up')).toBeNull();

    connectivity(true);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    await fillIn(view, { name: 'Amina', email: 'amina@example.com' });

    connectivity(false);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText('Sign Up')).toBeNull();

    // The texts come back with the form.
    connectivity(true);
    // The inputs were unmounted while offline; the values survive because the screen component
    // holds them in its own state.
    expect(screen.getByPlaceholderText('Enter your name').props.value).toBe('Amina');
    expect(screen.getByPlaceholderText('Enter your email').props.value).toBe('amina@example.com');
  });
});

it('" Login" goes back to the Login beneath', async () => {
  const view = await showRegister();
  await view.user.press(screen.getByText(' Login'));
  // A single Login route shows that the screen was removed, not covered by a second Login.
  expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
});

describe('in Arabic', () => {
  inLanguage('ar', ar);

  // A field draws what it shows (its placeholder while empty) in the face of that text's script.
  it('draws each field in the Arabic face while it shows Arabic, in Manrope for Latin text', async () => {
    const view = await showRegister();
    // The placeholder finds the field even when it holds text, so one lookup works before and
    // after typing. Flattening merges nested styles, with the later entry winning.
    const face = (placeholder: string) =>
      StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style).fontFamily;
    for (const placeholder of ['أدخل اسمك', 'أدخل كلمة المرور']) {
      expect(face(placeholder)).toBe('NotoSansArabic_400Regular');
    }

    await view.user.type(screen.getByPlaceholderText('أدخل اسمك'), 'Amina');
    expect(face('أدخل اسمك')).toBe('Manrope');
    // Cleared first, as typing would otherwise append and leave a mix of Latin and Arabic text.
    await view.user.clear(screen.getByPlaceholderText('أدخل اسمك'));
    await view.user.type(screen.getByPlaceholderText('أدخل اسمك'), 'أمينة');
    expect(face('أدخل اسمك')).toBe('NotoSansArabic_400Regular');
    await view.user.type(screen.getByPlaceholderText('أدخل كلمة المرور'), 'secret');
    expect(face('أدخل كلمة المرور')).toBe('Manrope');
  });

  // An empty field's Arabic placeholder sits at the start (right). Typed in, the e-mail and the
  // number run left to right in every language; a name takes its own text's direction.
  it.each([
    ['e-mail', 'أدخل بريدك الإلكتروني', 'amina@example.com', 'ltr'],
    ['number', 'أدخل رقم هاتفك', '0661000002', 'ltr'],
    ['name', 'أدخل اسمك', 'أمينة', undefined],
  ])(
    'lays the empty %s field out right to left, and what is typed in it as it runs',
    async (_, placeholder, typed, typedDirection) => {
      const view = await showRegister();
      const direction = () =>
        StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style).writingDirection;
      expect(direction()).toBe('rtl');
      await view.user.type(screen.getByPlaceholderText(placeholder), typed);
      // For the name, undefined means that no direction is set in the style, which leaves it to
      // the text itself.
      expect(direction()).toBe(typedDirection);
      await view.user.clear(screen.getByPlaceholderText(placeholder));
      // Clearing brings the Arabic placeholder back, and its direction has to return with it.
      expect(direction()).toBe('rtl');
    },
  );
});

it('a refusal that comes after the customer has gone back to Login says nothing there', async () => {
  // Stays pending until resolved by hand, so the customer can leave while the request is still
  // under way.
  const answer = reply.deferred();
  fakeFetch({ 'POST signup': answer });
  const view = await showRegister();
  await signUp(view, complete);
  await view.user.press(screen.getByText(' Login'));
  // Resolving within act and then advancing the clock lets the screen's handler finish; without
  // that, the missing toast would prove nothing.
  await act(async () => {
    answer.resolve({ status: '0', message: 'Email already exists' });
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(view.currentRoute()?.name).toBe('Login');
  // The handler itself does not look at whether its screen is still there, so the silence has to
  // come from the toast functions it gets from useScreenToasts.
  expect(Toast.show).not.toHaveBeenCalled();
});

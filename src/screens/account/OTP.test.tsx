import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { TextInput, type TextInputProps } from 'react-native';
import Toast from 'react-native-toast-message';

import { RIDE_COMPLETE_KEY, USER_KEY } from '../../store/storageKeys';
import { UNREACHABLE_TEXT } from '../../test/texts';
import { fakeFetch, reply } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';

/**
 * The argument of the latest toast, or undefined when none was shown, which then fails a
 * toMatchObject check.
 */
const lastToast = () => jest.mocked(Toast.show).mock.calls.at(-1)?.[0];
const record = { id: '63', first_name: '', mobile: '0661000003' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show');
});

/**
 * Advances the fake clock by 10 ms inside act. The async form also lets pending promises run, so
 * storage reads and service answers reach the screen before the next check.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

const box = (n: number) => screen.getByLabelText(`Digit ${n}`);

/** The boxes the screen moved the focus to, in order. */
function focusMoves(): string[] {
  const focus = jest.mocked(TextInput.prototype.focus);
  return focus.mock.contexts.map(
    (input: unknown) => (input as { props: TextInputProps }).props.accessibilityLabel ?? '',
  );
}

async function showOtp() {
  const view = renderScreen('OTP', { params: { number: '0661000003' } });
  await settle();
  return view;
}

/**
 * Types one character per box because each box holds only one. Labels count from 1 and indexes
 * from 0: '482913' puts 4 in "Digit 1" and 3 in "Digit 6".
 */
async function typeCode(view: ReturnType<typeof renderScreen>, code: string) {
  for (const [index, digit] of [...code].entries()) await view.user.type(box(index + 1), digit);
}

it('moves the focus on after a digit and back after emptying, within the six boxes', async () => {
  const view = await showOtp();
  // Six digits give five moves: the last one, at index 5, would lead to index 6, which is outside
  // the row.
  await typeCode(view, '123456');
  // Box 6 keeps the focus.
  expect(focusMoves()).toEqual(['Digit 2', 'Digit 3', 'Digit 4', 'Digit 5', 'Digit 6']);
  expect(box(6).props.returnKeyType).toBe('go');
  expect(box(1).props).toMatchObject({ keyboardType: 'number-pad', maxLength: 1 });

  // Forgets the five moves made by typing, so the list below holds only those made by emptying.
  jest.mocked(TextInput.prototype.focus).mockClear();
  // Emptying box 4 (index 3) moves to index 2, "Digit 3"; emptying box 6 moves to "Digit 5".
  await view.user.clear(box(4));
  await view.user.clear(box(6));
  // Box 1 keeps the focus when emptied.
  await view.user.clear(box(1));
  expect(focusMoves()).toEqual(['Digit 3', 'Digit 5']);
});

it('asks for a valid code while a box is empty, and sends nothing', async () => {
  const net = fakeFetch();
  const view = await showOtp();
  // Five digits join to a code of length 5, so the handler shows the toast and returns before any
  // request.
  await typeCode(view, '12345');
  await view.user.press(screen.getByText('Next'));
  expect(screen.getByText('Please Enter Valid Code')).toBeTruthy();
  expect(lastToast()).toMatchObject({ type: 'errorResponse', visibilityTime: 3000 });
  expect(net.requests).toHaveLength(0);
});

it('signs in with a good code: store, "@USER", "RideComplete" emptied, then the menu', async () => {
  // Starts from a non-empty value, so the empty string found at the end can only come from the
  // sign-in.
  await AsyncStorage.setItem(RIDE_COMPLETE_KEY, 'true');
  const net = fakeFetch({ 'POST check_otp': { status: '1', result: record } });
  // Spied on after the seeding above, whose write must not count among the keys compared below.
  const writes = jest.spyOn(AsyncStorage, 'setItem');
  const view = await showOtp();
  await typeCode(view, '482913');
  await view.user.press(screen.getByText('Next'));
  await settle();

  expect(net.lastRequest('check_otp').fields).toEqual([
    ['otp', '482913'],
    ['mobile', '0661000003'],
  ]);
  expect(view.store.getState().user.user).toEqual(record);
  // The order matters: the user is stored first, and the ride flag is emptied only after that
  // dispatch has finished.
  expect(writes.mock.calls.map(([key]) => key)).toEqual([USER_KEY, RIDE_COMPLETE_KEY]);
  expect(await AsyncStorage.getItem(RIDE_COMPLETE_KEY)).toBe('');
  expect(JSON.parse((await AsyncStorage.getItem(USER_KEY))!)).toEqual(record);
  // A single route is left, so going back from the menu cannot return to the code screen.
  expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Selectoptions']);
});

it('a success without a user record with an id stores nothing and says so', async () => {
  await AsyncStorage.setItem(RIDE_COMPLETE_KEY, 'true');
  // The status reports success, but the record has no id, so the outcome counts as a failure and
  // neither dispatch runs. The service's "Verified" must not be shown either.
  fakeFetch({ 'POST check_otp': { status: '1', message: 'Verified', result: { mobile: '06' } } });
  const view = await showOtp();
  await typeCode(view, '482913');
  await view.user.press(screen.getByText('Next'));
  await settle();
  expect(lastToast()).toMatchObject({ text1: 'Something went wrong. Please try again.' });
  expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  expect(await AsyncStorage.getItem(RIDE_COMPLETE_KEY)).toBe('true');
  expect(view.store.getState().user.user).toBeNull();
  expect(view.currentRoute()?.name).toBe('OTP');
});

it('"go" on the last box checks the code, as "Next" does', async () => {
  const net = fakeFetch({ 'POST check_otp': { status: '1', result: record } });
  const view = await showOtp();
  // Leaves box 6 empty, so the digit and the submit arrive in one typing step and the handler must
  // already see all six digits.
  await typeCode(view, '48291');
  await view.user.type(box(6), '3', { submitEditing: true });
  await settle();
  expect(net.lastRequest('check_otp').fields).toEqual([
    ['otp', '482913'],
    ['mobile', '0661000003'],
  ]);
  expect(view.currentRoute()?.name).toBe('Selectoptions');
});

it("shows the spinner while checking, then the service's refusal; the digits stay", async () => {
  // Holds the request open until `resolve` is called, so the loading state can be checked in
  // between.
  const answer = reply.deferred();
  fakeFetch({ 'POST check_otp': answer });
  const view = await showOtp();
  await typeCode(view, '000000');
  await view.user.press(screen.getByText('Next'));
  expect(screen.queryByText('Next')).toBeNull();
  expect(screen.getByTestId('MyButton-spinner', { includeHiddenElements: true })).toBeTruthy();

  answer.resolve({ status: '0', message: 'Invalid or expired code' });
  await settle();
  expect(screen.getByText('Invalid or expired code')).toBeTruthy();
  expect(lastToast()).toMatchObject({ visibilityTime: 3000 });
  expect(screen.getByText('Next')).toBeTruthy();
  // A refusal leaves the digits alone, so the user can correct one box instead of typing the whole
  // code again.
  expect(box(6).props.value).toBe('0');
  expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
});

it('with the service unreachable says so, stores nothing and brings "Next" back', async () => {
  fakeFetch({ 'POST check_otp': reply.networkError() });
  const view = await showOtp();
  await typeCode(view, '123456');
  await view.user.press(screen.getByText('Next'));
  await settle();
  expect(screen.getByText(UNREACHABLE_TEXT)).toBeOnTheScreen();
  expect(screen.getByText('Next')).toBeTruthy();
  expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  expect(view.currentRoute()?.name).toBe('OTP');
});

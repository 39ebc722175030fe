// Loaded by its own name: the test bundle resolves the phone's module otherwise.
const { focusWhenShown }: typeof import('./focusOnArrival.web') = require('./focusOnArrival.web');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A page with a focus, and a field that takes it only once its screen is shown. */
function page() {
  const state = { focus: 'menu button' as unknown, shown: false };
  const field = {
    focus: jest.fn(() => {
      if (state.shown) state.focus = field;
    }),
    isFocused: () => state.focus === field,
  };
  return { state, field, ref: { current: field }, focusNow: () => state.focus };
}

test('the first field takes the focus once its screen is shown', () => {
  const { state, field, ref, focusNow } = page();
  focusWhenShown(ref, focusNow);
  jest.advanceTimersByTime(100);
  expect(field.isFocused()).toBe(false);
  state.shown = true;
  jest.advanceTimersByTime(50);
  expect(field.isFocused()).toBe(true);
  const calls = field.focus.mock.calls.length;
  jest.advanceTimersByTime(2000);
  expect(field.focus).toHaveBeenCalledTimes(calls);
});

test('a field the customer has tapped meanwhile keeps the focus', () => {
  const { state, field, ref, focusNow } = page();
  focusWhenShown(ref, focusNow);
  jest.advanceTimersByTime(100);
  // The customer taps the password field before the screen's first field has taken the focus.
  state.focus = 'password field';
  state.shown = true;
  jest.advanceTimersByTime(2000);
  expect(state.focus).toBe('password field');
  expect(field.isFocused()).toBe(false);
});

test('it gives up after a moment, and stops when the screen goes', () => {
  const { field, ref, focusNow } = page();
  focusWhenShown(ref, focusNow);
  jest.advanceTimersByTime(5000);
  expect(field.focus).toHaveBeenCalledTimes(20);

  const other = page();
  const stop = focusWhenShown(other.ref, other.focusNow);
  jest.advanceTimersByTime(60);
  stop();
  jest.advanceTimersByTime(2000);
  expect(other.field.focus).toHaveBeenCalledTimes(2);
});

import { act, screen } from '@testing-library/react-native';

import { DOUBLE_TAP_MS } from './ScreenArrival';
import { renderScreen } from '../test/renderScreen';

beforeEach(() => jest.useFakeTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Whether the screen in view takes a touch starting now away from its controls. */
function takesTouchAway(): boolean {
  // Login and Register both draw it; the one beneath is hidden.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('status bar spacer');
  while (node && typeof node.props.onStartShouldSetResponderCapture !== 'function') {
    node = node.parent;
  }
  return node?.props.onStartShouldSetResponderCapture() === true;
}

it('a screen arrived at, pushed or gone back to, ignores touches for a double-tap, then takes them', async () => {
  const { navigation } = renderScreen('Login');
  await wait(DOUBLE_TAP_MS);
  expect(takesTouchAway()).toBe(false);

  act(() => navigation.navigate('Register'));
  expect(takesTouchAway()).toBe(true);
  await wait(DOUBLE_TAP_MS - 50);
  expect(takesTouchAway()).toBe(true);
  await wait(50);
  expect(takesTouchAway()).toBe(false);

  act(() => navigation.goBack());
  expect(takesTouchAway()).toBe(true);
  await wait(DOUBLE_TAP_MS);
  expect(takesTouchAway()).toBe(false);
});

/*
 * Drives the connectivity guard through a small host screen that owns the flag, as a real caller
 * would. Reports are pushed into the listener the guard gave to NetInfo, and "Reload" is answered
 * by a prepared result of NetInfo.fetch; both end in the host's state, which decides whether the
 * offline notice or the form shows. The console spy is set anew for each test, since what is
 * logged is checked as well.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import Internet_check from './Internet_check';
import { captureLogs } from '../test/logs';

/**
 * Stands in for a screen using the guard: it keeps the flag and shows its form only when the flag
 * is exactly true, so a null flag hides the form just as false does.
 */
function Register({ initial = false }: { initial?: boolean | null }) {
  const [connected, setConnected] = useState<boolean | null>(initial);
  return (
    <View>
      <Internet_check IsConnected={connected} setIsConnected={setConnected} />
      {connected === true ? <Text>Sign up form</Text> : null}
    </View>
  );
}

const wifi = { type: 'wifi', isConnected: true } as NetInfoState;
const none = { type: 'none', isConnected: false } as NetInfoState;
const unknown = { type: 'unknown', isConnected: null } as NetInfoState;

let log: jest.SpyInstance;
beforeEach(() => {
  log = captureLogs();
});
afterEach(() => log.mockRestore());

/** Sends a report from the connectivity monitor to the guard that subscribed last. */
function report(state: NetInfoState) {
  // The guard subscribes in an effect that runs once per mount, so the last recorded call holds
  // the listener of the guard now on screen. act lets the state change render before the next
  // check.
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  act(() => calls[calls.length - 1][0](state));
}

test('offline until the first report, then follows every report', () => {
  render(<Register />);
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(screen.getByText('Reload')).toBeTruthy();

  report(wifi);
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  expect(screen.getByText('Sign up form')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Connection type', 'wifi');
  expect(log).toHaveBeenCalledWith('Is connected?', true);

  report(none);
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(screen.queryByText('Sign up form')).toBeNull();
});

test('a report that is neither connected nor not counts as offline', () => {
  // Starting from true hides the notice, so its return can only come from the report: isConnected
  // null is not true, and the flag becomes false.
  render(<Register initial />);
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  report(unknown);
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Is connected?', null);
});

test('"Reload" while still offline keeps the offline view; once online, it goes', async () => {
  render(<Register />);
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(none);
  fireEvent.press(screen.getByText('Reload'));
  // An empty async act lets the promise from NetInfo.fetch settle and the flag it sets be
  // rendered; the press itself only starts the check.
  await act(async () => {});
  expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Connection type', 'none');

  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(wifi);
  fireEvent.press(screen.getByText('Reload'));
  await act(async () => {});
  expect(screen.getByText('Sign up form')).toBeTruthy();
});

test('the subscription ends with the guard', () => {
  const unsubscribe = jest.fn();
  // The guard's effect returns what addEventListener gives it, so React calls this function on
  // unmount.
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
  const view = render(<Register />);
  expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});

test('a release build writes no connectivity reports to the console', async () => {
  const dev = __DEV__;
  const scope = globalThis as unknown as { __DEV__: boolean };
  scope.__DEV__ = false;
  try {
    render(<Register />);
    report(wifi);
    report(none);
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(wifi);
    fireEvent.press(screen.getByText('Reload'));
    await act(async () => {});
    expect(screen.getByText('Sign up form')).toBeTruthy();
    expect(log).not.toHaveBeenCalled();
  } finally {
    // __DEV__ is global to the test file's environment, so it is put back even when a check above
    // fails.
    scope.__DEV__ = dev;
  }
});

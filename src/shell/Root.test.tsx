import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeFetch } from '../test/fakeFetch';

// The browser fetches the app as a chunk; here it comes a second after it is asked for, as over
// a slow connection (on the phone it comes at once).
jest.mock('./loadApp', () => ({
  loadApp: () =>
    new Promise((resolve) => setTimeout(() => resolve(jest.requireActual('./App')), 1000)),
}));

// The root chooses its first screen as it loads: it is loaded in the test, with nothing stored.
function loadRoot(): React.ComponentType {
  return require('./Root').default;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-25T09:00:00Z') });
  fakeFetch({});
});
afterEach(() => jest.useRealTimers());

test('the splash is drawn before the app has arrived, and stays one splash until Login 3000 ms later', async () => {
  const Root = loadRoot();
  // The storage answers while the first bundle runs.
  await act(async () => {});
  render(<Root />);
  // The first render draws it: nothing of the app is there yet.
  expect(screen.getAllByTestId('Splash')).toHaveLength(1);
  expect(screen.queryByText('Login')).toBeNull();

  // Once the splash's frames are painted the app is asked for, and arrives a second later; its
  // navigator starts beneath the same splash.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1400);
  });
  const { navigationRef } = require('./Navigation');
  expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
  expect(screen.getAllByTestId('Splash')).toHaveLength(1);

  // 3000 ms from the first drawing, not from the navigator's start.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1400);
  });
  expect(screen.getAllByTestId('Splash')).toHaveLength(1);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(150);
  });
  expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  expect(screen.queryByTestId('Splash')).toBeNull();
});

test('a push whose notification started the app is handled once, by the app that arrives beneath the splash', async () => {
  const started = {
    data: { request_id: '12', alert: 'Ride completed', key: 'Thank you', status: 'Completed' },
    notification: { title: 'Ride completed', body: 'Thank you' },
  };
  require('../test/mocks/firebaseMessaging').messagingDevice.startWith(started);
  const handled = jest.spyOn(require('../push/foregroundMessages'), 'handleForegroundMessage');
  const Root = loadRoot();
  await act(async () => {});
  render(<Root />);
  expect(screen.getAllByTestId('Splash')).toHaveLength(1);
  expect(handled).not.toHaveBeenCalled();

  // Effects run as each act ends: the splash's time passes in steps, as frames do.
  for (let step = 0; step < 35; step++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  expect(require('./Navigation').navigationRef.getCurrentRoute()?.name).toBe('Login');
  expect(handled.mock.calls).toEqual([[started.data, started.notification, 'opened']]);
  expect(
    await require('@react-native-async-storage/async-storage').default.getItem('RideComplete'),
  ).toBe('true');
});

/*
 * Follows a component made by lazyScreen through its states: a spinner while the loader is
 * pending, then the loaded screen, or a failure message with its buttons. Each test makes its own
 * lazy component, so nothing loaded in one test is kept for the next. The texts are the English
 * ones unless a second argument supplies others.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { ar } from '../i18n/catalogues/ar';

type Props = { title: string; navigation?: { canGoBack(): boolean; goBack(): void } };

function Tracking({ title }: Props) {
  return <Text>{title}</Text>;
}

afterEach(() => jest.restoreAllMocks());

test('a spinner until the screen has arrived, then the screen; later opens need no fetch', async () => {
  const load = jest.fn(async () => ({ default: Tracking }));
  const Lazy = lazyScreen(load);
  const first = render(<Lazy title="Tracking" />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(await screen.findByText('Tracking')).toBeOnTheScreen();
  first.unmount();

  render(<Lazy title="Tracking again" />);
  // Read without waiting: the second mount has to draw the screen in its first render, with no
  // spinner between.
  expect(screen.getByText('Tracking again')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a lost connection: the screen says so, and "Try again" fetches afresh', async () => {
  // The first call fails and each later one succeeds, as when the connection returns.
  const load = jest
    .fn<Promise<{ default: typeof Tracking }>, []>()
    .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/later.js failed.'))
    .mockResolvedValue({ default: Tracking });
  const goBack = jest.fn();
  const Lazy = lazyScreen(load);
  render(<Lazy title="Tracking" navigation={{ canGoBack: () => true, goBack }} />);

  expect(await screen.findByText('This screen could not be loaded')).toBeOnTheScreen();
  expect(screen.getByText('Check your internet connection and try again.')).toBeOnTheScreen();
  const user = userEvent.setup();
  // goBack is a mock and leaves the failure on the screen, so "Try again" can still be pressed
  // afterwards.
  await user.press(screen.getByRole('button', { name: 'Go back' }));
  expect(goBack).toHaveBeenCalledTimes(1);

  await user.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Tracking')).toBeOnTheScreen();
  // Two calls show that the failed load was not kept as the answer.
  expect(load).toHaveBeenCalledTimes(2);
});

test('with nothing to go back to, only "Try again" is offered', async () => {
  const Lazy = lazyScreen<Props>(() => Promise.reject(new Error('offline')));
  render(<Lazy title="Tracking" navigation={{ canGoBack: () => false, goBack: jest.fn() }} />);
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  // Checked only after "Try again" has appeared; during the spinner the button would be absent in
  // any case.
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
});

test('in Arabic the failure and its buttons are drawn in the Arabic face, at their weights', async () => {
  const texts = {
    loading: ar['common.loading'],
    notLoaded: ar['common.screenNotLoaded'],
    notLoadedHint: ar['common.screenNotLoadedHint'],
    tryAgain: ar['common.tryAgain'],
    goBack: ar['common.goBack'],
  };
  const Lazy = lazyScreen<Props>(
    () => Promise.reject(new Error('offline')),
    () => texts,
  );
  render(<Lazy title="Tracking" navigation={{ canGoBack: () => true, goBack: jest.fn() }} />);
  await screen.findByText(texts.notLoaded);
  const faces: [string, string][] = [
    [texts.notLoaded, 'NotoSansArabic_700Bold'],
    [texts.notLoadedHint, 'NotoSansArabic_400Regular'],
    [texts.tryAgain, 'NotoSansArabic_700Bold'],
    [texts.goBack, 'NotoSansArabic_600SemiBold'],
  ];
  // Each weight is a font family of its own, so the family name alone tells whether both the face
  // and the weight are right.
  for (const [text, fontFamily] of faces) {
    expect(screen.getByText(text)).toHaveStyle({ fontFamily });
  }
});

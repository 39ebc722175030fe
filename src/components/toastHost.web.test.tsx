import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TOAST_TOP_OFFSET, toastConfig } from './toasts';

// Loaded by its own name: the test bundle resolves the phone's module otherwise.
const {
  ToastHost,
  hideToast,
  showToast,
}: typeof import('./toastHost.web') = require('./toastHost.web');

/** The texts on screen: the host draws nothing but its cards. */
const shownTexts = () => screen.queryAllByText(/.+/).map((text) => text.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the browser toast host: one card at a time, each for its own time', () => {
  render(<ToastHost config={toastConfig} topOffset={TOAST_TOP_OFFSET} />);
  expect(shownTexts()).toEqual([]);

  act(() => showToast({ type: 'errorResponse', text1: 'Enter your email', visibilityTime: 2000 }));
  expect(shownTexts()).toEqual(['Enter your email']);

  // A second toast takes the place of the first, with a time of its own.
  act(() => jest.advanceTimersByTime(1500));
  act(() => showToast({ type: 'successResponse', text1: 'Saved', visibilityTime: 2000 }));
  expect(shownTexts()).toEqual(['Saved']);
  act(() => jest.advanceTimersByTime(1999));
  expect(shownTexts()).toEqual(['Saved']);
  act(() => jest.advanceTimersByTime(1));
  expect(shownTexts()).toEqual([]);

  // Without a time of its own a toast stays 4000 ms; an unknown look shows nothing.
  act(() => showToast({ type: 'normalResponse', text1: 'Hello' }));
  act(() => jest.advanceTimersByTime(3999));
  expect(shownTexts()).toEqual(['Hello']);
  act(() => jest.advanceTimersByTime(1));
  expect(shownTexts()).toEqual([]);
  act(() => showToast({ type: 'nothing-like-it', text1: 'Lost' }));
  expect(shownTexts()).toEqual([]);

  // Taken away before its time: gone at once.
  act(() => showToast({ type: 'errorResponse', text1: 'Wrong code', visibilityTime: 3000 }));
  act(() => hideToast());
  expect(shownTexts()).toEqual([]);
});

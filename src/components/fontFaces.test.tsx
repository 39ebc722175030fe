import { render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import React from 'react';

import AppText from './AppText';

// The Arabic face cannot be had (a broken download, a full disk): jest.setup.ts asks for it first.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.reject(new Error('No space left on device'))),
}));

test('without the Arabic face an Arabic text is still drawn, in the letters the phone has', () => {
  render(<AppText weight="bold">مرحبا Leila</AppText>);
  expect(screen.getByText('مرحبا Leila')).toHaveStyle({ fontFamily: 'Manrope_700Bold' });
  // Asked for once, before the first test: no Arabic text asks again.
  expect(loadAsync).not.toHaveBeenCalled();
});

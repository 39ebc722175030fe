/*
 * Checks which palette the screens draw with, given the phone's own setting and the choice kept on
 * the device. The phone's setting comes from a mocked hook that tests change through
 * `phoneSetting`, and the choice goes through the menu's radio buttons, `changeThemeChoice` or the
 * stored value. Colours are then read from rendered elements. Both settings outlive a single test,
 * so they are put back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { darkColors, lightColors } from './theme';
import { changeThemeChoice, loadThemeChoice } from './themeChoice';
import { THEME_KEY } from '../store/storageKeys';
import { clearAllStorage, removeRide, writeUserRecord } from '../store/storage';
import { fakeFetch } from '../test/fakeFetch';
import { renderScreen } from '../test/renderScreen';

const settle = () =>
  act(async () => {
    // Works on the fake clock set up in `beforeEach`; it runs short timers and the promises
    // between them.
    await jest.advanceTimersByTimeAsync(10);
  });

// The phone's own setting, as the platform reports it to `useColorScheme` (null when it says
// nothing); a change is reported to the screens shown, as the platform does.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React itself.
  const { useSyncExternalStore } = jest.requireActual('react');
  const listeners = new Set<() => void>();
  const phone = { scheme: null as string | null };
  return {
    __esModule: true,
    __phone: {
      set(scheme: string | null) {
        // The value changes before the listeners run, because React reads the snapshot again as
        // soon as it is told.
        phone.scheme = scheme;
        listeners.forEach((l) => l());
      },
    },
    default: function useColorScheme() {
      // The snapshot is a plain string or null, so repeated reads compare equal and cause no
      // render loop.
      return useSyncExternalStore(
        (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
        () => phone.scheme,
      );
    },
  };
});

function phoneSetting(scheme: 'light' | 'dark' | null) {
  // The import resolves to the mock above, the one place where `__phone` exists.
  const { __phone } = require('react-native/Libraries/Utilities/useColorScheme');
  act(() => __phone.set(scheme));
}

async function showMenu() {
  fakeFetch({ 'GET get_option': { status: '1', result: [{ id: '4', name: 'Food Delivery' }] } });
  const view = renderScreen('Selectoptions');
  await settle();
  return view;
}

/** The ground of the menu's theme card: the palette the screen draws with. */
const cardGround = () => screen.getByLabelText('Theme');
const historyLink = () => screen.getByText('Booking History');

beforeEach(async () => {
  jest.useFakeTimers();
  await writeUserRecord({ id: '41', first_name: 'Leila' });
});
afterEach(async () => {
  // A phone that says nothing and the choice `system` are the starting point each test relies on.
  phoneSetting(null);
  await act(() => changeThemeChoice('system'));
  jest.restoreAllMocks();
});

describe('the theme', () => {
  // The null row shows that a phone without a setting gets the light palette.
  it.each([
    ['dark', darkColors],
    ['light', lightColors],
    [null, lightColors],
  ] as const)(
    'follows a phone set to %s while the choice is the phone',
    async (setting, palette) => {
      phoneSetting(setting);
      await showMenu();
      expect(screen.getByRole('radio', { name: 'As the phone' })).toBeChecked();
      expect(cardGround()).toHaveStyle({ backgroundColor: palette.ground });
      expect(screen.getByText('Theme')).toHaveStyle({ color: palette.text });
    },
  );

  it('takes a choice on the menu at once and keeps it on the device, over the phone', async () => {
    phoneSetting('light');
    const { user } = await showMenu();
    await user.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(cardGround()).toHaveStyle({ backgroundColor: darkColors.ground });
    // What is written on a picture stays white in both.
    expect(historyLink()).toHaveStyle({ color: darkColors.onPicture });
    expect(await AsyncStorage.getItem(THEME_KEY)).toBe('dark');

    // Chosen light, a dark phone stays light.
    phoneSetting('dark');
    // Phone and choice now disagree the other way round, so the light ground can come just from
    // the choice.
    await user.press(screen.getByRole('radio', { name: 'Light' }));
    expect(cardGround()).toHaveStyle({ backgroundColor: lightColors.ground });
    expect(await AsyncStorage.getItem(THEME_KEY)).toBe('light');
  });

  // The `light` row proves that the kept value beats the phone. Text that is no known choice
  // counts as following the phone, hence dark.
  it.each([
    ['dark', darkColors],
    ['light', lightColors],
    ['system', darkColors],
    ['{"garbage"', darkColors],
  ])('after a restart with %s kept, a dark phone shows it', async (kept, palette) => {
    phoneSetting('dark');
    await AsyncStorage.setItem(THEME_KEY, kept);
    // Stands in for the start of the app: the value is written straight to storage and must be
    // loaded before the menu is drawn.
    await loadThemeChoice();
    await showMenu();
    expect(cardGround()).toHaveStyle({ backgroundColor: palette.ground });
  });

  it('belongs to the phone: a finished ride, logging out and deleting the account keep it', async () => {
    await changeThemeChoice('dark');
    await removeRide();
    expect(await AsyncStorage.getItem(THEME_KEY)).toBe('dark');
    // The general clearing of storage has to leave this key alone.
    await clearAllStorage();
    expect(await AsyncStorage.getItem(THEME_KEY)).toBe('dark');
  });

  it('sets the status bar icons that read on the ground of the screen', async () => {
    phoneSetting('dark');
    fakeFetch({ 'POST get_userbooking': { status: '1', result: [] } });
    renderScreen('RideHistory');
    await settle();
    expect(screen.getByTestId('status bar spacer')).toHaveStyle({
      backgroundColor: darkColors.ground,
    });
    // Looked up anew on each call, since the phone's setting changes while the same screen stays
    // mounted.
    const props = () => screen.UNSAFE_getByType(StatusBar).props;
    expect(props().barStyle).toBe('light-content');
    phoneSetting('light');
    expect(props().barStyle).toBe('dark-content');
  });
});

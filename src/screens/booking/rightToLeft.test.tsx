/*
 * Runs the booking menu through a fake web service with Arabic stored as the language, once
 * staying in Arabic and once switching to French. Both tests share the `rtl` flag, which stands in
 * for the phone's layout direction: `isRTL` reads it and the faked `forceRTL` writes it. The setup
 * stores the user and language before starting the language session, and each test then renders
 * and lets pending work settle before it checks the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { I18nManager, StyleSheet } from 'react-native';

import { setCatalogue } from '../../i18n/translate';
import { en } from '../../i18n/catalogues/en';
import { startLanguage } from '../../i18n/session';
import { writeLanguageChoice, writeUserRecord } from '../../store/storage';
import { fakeFetch } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';

// Only the reload is replaced, so a test can count reloads without restarting anything; the rest
// of the module stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn() }));

/**
 * Ids 1 and 3 have a booking route and 9 has none, which covers both ways a card gets its name.
 * The empty icons make the cards draw the taxi icon instead of loading a picture.
 */
const services = [
  { id: '1', name: 'From or to Airport', icon: '' },
  { id: '3', name: 'Within the city', icon: '' },
  { id: '9', name: 'Airport VIP', icon: '' },
];

// The phone as it is after the app reloaded itself for Arabic.
let rtl = true;
/**
 * Taken before `beforeEach` redefines the property, because `restoreAllMocks` does not undo
 * `defineProperty`.
 */
const ltrAtStart = Object.getOwnPropertyDescriptor(I18nManager, 'isRTL')!;
beforeEach(async () => {
  rtl = true;
  Object.defineProperty(I18nManager, 'isRTL', { get: () => rtl, configurable: true });
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((value) => void (rtl = value));
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  jest.useFakeTimers();
  await writeUserRecord({ id: '41', first_name: 'Leila' });
  await writeLanguageChoice('ar');
  await startLanguage();
});
afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(I18nManager, 'isRTL', ltrAtStart);
  setCatalogue('en', en);
});

/**
 * Timers are fake, so time moves only here; the async advance also lets promise callbacks run,
 * inside `act` so their state updates are rendered.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

const mirrored = (element: { props: { style?: unknown } }) => {
  const style = StyleSheet.flatten(element.props.style as object) as {
    transform?: Record<string, number>[];
  };
  // A flattened transform of [{ scaleX: -1 }] gives true; a missing style or transform gives
  // false.
  return style?.transform?.some((step) => step.scaleX === -1) ?? false;
};

it('shows the menu and a booking form in Arabic, right to left, without reloading again', async () => {
  fakeFetch({
    'GET get_option': { status: '1', result: services },
    'GET get_vehicle_type': { status: '1', result: [] },
  });
  const view = renderScreen('Selectoptions');
  await settle();
  expect(reloadAppAsync).not.toHaveBeenCalled();
  for (const text of ['سجل الحجوزات', 'تسجيل الخروج', 'حذف الحساب', 'اللغة']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // The services the app knows are named in Arabic; one it does not know keeps the service's name.
  expect(screen.getByText('داخل المدينة')).toBeOnTheScreen();
  expect(screen.queryByText('Within the city')).toBeNull();
  expect(screen.getByText('Airport VIP')).toBeOnTheScreen();
  expect(screen.queryByText('Logout')).toBeNull();
  expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();

  await view.user.press(screen.getByRole('button', { name: 'من المطار أو إليه' }));
  await settle();
  expect(view.currentRoute()?.name).toBe('Airport');
  expect(screen.getByText('من المطار أو إليه')).toBeOnTheScreen();
  expect(mirrored(screen.getByTestId('back-picture'))).toBe(true);
  expect(screen.getByLabelText('رجوع')).toBeOnTheScreen();

  // The first check of "Next" fails in Arabic, under its field.
  await view.user.press(screen.getByText('التالي'));
  expect(screen.getByText('رقم الهاتف مطلوب')).toBeOnTheScreen();
});

it('turns to French on the menu: the texts at once, the layout by one reload', async () => {
  fakeFetch({ 'GET get_option': { status: '1', result: services } });
  const view = renderScreen('Selectoptions');
  await settle();
  await view.user.press(screen.getByRole('radio', { name: 'Français' }));
  await settle();
  expect(screen.getByText('Se déconnecter')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Français' })).toBeChecked();
  expect(I18nManager.forceRTL).toHaveBeenCalledWith(false);
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);
});

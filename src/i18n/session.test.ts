/*
 * Plays app starts and language changes through session.ts down to the phone's direction code,
 * with the device languages, the layout direction and the app reload replaced by fakes. What one
 * call stores, the language choice and the note of a reload, is read by the next, so the order of
 * calls within a test matters.
 */
import { reloadAppAsync } from 'expo';
import * as Localization from 'expo-localization';
import { I18nManager } from 'react-native';

import { changeLanguage, startLanguage } from './session';
import { currentLanguage, t } from './translate';
import { readLanguageChoice } from '../store/storage';

// Jest hoists this above the imports, so the direction code receives the fake. The fake returns at
// once, and the test carries on where a real app would restart.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn() }));

function deviceSpeaks(...tags: string[]) {
  // Only languageTag is filled in because deviceLanguageTags reads nothing else; the cast covers
  // the other fields.
  jest
    .spyOn(Localization, 'getLocales')
    .mockReturnValue(tags.map((languageTag) => ({ languageTag })) as never);
}

/**
 * Stands for the direction the app is running in. The faked forceRTL leaves it alone, as a phone
 * takes a new direction only at a start, so a test flips it by hand to play a reload that worked.
 */
let rtl = false;
const ltrAtStart = Object.getOwnPropertyDescriptor(I18nManager, 'isRTL')!;
beforeEach(() => {
  rtl = false;
  Object.defineProperty(I18nManager, 'isRTL', { get: () => rtl, configurable: true });
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks undoes spies but not defineProperty, so the saved descriptor is put back
  // separately.
  Object.defineProperty(I18nManager, 'isRTL', ltrAtStart);
});

it('speaks the device language and keeps the layout when the direction already fits', async () => {
  deviceSpeaks('fr-MA');
  expect(await startLanguage()).toBe('fr');
  expect(t('common.back')).toBe('Retour');
  expect(I18nManager.forceRTL).not.toHaveBeenCalled();
  expect(reloadAppAsync).not.toHaveBeenCalled();
});

it('reloads once to lay Arabic out right to left, and never in a loop', async () => {
  deviceSpeaks('en-US');
  await changeLanguage('ar');
  expect(await readLanguageChoice()).toBe('ar');
  expect(t('common.back')).toBe('رجوع');
  expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);

  // A build that did not take the direction: the next start does not reload again.
  await startLanguage();
  // The stored choice "ar" wins over the device's "en-US", so right-to-left is wanted again. The
  // note from the first attempt already says "rtl", which stops a second reload.
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);

  // One that did: no reload, and a later change back reloads once more.
  rtl = true;
  await startLanguage();
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  // Left-to-right now differs from the running direction and no reload is noted for it, so this
  // change is allowed its own.
  await changeLanguage('en');
  expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(false);
  expect(reloadAppAsync).toHaveBeenCalledTimes(2);
});

it('falls back to English when the device cannot say its languages', async () => {
  // session.ts catches the error and goes on with an empty list of device languages.
  jest.spyOn(Localization, 'getLocales').mockImplementation(() => {
    throw new Error('no locales');
  });
  expect(await startLanguage()).toBe('en');
  expect(currentLanguage()).toBe('en');
});

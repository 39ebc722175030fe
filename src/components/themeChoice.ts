import { useEffect, useState, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { readThemeChoice, writeThemeChoice } from '../store/storage';
import { logger } from '../services/logger';

export type ColorScheme = 'light' | 'dark';
/** The customer's choice on the menu: the phone's setting, or one of the two themes. */
export type ThemeChoice = 'system' | ColorScheme;
export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

let choice: ThemeChoice = 'system';
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setChoice(next: ThemeChoice) {
  if (next === choice) return;
  choice = next;
  for (const listener of listeners) listener();
}

function themeChoiceOf(value: unknown): ThemeChoice {
  return value === 'light' || value === 'dark' ? value : 'system';
}

/** The choice kept on the device is taken on; what cannot be read means "system". */
export async function loadThemeChoice(): Promise<void> {
  try {
    setChoice(themeChoiceOf(await readThemeChoice()));
  } catch (error) {
    logger.info('Reading the chosen theme failed:', String(error));
  }
}

/** The customer's choice on the menu: taken on at once and remembered on the device. */
export async function changeThemeChoice(next: ThemeChoice): Promise<void> {
  setChoice(next);
  try {
    await writeThemeChoice(next);
  } catch (error) {
    logger.info('Keeping the chosen theme failed:', String(error));
  }
}

export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(
    subscribe,
    () => choice,
    () => choice,
  );
}

/** Light or dark as chosen; "system" follows the phone, and only its "dark" means dark. */
export function useColorSchemeChoice(): ColorScheme {
  const chosen = useThemeChoice();
  const system = useColorScheme();
  if (chosen !== 'system') return chosen;
  return system === 'dark' ? 'dark' : 'light';
}

/** False until the kept choice has been read; the first screen waits for it. */
export function useThemeChoiceReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loadThemeChoice().finally(() => setReady(true));
  }, []);
  return ready;
}

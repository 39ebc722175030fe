import { useEffect, useState } from 'react';

import { loadCatalogue } from './catalogueLoader';
import { en } from './catalogues/en';
import { deviceLanguageTags as readDeviceLanguages } from './deviceLanguages';
import { applyDirection } from './direction';
import { chooseLanguage, SOURCE_LANGUAGE, type Language } from './languages';
import { currentLanguage, setCatalogue } from './translate';
import { readLanguageChoice, writeLanguageChoice } from '../store/storage';
import { logger } from '../services/logger';

function deviceLanguageTags(): string[] {
  try {
    return readDeviceLanguages();
  } catch (error) {
    logger.info('Reading the device languages failed:', String(error));
    return [];
  }
}

async function storedChoice(): Promise<string | null> {
  try {
    return await readLanguageChoice();
  } catch (error) {
    logger.info('Reading the chosen language failed:', String(error));
    return null;
  }
}

/** Loads a language's texts; a catalogue that cannot be had leaves the English ones. */
async function activate(language: Language): Promise<Language> {
  try {
    setCatalogue(language, await loadCatalogue(language));
    return language;
  } catch (error) {
    logger.info(`Loading the ${language} texts failed; the English ones are shown:`, String(error));
    setCatalogue(SOURCE_LANGUAGE, en);
    return SOURCE_LANGUAGE;
  }
}

/** Loads a language's texts and lays the app out in its direction. Never fails. */
async function takeOn(language: Language): Promise<Language> {
  const taken = await activate(language);
  try {
    await applyDirection(taken);
  } catch (error) {
    logger.info('Setting the text direction failed:', String(error));
  }
  return taken;
}

/** At start: the language the customer chose in the app, else the device's, else English. */
export async function startLanguage(): Promise<Language> {
  return takeOn(chooseLanguage(await storedChoice(), deviceLanguageTags()));
}

/**
 * The start language's texts without touching the layout: for work done without a screen,
 * such as posting a notification in the background.
 */
export async function loadLanguageTexts(): Promise<Language> {
  return activate(chooseLanguage(await storedChoice(), deviceLanguageTags()));
}

/** The customer's choice in the app: remembered on the device and taken on at once. */
export async function changeLanguage(language: Language): Promise<void> {
  if (language === currentLanguage()) return;
  try {
    await writeLanguageChoice(language);
  } catch (error) {
    logger.info('Keeping the chosen language failed:', String(error));
  }
  await takeOn(language);
}

/** False until the start language's texts are loaded; the first screen waits for them. */
export function useLanguageReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startLanguage().finally(() => setReady(true));
  }, []);
  return ready;
}

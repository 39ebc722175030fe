import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { directionOf, type Language } from './languages';
import { readDirectionReload, writeDirectionReload } from '../store/storage';
import { logger } from '../services/logger';

/**
 * Lays the app out in the language's direction. The phone takes a new direction only at a
 * start: when it differs from the running one the app sets it and reloads itself, once. If the
 * reload did not bring the direction (a build without right-to-left support), it does not try
 * again, so that the app never reloads in a loop; the texts are right, only the layout is not.
 */
export async function applyDirection(language: Language): Promise<void> {
  const direction = directionOf(language);
  const rtl = direction === 'rtl';
  if (I18nManager.isRTL === rtl) {
    await writeDirectionReload(null);
    return;
  }
  if ((await readDirectionReload()) === direction) {
    logger.info(
      `The app did not take the ${direction} direction after a reload; it stays as it is`,
    );
    return;
  }
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  await writeDirectionReload(direction);
  await reloadAppAsync(`The app's language now runs ${direction}`);
}

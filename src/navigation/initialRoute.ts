import { hasSignedInUser } from '../store/storage';

/**
 * The menu when a customer is signed in: "@USER" holds a record with an id. Anything else
 * (nothing, a text that is no record, a record without id) starts on Splash, and a bad value
 * is removed so that it cannot sign anybody in later. A failed read gives no route name.
 */
export async function chooseInitialRoute(): Promise<string> {
  try {
    return (await hasSignedInUser()) ? 'Selectoptions' : 'Splash';
  } catch {
    return '';
  }
}

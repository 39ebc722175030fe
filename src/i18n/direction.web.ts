// Browser twin: I18nManager does nothing in a browser; the page and the app's root element
// carry the language and its direction (`lang`, `dir`), and the browser lays out from them.
import { directionOf, type Language } from './languages';

export async function applyDirection(language: Language): Promise<void> {
  const direction = directionOf(language);
  for (const element of [document.documentElement, document.getElementById('root')]) {
    if (!element) continue;
    element.setAttribute('lang', language);
    element.setAttribute('dir', direction);
  }
}

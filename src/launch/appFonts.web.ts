// Browser twin: the app declares its faces by script (components/fontFaces.web.ts, which says
// why the page declares none) and asks for Manrope's once it is on its way (`loadAppFonts`),
// well before the first text; the browser holds text until it has arrived (font-display:
// block), so the app need not wait for it. Nothing is preloaded by the page: the splash draws
// no text, and on a slow line the font would hold back the first bundle. The Arabic faces are
// declared with Manrope's but fetched by the browser only when an Arabic letter is drawn, so
// they never hold the first screen.
import { declareFontFaces } from '../components/fontFaces.web';

let asked = false;

/**
 * Declares the app's faces and loads Manrope's, once. Two faces of one file (Manrope's bold
 * weight and the Manrope_700Bold family) would each fetch it: the first face of a file (the one
 * the app's styles name) is loaded at once, the others once it has come, from the browser's
 * cache.
 */
export function loadAppFonts(): void {
  if (asked) return;
  asked = true;
  const fetched = new Map<string, Promise<unknown>>();
  for (const { face, file } of declareFontFaces()) {
    const first = fetched.get(file);
    const load = () => face.load();
    const loading = first ? first.then(load, load) : load();
    fetched.set(file, loading);
    // A face that fails leaves the browser's own letters; text is not held for it.
    loading.catch(() => {});
  }
}

export function useAppFonts(): boolean {
  loadAppFonts();
  return true;
}

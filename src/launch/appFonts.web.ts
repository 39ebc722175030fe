// Browser twin: the page itself declares the font (public/index.html), and the browser holds
// text until it has arrived; the app need not wait for it nor load it by script. The page does
// not preload it: the splash draws no text, and on a slow line the font would hold back the
// first bundle. The app asks for it once it is on its way (`loadAppFonts`), well before the
// first text. A second family is declared there too, with the `unicode-range` of its script:
// the browser fetches it only when a letter of that script is drawn, so it never holds the
// first screen (the Arabic face is declared so).
const APP_FAMILIES = new Set(['Manrope', 'Manrope_600SemiBold', 'Manrope_700Bold']);

let asked = false;

/** Fetches the faces of the app's own font that the page declares, once. */
export function loadAppFonts(): void {
  if (asked || typeof document === 'undefined' || !document.fonts) return;
  asked = true;
  document.fonts.forEach((face) => {
    // A face that fails leaves the browser's own letters; text is not held for it.
    if (APP_FAMILIES.has(face.family.replace(/["']/g, ''))) face.load().catch(() => {});
  });
}

export function useAppFonts(): boolean {
  loadAppFonts();
  return true;
}

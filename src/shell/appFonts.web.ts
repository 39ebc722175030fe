// Browser twin: the page itself declares and preloads the font (public/index.html), and the
// browser holds text until it has arrived; the app need not wait for it nor load it by script.
// A second family is declared there too, with the `unicode-range` of its script and not
// preloaded: the browser fetches it only when a letter of that script is drawn, so it never
// holds the first screen (the Arabic face is declared so).
export function useAppFonts(): boolean {
  return true;
}

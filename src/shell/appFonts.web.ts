// Browser twin: the page itself declares and preloads the font (public/index.html), and the
// browser holds text until it has arrived; the app need not wait for it nor load it by script.
export function useAppFonts(): boolean {
  return true;
}

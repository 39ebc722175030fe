/**
 * Asks for the app's font ahead of its first text, for a start that has nothing to draw before
 * the app. The browser's twin declares the faces and fetches Manrope's (fontLoading.web.ts); the
 * phone's fonts are in the app, loaded by `useAppFonts`, so that the splash's start runs no font
 * code.
 */
export function loadAppFonts(): void {}

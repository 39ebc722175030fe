import {
  Manrope_400Regular,
  Manrope_600SemiBold,
  Manrope_700Bold,
  useFonts,
} from '@expo-google-fonts/manrope';

/**
 * Whether the app's font may be used: loaded, or failed to load (the system font then stands
 * in rather than holding the app on an empty ground). Only Manrope holds the first screen, and
 * the splash draws no text; a second family never joins this gate: it is loaded with
 * `loadAsync` when its first text is drawn, the system's letters standing in meanwhile (as the
 * Arabic face is, in components/fontFaces.native.ts), or embedded at build time by expo-font's
 * config plugin, which needs no loading at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    Manrope: Manrope_400Regular,
    Manrope_600SemiBold,
    Manrope_700Bold,
  });
  return loaded || !!error;
}

import {
  Manrope_400Regular,
  Manrope_600SemiBold,
  Manrope_700Bold,
  useFonts,
} from '@expo-google-fonts/manrope';

/**
 * Whether the app's font may be used: loaded, or failed to load (the system font then stands
 * in rather than holding the app on an empty ground).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    Manrope: Manrope_400Regular,
    Manrope_600SemiBold,
    Manrope_700Bold,
  });
  return loaded || !!error;
}

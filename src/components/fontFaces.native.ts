import {
  NotoSansArabic_400Regular,
  NotoSansArabic_600SemiBold,
  NotoSansArabic_700Bold,
} from '@expo-google-fonts/noto-sans-arabic';
import { loadAsync } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';

import { LATIN_FACES, type Weight } from './fontWeights';
import { logger } from '../services/logger';

const ARABIC_FACES: Record<Weight, string> = {
  regular: 'NotoSansArabic_400Regular',
  semiBold: 'NotoSansArabic_600SemiBold',
  bold: 'NotoSansArabic_700Bold',
};

let state: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';
let arrival: Promise<void> | undefined;
const listeners = new Set<() => void>();

/**
 * Loads the Arabic face once, in the background; settles when it has come or could not come.
 * The first Arabic text asks for it: until it has come (or if it cannot), the system's own
 * Arabic letters stand in, so nothing waits for it.
 */
export function loadArabicFaces(): Promise<void> {
  if (arrival) return arrival;
  state = 'loading';
  arrival = loadAsync({
    [ARABIC_FACES.regular]: NotoSansArabic_400Regular,
    [ARABIC_FACES.semiBold]: NotoSansArabic_600SemiBold,
    [ARABIC_FACES.bold]: NotoSansArabic_700Bold,
  }).then(
    () => {
      state = 'loaded';
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      state = 'failed';
      logger.info('Loading the Arabic typeface failed:', String(error));
    },
  );
  return arrival;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isLoaded = () => state === 'loaded';

/**
 * The family a text is drawn in: Manrope, or the Arabic face for a text with Arabic letters
 * once that face is loaded (the phone finds the Latin letters of a mixed line in its own fonts).
 */
export function useFontFamily(weight: Weight, arabic: boolean): string {
  const loaded = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  useEffect(() => {
    if (arabic) void loadArabicFaces();
  }, [arabic]);
  return arabic && loaded ? ARABIC_FACES[weight] : LATIN_FACES[weight];
}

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
const listeners = new Set<() => void>();

/**
 * The Arabic face is loaded when the first Arabic text is drawn, in the background: until it
 * has come (or if it cannot), the system's own Arabic letters stand in, so nothing waits for it.
 */
function loadArabicFaces(): void {
  if (state !== 'idle') return;
  state = 'loading';
  loadAsync({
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
    if (arabic) loadArabicFaces();
  }, [arabic]);
  return arabic && loaded ? ARABIC_FACES[weight] : LATIN_FACES[weight];
}

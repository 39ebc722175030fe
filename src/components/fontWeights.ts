import type { TextStyle } from 'react-native';

import { fonts } from './theme';

/** The three weights of the app's type. */
export type Weight = 'regular' | 'semiBold' | 'bold';

/** Manrope's family for each weight: each weight is a face of its own. */
export const LATIN_FACES: Record<Weight, string> = fonts;

const NAMED: Record<string, Weight> = {
  bold: 'bold',
  condensedBold: 'bold',
  heavy: 'bold',
  black: 'bold',
  semibold: 'semiBold',
};

/**
 * The face of a CSS-style weight ("400", 600, "bold"), as a browser picks among the three it
 * has: up to 500 the regular one, 600 the semi-bold one, 700 and above the bold one. A face
 * named by its family (a style's `fontFamily`) stands for its own weight.
 */
export function weightOf(fontWeight: TextStyle['fontWeight'], fontFamily?: string): Weight {
  if (fontFamily === fonts.bold) return 'bold';
  if (fontFamily === fonts.semiBold) return 'semiBold';
  if (fontWeight === undefined) return 'regular';
  const value = Number(fontWeight);
  if (Number.isNaN(value)) return NAMED[String(fontWeight)] ?? 'regular';
  if (value >= 700) return 'bold';
  return value >= 600 ? 'semiBold' : 'regular';
}

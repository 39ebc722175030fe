import { useMemo } from 'react';
import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { useColorSchemeChoice, type ColorScheme } from './themeChoice';

/**
 * The app's colours, type and card look, shared by every screen, in a light and a dark palette
 * with the same names. Text colours of our own read at 4.5:1 or more on both grounds of their
 * palette, control outlines at 3:1; the accent is the brand's own and reads at 2.1:1 with white
 * (docs/accessibility.md lists it).
 *
 * `ground` is the surface of cards and screens, and the colour of what is written on the
 * accent, the dark accent and the error colour: white in the light palette, the dark surface in
 * the dark one, so that such text keeps its contrast in both.
 */
export const lightColors = {
  accent: '#00C9A7',
  /** The accent darkened for text, icons and outlines that must read on white (5.8:1). */
  accentDark: '#00735F',
  text: '#0B040F',
  /** Secondary text: 5.8:1 on white, 5.4:1 on the soft ground. */
  grey: '#5F6670',
  /** Placeholders: 5.0:1 on white, 4.6:1 on the soft ground. */
  placeholder: '#6B7079',
  /** Dividers only; a control's outline is `fieldBorder`. */
  line: '#E6E8EB',
  /** The outline of a field or a selector ring: 3.7:1 on white, 3.5:1 on the soft ground. */
  fieldBorder: '#80858E',
  ground: '#FFFFFF',
  softGround: '#F6F7F9',
  /** Behind every screen, before and between them. */
  appGround: '#F7F7F7',
  /** Errors and the red actions: 5.6:1 on white, and white on it. */
  error: '#C62828',
  /** The border of a chosen vehicle category, and the minutes pill. */
  chosen: '#FFCA00',
  /** What is written on that yellow, in both palettes (14:1). */
  onChosen: '#0B040F',
  /** Under a map until its tiles have come. */
  mapGround: '#E9ECEF',
  /** The soft accent behind an icon or a round button. */
  accentSoft: '#E6FAF6',
  /** The palest accent, behind a dashed "add" box. */
  accentPale: '#F2FCFA',
  /** A see-through white disc on the accent ground. */
  glassOnAccent: 'rgba(255,255,255,0.22)',
  /** The dimmed screen behind a question box. */
  scrim: 'rgba(11,4,15,0.45)',
  /** White over a picture or the accent ground, in both palettes. */
  onPicture: '#FFFFFF',
  /** What is written on the accent: the brand's white (2.1:1, see docs/accessibility.md). */
  onAccent: '#FFFFFF',
  /** Behind the web service's own pages, which draw on white in both themes. */
  pageGround: '#FFFFFF',
  /** The accents of the toast cards: a completed action and neutral information. */
  success: '#2EB872',
  info: '#6E56CF',
  shadow: '#0B040F',
  /** The tint of a dark one-colour picture (an arrow, a silhouette): none, the picture as drawn. */
  glyphTint: undefined as string | undefined,
};

export type Palette = typeof lightColors;
export type ColorName = keyof Palette;

/**
 * The same names at night: light text on near-black surfaces (the cards a step lighter than
 * the screen behind them), the accent as it is, the dark accent and the red turned light so
 * that they read on the dark surfaces (and the dark surface on them).
 */
export const darkColors: Palette = {
  accent: '#00C9A7',
  /** 8.9:1 on the card surface; the surface on it likewise. */
  accentDark: '#4FD8BF',
  /** 14.6:1 on the card surface. */
  text: '#ECEEF1',
  /** 7.3:1 on the card surface, 8.1:1 on the screen ground. */
  grey: '#A8AFBA',
  /** 5.9:1 on the card surface. */
  placeholder: '#979EA9',
  line: '#2E333C',
  /** 4.3:1 on the card surface. */
  fieldBorder: '#7C838E',
  ground: '#1A1D23',
  softGround: '#101216',
  appGround: '#101216',
  /** 6.1:1 on the card surface. */
  error: '#FF7B7B',
  chosen: '#FFCA00',
  onChosen: '#0B040F',
  mapGround: '#242831',
  accentSoft: '#133B35',
  accentPale: '#102A26',
  glassOnAccent: 'rgba(255,255,255,0.22)',
  scrim: 'rgba(0,0,0,0.62)',
  onPicture: '#FFFFFF',
  /** Near-black on the accent at night: 9.4:1. */
  onAccent: '#06201B',
  pageGround: '#FFFFFF',
  success: '#3CCB82',
  info: '#9F8CF0',
  shadow: '#000000',
  /** Dark pictures drawn light, to be seen on the dark grounds. */
  glyphTint: '#ECEEF1',
};

const PALETTES: Record<ColorScheme, Palette> = { light: lightColors, dark: darkColors };

/**
 * The active theme: the customer's choice on the menu, or the phone's own setting when the
 * choice is "system" (a setting the platform does not report counts as light).
 */
export function useTheme(): { scheme: ColorScheme; colors: Palette } {
  const scheme = useColorSchemeChoice();
  return useMemo(() => ({ scheme, colors: PALETTES[scheme] }), [scheme]);
}

/**
 * A screen's StyleSheet written once over a palette and made for each palette when first
 * asked: `const useStyles = themedStyles((colors) => ({ ... }))` at the file's foot, and
 * `const styles = useStyles()` in each component that draws with it.
 */
// React Native 0.89's types no longer name this: a sheet's styles, each for a view, text or image.
type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

export function themedStyles<T extends NamedStyles<T>>(build: (colors: Palette) => T): () => T {
  const made = new Map<ColorScheme, T>();
  return function useStyles() {
    const { scheme } = useTheme();
    let styles = made.get(scheme);
    if (!styles) {
      styles = StyleSheet.create(build(PALETTES[scheme]));
      made.set(scheme, styles);
    }
    return styles;
  };
}

export const fonts = {
  regular: 'Manrope',
  semiBold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
};

/** What is typed in a field: the regular face at the fields' size. */
export const inputFont = { fontFamily: fonts.regular, fontSize: 15 };

export const cardShadow = {
  shadowColor: lightColors.shadow,
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
};

/** The shadow of a panel that rises from the bottom of the window over a map. */
export const panelShadow = {
  shadowColor: lightColors.shadow,
  shadowOpacity: 0.12,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: -4 },
  elevation: 12,
};

export const SIDE_PADDING = 18;

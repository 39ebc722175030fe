import React, { Children, type ReactNode } from 'react';
import { PixelRatio, Text, type TextProps, type TextStyle } from 'react-native';

import { useFontFamily } from './fontFaces';
import type { Weight } from './fontWeights';
import { useTheme, type ColorName } from './theme';
import { hasArabicScript } from '../i18n/format';

type Tone = ColorName;

type Props = TextProps & {
  /** Design size in points; it grows with the phone's text-size setting unless `fixedSize`. */
  size?: number;
  /** Keeps the design size whatever the phone's text-size setting (the line height grows). */
  fixedSize?: boolean;
  weight?: Weight;
  tone?: Tone;
  /** A colour worked out at run time, from the palette (`colors[...]`); it wins over `tone`. */
  color?: string;
  /** The line's start (the left in English, the right in Arabic) or its centre. */
  align?: 'start' | 'center';
  /** The line height; by default 1.4 times the size (the platform's own for no size). */
  lineHeight?: number;
};

function textOf(children: ReactNode): string {
  let text = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
  });
  return text;
}

const ALIGN: Record<NonNullable<Props['align']>, TextStyle['textAlign']> = {
  start: undefined,
  center: 'center',
};

/**
 * The app's text: Manrope for Latin letters, the Arabic face for Arabic ones, in the theme's
 * colours. Its start follows the language: a text aligned to the start sits on the right in
 * Arabic, in the active theme's palette. A caller's `style` may set layout (margins, flex); size, weight and colour come from
 * the props, which win.
 */
export default function AppText({
  size = 14,
  fixedSize = false,
  weight = 'regular',
  tone = 'text',
  color,
  align = 'start',
  lineHeight,
  style,
  children,
  ...textProps
}: Props) {
  const { colors } = useTheme();
  const fontFamily = useFontFamily(weight, hasArabicScript(textOf(children)));
  const own: TextStyle = {
    fontFamily,
    // Each weight is a face of its own: a weight on top of it would be drawn bolder still.
    fontWeight: 'normal',
    fontSize: fixedSize ? size / PixelRatio.getFontScale() : size,
    lineHeight: lineHeight ?? (size > 0 ? Math.round(size * 1.4) : undefined),
    color: color ?? colors[tone],
    // Left out at the start, so that a caller's own alignment (IsolatedText's) stands.
    ...(ALIGN[align] ? { textAlign: ALIGN[align] } : {}),
  };
  return (
    <Text {...textProps} style={[style, own]}>
      {children}
    </Text>
  );
}

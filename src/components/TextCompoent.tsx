import React from 'react';
import { PixelRatio, Text, type TextProps, type TextStyle } from 'react-native';

/** The design sizes of the app's texts, in points. */
export const Size = {
  XXXSmall: 12,
  XXSmall: 14,
  XSmall: 16,
  Small: 18,
  Medium: 20,
  Large: 24,
  XLarge: 28,
  XXLarge: 30,
  XXXLarge: 34,
} as const;

const FONT_FAMILY = 'Manrope';

type Props = Pick<
  TextProps,
  'children' | 'style' | 'numberOfLines' | 'ellipsizeMode' | 'onTextLayout' | 'adjustsFontSizeToFit'
> & {
  size?: number;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  lineHeight?: number;
};

/** Line height: the one given, else size + 8 for a positive size, else the platform's own. */
function lineHeightFor(size: number, lineHeight?: number): number | undefined {
  if (lineHeight) return lineHeight;
  return size > 0 ? size + 8 : undefined;
}

/**
 * A text that keeps its design size whatever the phone's text-size setting: the size is
 * divided by the font scale (the line height is not).
 */
export default function TextCompoent({
  children,
  size = 14,
  color = '#0B040F',
  fontWeight = '400',
  lineHeight,
  style,
  adjustsFontSizeToFit = false,
  ...textProps
}: Props) {
  const fixed: TextStyle = {
    fontFamily: FONT_FAMILY,
    fontSize: size / PixelRatio.getFontScale(),
    color,
    fontWeight,
    lineHeight: lineHeightFor(size, lineHeight),
  };
  return (
    <Text {...textProps} adjustsFontSizeToFit={adjustsFontSizeToFit} style={[style, fixed]}>
      {children}
    </Text>
  );
}

import React, { type ComponentProps } from 'react';
import type { TextStyle } from 'react-native';

import AppText from './AppText';
import { weightOf } from './fontWeights';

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

type Props = Pick<
  ComponentProps<typeof AppText>,
  'children' | 'style' | 'numberOfLines' | 'ellipsizeMode' | 'onTextLayout' | 'adjustsFontSizeToFit'
> & {
  size?: number;
  /** The theme's text colour unless given (from the palette). */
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
 * The app's text at a design size it keeps whatever the phone's text-size setting (the line
 * height does not shrink with it), weighed in CSS terms: the toast cards' text.
 */
export default function TextCompoent({
  size = 14,
  color,
  fontWeight = '400',
  lineHeight,
  adjustsFontSizeToFit = false,
  ...text
}: Props) {
  return (
    <AppText
      {...text}
      size={size}
      fixedSize
      weight={weightOf(fontWeight)}
      color={color}
      lineHeight={lineHeightFor(size, lineHeight)}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
    />
  );
}

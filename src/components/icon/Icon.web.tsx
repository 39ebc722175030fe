// Browser twin of the phone's tinted glyph pictures: the same glyphs as inline SVG, so no
// picture has to load before an icon shows.
import React from 'react';
import { View } from 'react-native';

import { glyphs, type GlyphPath } from './glyphs';
import type { IconProps } from './types';
import { useTheme } from '../theme';

/** One of the app's glyphs, `size` points square, in `color` (the theme's text colour unless given). */
export function Icon({ name, size = 24, color, style, accessibilityLabel, testID }: IconProps) {
  const { colors } = useTheme();
  const tint = color ?? colors.text;
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size }, style]}
      role={labelled ? 'img' : undefined}
      aria-label={labelled ? accessibilityLabel : undefined}
      aria-hidden={labelled ? undefined : true}
    >
      <svg width="100%" height="100%" viewBox="0 0 24 24" focusable="false" aria-hidden>
        {glyphs[name].map((path: GlyphPath, index) =>
          path.filled ? (
            <path key={index} d={path.d} fill={tint} fillRule="evenodd" />
          ) : (
            <path
              key={index}
              d={path.d}
              fill="none"
              stroke={tint}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ),
        )}
      </svg>
    </View>
  );
}

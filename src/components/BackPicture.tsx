import React, { useState } from 'react';
import { Image, View } from 'react-native';

import { Icon } from './icon';
import { themedStyles, useTheme } from './theme';
import { useI18n } from '../i18n';

/** The back pictures by name: every screen's, and the tracking header's (drawn alike). */
const BACK_PICTURES = {
  'Bacck.png': require('../assests/images/Bacck.png'),
  'backasd.png': require('../assests/images/backasd.png'),
};

export type BackPictureName = keyof typeof BACK_PICTURES;

/**
 * The back chevron, `size` points square, in the theme's text colour. When its picture cannot
 * be shown (the browser build opened a screen offline before the picture was ever fetched) the
 * app draws the same glyph itself, so that the control never goes blank. It points the other
 * way in Arabic.
 */
export function BackPicture({
  size,
  picture = 'Bacck.png',
}: {
  size: number;
  picture?: BackPictureName;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [failed, setFailed] = useState(false);
  const { rtl } = useI18n();
  if (failed) {
    return (
      <View testID="back-arrow-drawn" style={[styles.box, { width: size, height: size }]}>
        <Icon
          name="chevron-right"
          size={size * 0.75}
          color={colors.text}
          style={rtl ? undefined : styles.mirrored}
        />
      </View>
    );
  }
  return (
    <Image
      testID="back-picture"
      source={BACK_PICTURES[picture]}
      style={[{ width: size, height: size, tintColor: colors.text }, rtl && styles.mirrored]}
      onError={() => setFailed(true)}
    />
  );
}

const useStyles = themedStyles(() => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
}));

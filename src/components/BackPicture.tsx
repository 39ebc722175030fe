import React, { useState } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { Icon } from './icon';
import { themedStyles, useTheme } from './theme';
import { useI18n } from '../i18n';

/**
 * The picture of a back control, `size` points square. When it cannot be shown (the browser
 * build opened a screen offline before the picture was ever fetched) an arrow drawn by the app
 * takes its place, so that the control never goes blank. Both point the other way in Arabic.
 * A `glyph` (a dark arrow on nothing) takes the text colour in the dark theme, to be seen there.
 */
export function BackPicture({
  source,
  size,
  glyph = false,
}: {
  source: ImageSourcePropType;
  size: number;
  glyph?: boolean;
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
          size={size * 0.6}
          color={colors.text}
          style={rtl ? undefined : styles.mirrored}
        />
      </View>
    );
  }
  return (
    <Image
      testID="back-picture"
      source={source}
      style={[
        { width: size, height: size },
        glyph && { tintColor: colors.glyphTint },
        rtl && styles.mirrored,
      ]}
      onError={() => setFailed(true)}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
}));

import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Icon } from './icon';
import { colors } from './theme';

/**
 * The picture of a back control, `size` points square. When it cannot be shown (the browser
 * build opened a screen offline before the picture was ever fetched) an arrow drawn by the app
 * takes its place, so that the control never goes blank.
 */
export function BackPicture({ source, size }: { source: ImageSourcePropType; size: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View testID="back-arrow-drawn" style={[styles.box, { width: size, height: size }]}>
        <Icon name="chevron-right" size={size * 0.6} color={colors.text} style={styles.pointLeft} />
      </View>
    );
  }
  return (
    <Image
      testID="back-picture"
      source={source}
      style={{ width: size, height: size }}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  pointLeft: { transform: [{ scaleX: -1 }] },
});

import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import AppText from './AppText';
import { useI18n } from '../i18n';

const backPicture = require('../assests/images/Bacck.png');

/**
 * The top row of the screens that draw their own header: the back picture, which goes back
 * one screen (it points the other way in Arabic), and the title centred.
 */
export default function BackBar({
  title,
  style,
}: {
  title?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const navigation = useNavigation();
  const { t, rtl } = useI18n();
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={() => navigation.goBack()}
        hitSlop={8}
      >
        <Image source={backPicture} style={[styles.back, rtl && styles.mirrored]} />
      </Pressable>
      {title ? (
        <AppText role="heading" size={18} weight="bold">
          {title}
        </AppText>
      ) : null}
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  back: { width: 44, height: 44 },
  mirrored: { transform: [{ scaleX: -1 }] },
});

import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import AppText from './AppText';
import { BackPicture } from './BackPicture';
import { useI18n } from '../i18n';

const backPicture = require('../assests/images/Bacck.png');
const BACK_SIZE = 44;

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
  const { t } = useI18n();
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={() => navigation.goBack()}
        hitSlop={8}
      >
        <BackPicture source={backPicture} size={BACK_SIZE} />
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
  back: { width: BACK_SIZE, height: BACK_SIZE },
});

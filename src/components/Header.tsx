import { useNavigation } from '@react-navigation/native';
import React from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import AppText from './AppText';
import { BackPicture } from './BackPicture';
import { useLargeText } from './largeText';
import { useI18n } from '../i18n';

const backArrow = require('../assests/images/header-back.png');

type HeaderProps = {
  title: string;
  onBack?: () => void;
  /** A screen's own back picture (tracking's round green one) in place of the plain arrow. */
  back?: { source: ImageSourcePropType; size: number };
};

/**
 * A screen header: the back arrow at the line's start goes back one screen, or does `onBack`
 * (it points the other way in Arabic); the title is centred beside it.
 */
export default function Header({ title, onBack, back }: HeaderProps) {
  const navigation = useNavigation();
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const arrowSize = back?.size ?? width / 10;
  // With large text a long title wraps rather than losing its end.
  const large = useLargeText();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={onBack ?? (() => navigation.goBack())}
        hitSlop={8}
      >
        <BackPicture source={back?.source ?? backArrow} size={arrowSize} glyph={!back} />
      </Pressable>
      <View style={[styles.titleBox, { marginEnd: arrowSize }]}>
        <AppText
          role="heading"
          size={18}
          weight="bold"
          align="center"
          numberOfLines={large ? undefined : 1}
        >
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  titleBox: { flex: 1, alignItems: 'center' },
});

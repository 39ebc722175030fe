import { useNavigation } from '@react-navigation/native';
import React from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import AppText from './AppText';
import { BackPicture } from './BackPicture';
import { useLargeText } from './largeText';
import { useI18n } from '../i18n';

const backPicture = require('../assests/images/Bacck.png');
const BACK_SIZE = 44;

export type BackBarProps = {
  title?: string;
  /** Layout of the row (margins, padding); its content is the bar's own. */
  style?: StyleProp<ViewStyle>;
  /** What the back control does; one screen back when not given. */
  onBack?: () => void;
  /** The back picture, `size` points square; the round back picture when not given. */
  back?: { source: ImageSourcePropType; size: number; glyph?: boolean };
};

/**
 * The app's screen header: the back control at the line's start (it points the other way in
 * Arabic) and the title centred in the row, on one line unless the phone's text is large, when
 * a long title wraps rather than losing its end.
 */
export default function BackBar({ title, style, onBack, back }: BackBarProps) {
  const navigation = useNavigation();
  const { t } = useI18n();
  const large = useLargeText();
  const size = back?.size ?? BACK_SIZE;
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={onBack ?? (() => navigation.goBack())}
        hitSlop={8}
      >
        <BackPicture source={back?.source ?? backPicture} size={size} glyph={back?.glyph} />
      </Pressable>
      {/* As wide as the back control at the other end, so that the title sits in the middle. */}
      <View style={[styles.titleBox, { marginEnd: size }]}>
        {title ? (
          <AppText
            role="heading"
            size={18}
            weight="bold"
            align="center"
            numberOfLines={large ? undefined : 1}
          >
            {title}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  titleBox: { flex: 1, alignItems: 'center' },
});

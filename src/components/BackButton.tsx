import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { BackPicture, type BackPictureName } from './BackPicture';
import { useI18n } from '../i18n';

/** The smallest square a finger hits surely (Android's 48 dp, above Apple's 44 points). */
const TOUCH_TARGET = 48;

/**
 * The side of the back chevron, a tenth of the window's width, and of the control around it,
 * never smaller than a finger's target.
 */
export function useBackSize(): { picture: number; control: number } {
  const { width } = useWindowDimensions();
  const picture = width / 10;
  return { picture, control: Math.max(picture, TOUCH_TARGET) };
}

/**
 * The app's one back control, on every screen that has one: the back chevron in the theme's
 * text colour, the same size and touch target everywhere, at the line's start. It goes one
 * screen back unless told otherwise.
 */
export function BackButton({
  onPress,
  picture,
}: {
  onPress?: () => void;
  picture?: BackPictureName;
}) {
  const navigation = useNavigation();
  const { t } = useI18n();
  const size = useBackSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      onPress={onPress ?? (() => navigation.goBack())}
      style={[styles.control, { width: size.control, height: size.control }]}
    >
      <BackPicture size={size.picture} picture={picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { alignItems: 'center', justifyContent: 'center' },
});

import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { BackPicture, type BackPictureName } from './BackPicture';
import { useI18n } from '../i18n';

/** The smallest square a finger hits surely (Android's 48 dp, above Apple's 44 points). */
const TOUCH_TARGET = 48;

/** The back picture's side on the strips above a web page (the card page, the web page screen). */
export const PAGE_BACK_SIZE = 50;

/**
 * The side of the back chevron, a tenth of the window's width unless the screen gives its own,
 * and of the control around it, never smaller than a finger's target.
 */
export function useBackSize(pictureSize?: number): { picture: number; control: number } {
  const { width } = useWindowDimensions();
  const picture = pictureSize ?? width / 10;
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
  pictureSize,
}: {
  onPress?: () => void;
  picture?: BackPictureName;
  /** The chevron's side in points, where the screen fixes one (the web page strips: 50). */
  pictureSize?: number;
}) {
  const navigation = useNavigation();
  const { t } = useI18n();
  const size = useBackSize(pictureSize);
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

/*
 * Draws a glyph on the phone by looking up its ready-made picture by name and letting the native
 * image tint it, so one black picture serves both themes and whatever colour is asked for. The
 * table is keyed by `IconName`, so a glyph added to glyphs.ts without its picture here fails the
 * type check. The label alone decides whether screen readers meet the icon.
 */
import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type { IconName } from './glyphs';
import type { IconProps } from './types';
import { useTheme } from '../theme';

// Pictures rendered from the glyphs (`npm run images`), drawn in black and tinted when shown.
const pictures: Record<IconName, ImageSourcePropType> = {
  'chevron-right': require('../../assests/images/icons/chevron-right.png'),
  close: require('../../assests/images/icons/close.png'),
  logout: require('../../assests/images/icons/logout.png'),
  'delete-outline': require('../../assests/images/icons/delete-outline.png'),
  'directions-car': require('../../assests/images/icons/directions-car.png'),
  'local-taxi': require('../../assests/images/icons/local-taxi.png'),
  'my-location': require('../../assests/images/icons/my-location.png'),
  'trip-origin': require('../../assests/images/icons/trip-origin.png'),
  place: require('../../assests/images/icons/place.png'),
  email: require('../../assests/images/icons/email.png'),
  lock: require('../../assests/images/icons/lock.png'),
  visibility: require('../../assests/images/icons/visibility.png'),
  'visibility-off': require('../../assests/images/icons/visibility-off.png'),
  person: require('../../assests/images/icons/person.png'),
  phone: require('../../assests/images/icons/phone.png'),
  sms: require('../../assests/images/icons/sms.png'),
  share: require('../../assests/images/icons/share.png'),
  emergency: require('../../assests/images/icons/emergency.png'),
};

/** One of the app's glyphs, `size` points square, in `color` (the theme's text colour unless given). */
export function Icon({ name, size = 24, color, style, accessibilityLabel, testID }: IconProps) {
  const { colors } = useTheme();
  const tint = color ?? colors.text;
  // An empty label counts as none, so `''` hides the icon rather than leaving a picture without a
  // name for the reader to stop at.
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  // Hiding takes two props because each platform reads its own: `accessibilityElementsHidden` on
  // iOS, `importantForAccessibility` on Android. The caller's style comes last, so a width or
  // height in it wins over `size`.
  return (
    <Image
      testID={testID}
      source={pictures[name]}
      resizeMode="contain"
      style={[{ width: size, height: size, tintColor: tint }, style as StyleProp<ImageStyle>]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
    />
  );
}

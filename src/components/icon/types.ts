import type { StyleProp, ViewStyle } from 'react-native';

import type { IconName } from './glyphs';

export type IconProps = {
  name: IconName;
  /** Side of the square in points; default 24. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Without a label the icon is decoration, hidden from screen readers: the text or the
   * control's own label beside it names what it stands for. With one it is read as a picture.
   */
  accessibilityLabel?: string;
  testID?: string;
};

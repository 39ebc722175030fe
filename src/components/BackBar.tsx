import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import AppText from './AppText';
import { BackButton, useBackSize } from './BackButton';
import type { BackPictureName } from './BackPicture';
import { useLargeText } from './largeText';

export type BackBarProps = {
  title?: string;
  /** Layout of the row (margins, padding); its content is the bar's own. */
  style?: StyleProp<ViewStyle>;
  /** What the back control does; one screen back when not given. */
  onBack?: () => void;
  /** The back control's picture, when the screen names one of its own. */
  backPicture?: BackPictureName;
  /** The back picture's side in points; a tenth of the window's width when not given. */
  backPictureSize?: number;
};

/**
 * The app's screen header: the back control at the line's start (it points the other way in
 * Arabic) and the title centred in the row, on one line unless the phone's text is large, when
 * a long title wraps rather than losing its end.
 */
export default function BackBar({
  title,
  style,
  onBack,
  backPicture,
  backPictureSize,
}: BackBarProps) {
  const large = useLargeText();
  const { control } = useBackSize(backPictureSize);
  return (
    <View style={[styles.row, style]}>
      <BackButton onPress={onBack} picture={backPicture} pictureSize={backPictureSize} />
      {/* As wide as the back control at the other end, so that the title sits in the middle. */}
      <View style={[styles.titleBox, { marginEnd: control }]}>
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  titleBox: { flex: 1, alignItems: 'center' },
});

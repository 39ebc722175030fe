import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The frame the app is drawn in. On the phone I18nManager lays everything out in the
 * language's direction already (see applyDirection), so the frame is a plain view.
 */
export function LanguageFrame({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from './translate';

/**
 * Browser twin: the frame carries the language and its direction (`lang`, `dir`), which
 * react-native-web hands down to every view and text beneath it. It turns start/end styles
 * (`marginStart`, `paddingEnd`, `start: 0`) into the right physical sides from that: without
 * it they would land as in English, whatever the page's own `dir`.
 */
export function LanguageFrame({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { language, rtl } = useI18n();
  // react-native-web's own view props, which React Native's types do not list.
  const languageProps = { lang: language, dir: rtl ? 'rtl' : 'ltr' } as object;
  return (
    <View style={style} {...languageProps}>
      {children}
    </View>
  );
}

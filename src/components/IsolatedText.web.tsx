// Browser twin: the element takes its direction from its own first strong letter (dir="auto"),
// as the phone's text does, and keeps the block on the line's start side of the language.
import React, { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import AppText from './AppText';
import { useI18n } from '../i18n';

/**
 * A text that is not ours and may run the other way than the language (an address, a name, a
 * plate): a Latin address in Arabic keeps its order and is cut at its end, never its start,
 * while it sits on the right like the Arabic around it.
 */
export default function IsolatedText(props: ComponentProps<typeof AppText>) {
  const { rtl } = useI18n();
  const atStart = (props.align ?? 'start') === 'start';
  // react-native-web hands `dir` to the element; the phone's Text has no such prop.
  const direction = { dir: 'auto' } as object;
  return (
    <AppText
      {...props}
      {...direction}
      style={[props.style, atStart && (rtl ? styles.right : styles.left)]}
    />
  );
}

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});

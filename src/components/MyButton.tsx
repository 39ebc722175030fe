import React, { memo, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import PrimaryButton from './PrimaryButton';
import { fonts } from './theme';

type Props = ComponentProps<typeof PrimaryButton>;

/**
 * The app's button in the product's own default look (grey, a white title of 14 points), which
 * callers override with their style; its loading state is the primary button's.
 */
function MyButton({ style, textStyle, ...button }: Props) {
  return (
    <PrimaryButton
      {...button}
      style={[styles.button, style]}
      textStyle={[styles.title, textStyle]}
    />
  );
}

export default memo(MyButton);

// Every value the primary button's look sets is set again here, so none of it shows through.
const styles = StyleSheet.create({
  button: { minHeight: 45, borderRadius: 3, backgroundColor: '#efefef' },
  title: { color: '#fff', fontSize: 14, fontFamily: fonts.regular, fontWeight: '600' },
});

import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import BackBar, { type BackBarProps } from './BackBar';

const backArrow = require('../assests/images/header-back.png');

type HeaderProps = Omit<BackBarProps, 'style' | 'title'> & { title: string };

/**
 * The header of the booking forms, Payment and tracking: the app's header with the plain back
 * arrow, a tenth of the window's width square, unless a screen brings its own picture.
 */
export default function Header({ title, onBack, back }: HeaderProps) {
  const { width } = useWindowDimensions();
  return (
    <BackBar
      title={title}
      onBack={onBack}
      // The plain arrow is drawn in the text colour at night.
      back={back ?? { source: backArrow, size: width / 10, glyph: true }}
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({ row: { paddingVertical: 10 } });

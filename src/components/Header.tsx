import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BackPicture } from './BackPicture';
import { useLargeText } from './largeText';

const backArrow = require('../assests/images/header-back.png');

/** A screen header: the back arrow goes back one screen; the title is centred beside it. */
export default function Header({ title }: { title: string }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const arrowSize = width / 10;
  // With large text a long title wraps rather than losing its end.
  const large = useLargeText();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        hitSlop={8}
      >
        <BackPicture source={backArrow} size={arrowSize} />
      </Pressable>
      <View style={[styles.titleBox, { marginRight: arrowSize }]}>
        <Text
          style={[styles.title, large && styles.titleLarge]}
          numberOfLines={large ? undefined : 1}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  titleBox: { flex: 1, alignItems: 'center' },
  titleLarge: { textAlign: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#0B040F', fontFamily: 'Manrope' },
});

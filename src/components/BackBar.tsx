import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackPicture } from './BackPicture';
import { colors, fonts } from './theme';

const backPicture = require('../assests/images/Bacck.png');
const BACK_SIZE = 44;

/**
 * The top row of the screens that draw their own header: the back picture, which goes back
 * one screen, and the title centred.
 */
export default function BackBar({
  title,
  style,
}: {
  title?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const navigation = useNavigation();
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        hitSlop={8}
      >
        <BackPicture source={backPicture} size={BACK_SIZE} />
      </Pressable>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  back: { width: BACK_SIZE, height: BACK_SIZE },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
});

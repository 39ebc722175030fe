import { themedStyles } from '../../../components/theme';
import React from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import AppText from '../../../components/AppText';
import { useLargeText } from '../../../components/largeText';

type Props = {
  picture: ImageSourcePropType;
  label: string;
  /** A second line in grey under the label (a masked card number, say). */
  detail?: string;
  selected: boolean;
  onSelect: () => void;
};

/**
 * One way of paying: a picture, its label and a round selector. The whole row is the radio
 * button, so a tap anywhere on it chooses this way of paying.
 */
export function PaymentTypeRow({ picture, label, detail, selected, onSelect }: Props) {
  const styles = useStyles();
  // With large text the picture and the gaps shrink so that the label keeps its words whole.
  const large = useLargeText();
  return (
    <Pressable
      role="radio"
      aria-label={detail ? `${label}, ${detail}` : label}
      aria-checked={selected}
      onPress={onSelect}
      style={styles.row}
    >
      <View style={[styles.pictureBox, large && styles.pictureBoxLarge]}>
        <Image aria-hidden source={picture} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={[styles.labels, large && styles.labelsLarge]}>
        <AppText size={15} weight="semiBold">
          {label}
        </AppText>
        {detail ? (
          <AppText size={13} tone="grey" style={styles.detail}>
            {detail}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.ring, selected && styles.ringSelected]}>
        {selected ? <View testID={`${label} selected`} style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pictureBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 26, height: 26 },
  labels: { flex: 1, marginHorizontal: 12 },
  pictureBoxLarge: { width: 32, height: 32 },
  labelsLarge: { marginStart: 8, marginEnd: 6 },
  // A card number reads left to right in every language.
  detail: { marginTop: 2, writingDirection: 'ltr' },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  ringSelected: { borderColor: colors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
}));

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../components/theme';
import { useI18n } from '../../i18n';

type Props = {
  pickup: string;
  drop: string;
  /** Lines of each place; undefined lets it wrap whole (large text). */
  lines?: number;
};

/** Which ride it is: its pickup and its drop, each on a line of its own. */
export function TripLines({ pickup, drop, lines = 1 }: Props) {
  const { t } = useI18n();
  return (
    <View style={styles.lines}>
      <Text style={styles.place} numberOfLines={lines} ellipsizeMode="tail">
        <Text style={styles.label}>{t('ride.pickupLabel')}</Text>
        {pickup}
      </Text>
      {drop !== '' ? (
        <Text style={styles.place} numberOfLines={lines} ellipsizeMode="tail">
          <Text style={styles.label}>{t('ride.dropLabel')}</Text>
          {drop}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 2 },
  place: { fontFamily: fonts.regular, fontSize: 14, color: colors.grey },
  label: { fontFamily: fonts.semiBold, color: colors.text },
});

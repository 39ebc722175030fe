import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from '../../components/AppText';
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
      <AppText tone="grey" numberOfLines={lines} ellipsizeMode="tail">
        <AppText weight="semiBold">{t('ride.pickupLabel')}</AppText>
        {pickup}
      </AppText>
      {drop !== '' ? (
        <AppText tone="grey" numberOfLines={lines} ellipsizeMode="tail">
          <AppText weight="semiBold">{t('ride.dropLabel')}</AppText>
          {drop}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 2 },
});

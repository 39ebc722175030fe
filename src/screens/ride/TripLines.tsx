import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from '../../components/AppText';
import IsolatedText from '../../components/IsolatedText';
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
      <Place testID="trip pickup" label={t('ride.pickupLabel')} place={pickup} lines={lines} />
      {drop !== '' ? (
        <Place testID="trip drop" label={t('ride.dropLabel')} place={drop} lines={lines} />
      ) : null}
    </View>
  );
}

/**
 * A label and its place side by side, the place a text of its own: a Latin address in Arabic
 * keeps its order and loses its end, not its start, when the line is too short.
 */
function Place({
  label,
  place,
  lines,
  testID,
}: {
  label: string;
  place: string;
  lines?: number;
  testID: string;
}) {
  return (
    <View style={styles.place}>
      <AppText tone="grey" weight="semiBold">
        {label}
      </AppText>
      <IsolatedText
        testID={testID}
        tone="grey"
        numberOfLines={lines}
        ellipsizeMode="tail"
        style={styles.address}
      >
        {place}
      </IsolatedText>
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 2 },
  place: { flexDirection: 'row', alignItems: 'flex-start' },
  address: { flex: 1, flexShrink: 1 },
});

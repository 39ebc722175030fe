import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { stageText } from './rideStage';
import type { RideStage } from '../../store/rideStage';
import { TripLines } from './TripLines';
import AppText from '../../components/AppText';
import { themedStyles } from '../../components/theme';
import { useI18n } from '../../i18n';

type Props = {
  stage: RideStage;
  pickup: string;
  drop: string;
  /** Lines of the trip text; undefined lets it wrap whole (large text). */
  tripLines?: number;
  style?: StyleProp<ViewStyle>;
  /** Under the trip: what the screen says while it hears nothing. */
  children?: ReactNode;
};

/** Where the ride stands, and which ride it is: its pickup and its drop. */
export function RideStatusCard({ stage, pickup, drop, tripLines = 1, style, children }: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <View style={[styles.card, style]}>
      <View style={styles.stageRow} role="status" aria-live="polite">
        <View style={[styles.dot, stage === 'completed' && styles.dotDone]} />
        <AppText size={15} weight="bold" style={styles.stage}>
          {stageText(stage, t)}
        </AppText>
      </View>
      <TripLines pickup={pickup} drop={drop} lines={tripLines} />
      {children}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.ground,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 4,
    shadowColor: colors.text,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  stageRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  dotDone: { backgroundColor: colors.accentDark },
  stage: { flex: 1 },
}));

import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import AppText from '../../components/AppText';
import { themedStyles } from '../../components/theme';
import { useI18n } from '../../i18n';
import { isolated, isolatedLeftToRight, plainText } from '../../i18n/bidi';
import type { DriverEntry } from '../../services/types';

/** A screen reader reads at most this much of each member: a name of any length stays a phrase. */
const SPOKEN_MAX = 60;

function spoken(text: string): string {
  const plain = plainText(text);
  return plain.length > SPOKEN_MAX ? `${plain.slice(0, SPOKEN_MAX - 1)}…` : plain;
}

type Props = {
  driver: DriverEntry | undefined;
  /** `stacked`: name, plate, car one under the other; `row`: the plate beside the name. */
  layout?: 'stacked' | 'row';
  style?: StyleProp<ViewStyle>;
};

/**
 * Who and which car to look for: the driver's name, his plate large as it reads on the car, and
 * the car's model and colour, each only when the service sent it; nothing at all when it sent
 * none. Each is shown as text, isolated from the line around it and cut at its end, and a screen
 * reader reads the whole as one phrase.
 */
export function DriverIdentity({ driver, layout = 'stacked', style }: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  const name = driver?.name ?? '';
  const plate = driver?.plate ?? '';
  const car = [driver?.car_model, driver?.car_color].filter((part): part is string => !!part);
  if (name === '' && plate === '' && car.length === 0) return null;

  const phrase = [
    name !== '' ? t('driver.spokenName', { name: spoken(name) }) : undefined,
    plate !== '' ? t('driver.spokenPlate', { plate: spoken(plate) }) : undefined,
    car.length > 0 ? t('driver.spokenCar', { car: car.map(spoken).join(', ') }) : undefined,
  ]
    .filter(Boolean)
    .join(', ');
  const row = layout === 'row';

  return (
    <View
      accessible
      role="group"
      aria-label={phrase}
      testID="driver identity"
      style={[styles.identity, row && styles.identityRow, style]}
    >
      {plate !== '' ? (
        <View aria-hidden style={[styles.plate, row && styles.plateInRow]}>
          <AppText
            testID="driver plate"
            size={row ? 18 : 22}
            weight="bold"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.plateText}
          >
            {isolatedLeftToRight(plate)}
          </AppText>
        </View>
      ) : null}
      {name !== '' || car.length > 0 ? (
        <View aria-hidden style={[styles.words, row && styles.wordsInRow]}>
          {name !== '' ? (
            <AppText
              testID="driver name"
              size={17}
              weight="bold"
              align={row ? 'start' : 'center'}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {isolated(name)}
            </AppText>
          ) : null}
          {car.length > 0 ? (
            <AppText
              testID="driver car model"
              size={14}
              tone="grey"
              align={row ? 'start' : 'center'}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {car.map(isolated).join(' · ')}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  identity: { alignItems: 'center', gap: 6, maxWidth: '100%' },
  identityRow: { flexDirection: 'row', gap: 12 },
  // A plate as it reads on the car: dark figures on a light plate, in a frame.
  plate: {
    maxWidth: '100%',
    borderWidth: 2,
    borderColor: colors.text,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 2,
    backgroundColor: colors.ground,
  },
  plateInRow: { flexShrink: 1, maxWidth: '50%' },
  plateText: { letterSpacing: 1.5 },
  words: { alignItems: 'center', maxWidth: '100%' },
  wordsInRow: { alignItems: 'flex-start', flexShrink: 1, flexGrow: 1 },
}));

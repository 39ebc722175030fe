import React from 'react';
import { Pressable, View } from 'react-native';

import AppText from './AppText';
import { SIDE_PADDING, cardShadow, themedStyles } from './theme';
import { THEME_CHOICES, changeThemeChoice, useThemeChoice, type ThemeChoice } from './themeChoice';
import { useI18n, type PlainKey } from '../i18n';

const NAMES: Record<ThemeChoice, PlainKey> = {
  system: 'common.themeSystem',
  light: 'common.themeLight',
  dark: 'common.themeDark',
};

/** The customer's choice of theme: as the phone is set, light or dark; kept on the device. */
export default function ThemeMenu() {
  const { t } = useI18n();
  const chosen = useThemeChoice();
  const styles = useStyles();
  return (
    <View role="radiogroup" aria-label={t('common.theme')} style={styles.card}>
      <AppText weight="semiBold" size={16}>
        {t('common.theme')}
      </AppText>
      <View style={styles.choices}>
        {THEME_CHOICES.map((choice) => (
          <Pressable
            key={choice}
            role="radio"
            aria-checked={choice === chosen}
            aria-label={t(NAMES[choice])}
            onPress={() => void changeThemeChoice(choice)}
            style={[styles.choice, choice === chosen && styles.chosen]}
          >
            <AppText weight={choice === chosen ? 'bold' : 'regular'} align="center">
              {t(NAMES[choice])}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    gap: 10,
    marginTop: 12,
    marginHorizontal: SIDE_PADDING,
    padding: 16,
    borderRadius: 14,
    backgroundColor: colors.ground,
    ...cardShadow,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    flexGrow: 1,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: colors.accentDark, borderWidth: 2 },
}));

import React from 'react';
import { Pressable, View } from 'react-native';

import AppText from './AppText';
import { cardShadow, SIDE_PADDING, themedStyles } from './theme';
import { LANGUAGE_NAMES, LANGUAGES, changeLanguage, useI18n } from '../i18n';

/**
 * The customer's choice of language, each named in its own: it overrides the device's and is
 * remembered on the device. Arabic and back reload the phone app to turn its layout around.
 */
export default function LanguageMenu() {
  const styles = useStyles();
  const { t, language } = useI18n();
  return (
    <View role="radiogroup" aria-label={t('common.language')} style={styles.card}>
      <AppText weight="semiBold" size={16}>
        {t('common.language')}
      </AppText>
      <View style={styles.choices}>
        {LANGUAGES.map((choice) => (
          <Pressable
            key={choice}
            role="radio"
            aria-checked={choice === language}
            aria-label={LANGUAGE_NAMES[choice]}
            onPress={() => void changeLanguage(choice)}
            style={[styles.choice, choice === language && styles.chosen]}
          >
            <AppText weight={choice === language ? 'bold' : 'regular'} align="center">
              {LANGUAGE_NAMES[choice]}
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

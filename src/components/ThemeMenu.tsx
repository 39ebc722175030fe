import React from 'react';

import ChoiceCard from './ChoiceCard';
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
  return (
    <ChoiceCard
      title={t('common.theme')}
      choices={THEME_CHOICES}
      chosen={chosen}
      nameOf={(choice) => t(NAMES[choice])}
      onChoose={(choice) => void changeThemeChoice(choice)}
    />
  );
}

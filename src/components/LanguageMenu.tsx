import React from 'react';

import ChoiceCard from './ChoiceCard';
import { LANGUAGE_NAMES, LANGUAGES, changeLanguage, useI18n } from '../i18n';

/**
 * The customer's choice of language, each named in its own: it overrides the device's and is
 * remembered on the device. Arabic and back reload the phone app to turn its layout around.
 */
export default function LanguageMenu() {
  const { t, language } = useI18n();
  return (
    <ChoiceCard
      title={t('common.language')}
      choices={LANGUAGES}
      chosen={language}
      nameOf={(choice) => LANGUAGE_NAMES[choice]}
      onChoose={(choice) => void changeLanguage(choice)}
    />
  );
}

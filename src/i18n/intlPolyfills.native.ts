// Hermes formats numbers and dates through the platform but has no Intl.PluralRules: the
// polyfill installs one (it leaves a complete one alone).
import 'intl-pluralrules';

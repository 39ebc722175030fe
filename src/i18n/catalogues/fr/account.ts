/*
 * French texts of the code check, all plain strings. The type-only import of the English source
 * disappears at run time, so loading French does not load English through it.
 */
import type { FrenchForms, Translation } from '../../catalogueTypes';
import type { account as source } from '../en/account';

/**
 * `{number}` must stay as spelt: the catalogue test compares placeholder names with the English,
 * while the words around them are free.
 */
export const account: Translation<typeof source, FrenchForms> = {
  'otp.title': 'Vérification du code',
  'otp.lead':
    'Saisissez le code de vérification que nous venons d’envoyer à votre numéro de téléphone.',
  'otp.digit': 'Chiffre {number}',
  'otp.checking': 'Vérification du code en cours',
  'otp.invalid': 'Veuillez saisir un code valide',
  'otp.next': 'Suivant',
};

/*
 * French texts of the service menu and its account deletion question, spread into the flat
 * catalogue by `fr.ts`.
 */
import type { FrenchForms, Translation } from '../../catalogueTypes';
import type { booking as source } from '../en/booking';

/**
 * The values are plain because the English ones are; an English entry with plural forms would need
 * `one` and `other` here.
 */
export const booking: Translation<typeof source, FrenchForms> = {
  'menu.loading': 'Chargement des services',
  'menu.profile': 'Profil',
  'menu.tracking': 'Suivi en direct',
  'menu.history': 'Historique des réservations',
  'menu.logout': 'Se déconnecter',
  'menu.deleteAccount': 'Supprimer le compte',
  'menu.noRide': 'Aucune course en cours',
  'menu.confirmDeletion': 'Voulez-vous vraiment supprimer votre compte ?',
  'menu.cancel': 'Annuler',
  'menu.ok': 'OK',
};

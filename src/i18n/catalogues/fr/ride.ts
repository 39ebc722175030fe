/*
 * French texts for payment, the search for a driver, the stages of a ride and the ride history.
 * `fr.ts` spreads them last, so a key repeated from another part would take its text from here.
 */
import type { FrenchForms, Translation } from '../../catalogueTypes';
import type { ride as source } from '../en/ride';

/**
 * Names in braces, such as {time} and {currency}, are placeholders to keep untranslated. The
 * departure and arrival labels keep the French space before the colon and end in another space,
 * both part of the text; the drop marker is the arrival word alone. Texts with a straight
 * apostrophe are in double quotes, so changing the quotes means escaping it.
 */
export const ride: Translation<typeof source, FrenchForms> = {
  'payment.bookAgain': 'Vous avez déjà réservé cette course. La réserver à nouveau ?',
  'payment.bookAgainNo': 'Non',
  'payment.bookAgainYes': 'Réserver à nouveau',
  'payment.staysPlacedTitle': 'Votre réservation reste enregistrée',
  'payment.staysPlaced':
    "Une réservation ne peut pas être annulée depuis l'application : un chauffeur peut encore l'accepter et venir au point de départ.",
  'payment.stay': 'Rester',
  'payment.toMenu': 'Aller au menu',
  'payment.received': 'Paiement reçu',
  'payment.waitingFor': 'Attente depuis {time}',
  'payment.longWait':
    'Toujours à la recherche d’un chauffeur. Votre réservation reste enregistrée et la recherche continue.',
  'payment.chargedIn': 'Les montants sont en {currency}, la devise dans laquelle vous êtes débité.',
  'payment.openingPage': 'Ouverture de la page de paiement',
  'ride.searching': 'Réservation enregistrée : recherche d’un chauffeur',
  'ride.stage.toPickup': 'Votre chauffeur est en route vers le point de départ',
  'ride.stage.arrived': 'Votre chauffeur est arrivé au point de départ',
  'ride.stage.toDrop': 'En route vers la destination',
  'ride.stage.completed': 'Course terminée',
  'ride.pickupLabel': 'Départ : ',
  'ride.dropLabel': 'Arrivée : ',
  'ride.dropMarker': 'Arrivée',
  'ride.trip': '{pickup} vers {drop}',
  'ride.thanks': 'Merci d’avoir voyagé avec KELO',
  'ride.amount': 'Montant',
  'ride.history': 'Historique des réservations',
  'history.notLoaded': "Vos courses n'ont pas pu être chargées.",
};

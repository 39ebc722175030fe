import type { FrenchForms, Translation } from '../../catalogueTypes';
import type { ride as source } from '../en/ride';

export const ride: Translation<typeof source, FrenchForms> = {
  'history.notLoaded': "Vos courses n'ont pas pu être chargées.",
  'ride.share': 'Partager la course',
  'ride.shareWithPhone': 'Avec le numéro du chauffeur',
  'ride.shareCopied': 'Détails de la course copiés',
  'ride.shareFailed': 'La course ne peut pas être partagée d’ici',
  'ride.messageDriver': 'Écrire au chauffeur',
  'ride.messagesUnavailable': 'Cet appareil ne peut pas envoyer de messages',
  'ride.arrivesIn': { one: 'Arrive dans {count} min', other: 'Arrive dans {count} min' },
  'ride.arrivalAt': 'Arrivée à {time}',
  'ride.shareTitle': 'Ma course {service}',
  'ride.shareFrom': 'Départ : {address}',
  'ride.shareTo': 'Destination : {address}',
  'ride.sharePhone': 'Téléphone du chauffeur : {phone}',
  'ride.shareAtPickupIn': {
    one: 'Le chauffeur est au point de départ dans {count} min',
    other: 'Le chauffeur est au point de départ dans {count} min',
  },
  'ride.shareArrivalAt': 'Arrivée à destination à {time}',
};

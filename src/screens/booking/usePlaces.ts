import { useEffect, useState } from 'react';

import {
  NO_PLACES,
  readPlaces,
  removePlace,
  savePlace,
  type KnownPlace,
  type Places,
  type SavedName,
  type Shortcut,
} from '../../store/places';
import type { Id } from '../../services/types';

/**
 * The signed-in customer's recent and saved places, read once; saving "Home" or "Work" and
 * removing a shortcut, each true once stored. When storing fails the places stay as shown,
 * which is as they are stored.
 */
export function usePlaces(owner: Id | undefined) {
  const [places, setPlaces] = useState<Places>(NO_PLACES);

  useEffect(() => {
    let shown = true;
    void readPlaces(owner).then((read) => {
      if (shown) setPlaces(read);
    });
    return () => {
      shown = false;
    };
  }, [owner]);

  function shown(stored: Places | undefined) {
    if (stored) setPlaces(stored);
    return stored !== undefined;
  }

  async function save(name: SavedName, place: KnownPlace) {
    return shown(await savePlace(owner, name, place));
  }

  async function remove(shortcut: Shortcut) {
    return shown(await removePlace(owner, shortcut));
  }

  return { places, save, remove };
}

import { useEffect, useState } from 'react';

import {
  NO_PLACES,
  readPlaces,
  savePlace,
  type KnownPlace,
  type Places,
  type SavedName,
} from '../../store/places';
import type { Id } from '../../services/types';

/** The signed-in customer's recent and saved places, read once, and saving "Home" or "Work". */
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

  async function save(name: SavedName, place: KnownPlace) {
    setPlaces(await savePlace(owner, name, place));
  }

  return { places, save };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../components/alert';
import { get_vehicle_type, vehicle_category } from '../../services/api';
import { failureText } from '../../services/failureText';
import type { Id, VehicleCategory, VehicleType } from '../../services/types';

/**
 * The vehicle lists of a booking form: the service's vehicle types, loaded once, and the
 * categories of the type ticked last. Which type and category are chosen is the form's entry.
 */
export function useVehicleLists(typeVehicle: Id) {
  const [vehicleTypes, setVehicleTypes] = useState<VehicleType[]>([]);
  const [categories, setCategories] = useState<VehicleCategory[]>([]);
  const [categoryRequests, setCategoryRequests] = useState(0);
  // The last load of the vehicle types got no answer: the form offers to ask again.
  const [typesLost, setTypesLost] = useState(false);
  // The type whose categories may fill the cards: the one ticked last.
  const ticked = useRef<Id>('');

  // Whether the vehicle types have been answered (either way), or are being asked for.
  const typesAnswered = useRef(false);
  const typesAsked = useRef(false);

  /**
   * car_radiobutton_api: the vehicle types of the service, when the form is first shown. A load
   * that got no answer (no connection) may be asked for again; an answer is kept.
   */
  const loadVehicleTypes = useCallback(() => {
    if (typesAnswered.current || typesAsked.current) return;
    typesAsked.current = true;
    setTypesLost(false);
    void get_vehicle_type({ vehicle_type: typeVehicle }).then((outcome) => {
      typesAsked.current = false;
      setTypesLost(!outcome.ok && outcome.kind === 'transport');
      if (outcome.ok || outcome.kind !== 'transport') typesAnswered.current = true;
      if (outcome.ok) setVehicleTypes(outcome.value);
      else if (outcome.kind !== 'transport') showAlert(failureText(outcome));
    });
  }, [typeVehicle]);

  useEffect(loadVehicleTypes, [loadVehicleTypes]);

  async function getapi(id: Id) {
    setCategoryRequests((count) => count + 1);
    try {
      const outcome = await vehicle_category({ vehicle_type_id: id });
      // An answer for a type that is no longer ticked would offer another type's categories.
      if (outcome.ok && ticked.current === id) setCategories(outcome.value);
    } finally {
      setCategoryRequests((count) => count - 1);
    }
  }

  /** The categories of a type just ticked; another type's cards go at once. */
  function loadCategories(id: Id) {
    if (id !== ticked.current) setCategories([]);
    ticked.current = id;
    void getapi(id);
  }

  return {
    vehicleTypes,
    typesLost,
    categories,
    categoriesLoading: categoryRequests > 0,
    loadCategories,
    loadVehicleTypes,
  };
}

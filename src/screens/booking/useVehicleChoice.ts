import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../components/alert';
import { get_vehicle_type, vehicle_category } from '../../services/api';
import { failureText } from '../../services/failureText';
import type { Received } from '../../services/fare';
import type { Id, VehicleCategory, VehicleType } from '../../services/types';

/**
 * The vehicle part of a booking form: the service's vehicle types, loaded once, the ticked
 * type and its categories, and the chosen category with its price per kilometre.
 */
export function useVehicleChoice(typeVehicle: Id) {
  const [vehicleTypes, setVehicleTypes] = useState<VehicleType[]>([]);
  const [vehicleId, setVehicleId] = useState<Id>('');
  const [categories, setCategories] = useState<VehicleCategory[]>([]);
  const [categoryRequests, setCategoryRequests] = useState(0);
  const [vehicleCateId, setVehicleCateId] = useState<Id | null>(null);
  const [pricecum, setPricecum] = useState<Received>();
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
    void get_vehicle_type({ vehicle_type: typeVehicle }).then((outcome) => {
      typesAsked.current = false;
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

  /**
   * Ticking another type drops the chosen category and the cards: a category, and the price it
   * gives the fare, belongs to one vehicle type. Ticking the same type again asks again.
   */
  function tickVehicleType(type: VehicleType) {
    if (type.id !== ticked.current) {
      setCategories([]);
      setVehicleCateId(null);
      setPricecum(undefined);
    }
    ticked.current = type.id;
    setVehicleId(type.id);
    void getapi(type.id);
  }

  function selecedatat(category: VehicleCategory) {
    setVehicleCateId(category.id);
    setPricecum(category.price.received);
  }

  return {
    vehicleTypes,
    vehicleId,
    categories,
    categoriesLoading: categoryRequests > 0,
    vehicleCateId,
    pricecum,
    tickVehicleType,
    selecedatat,
    loadVehicleTypes,
  };
}

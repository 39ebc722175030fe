import { t, type PlainKey } from '../../i18n';
import type { BookingDraft } from '../../navigation/routes';
import type { Received } from '../../services/fare';
import type { Id, Location, PhotoRecord } from '../../services/types';

/** What sets one service's booking form apart from the others. */
export type BookingFormConfig = {
  title: string;
  /** Passenger forms count passengers (0 to 3) and hand the count on as `num`. */
  passengerCounter: boolean;
  /** The phone row, and with it the "Number Is Required" check. */
  phoneRow: boolean;
  /** The details field's placeholder; without one there is no details field and no check. */
  detailsPlaceholder?: string;
  budgetHeading: string;
  /** The airport form shows a default car picture until a photo is taken. */
  defaultCarPicture: boolean;
};

type FormTexts = { title: PlainKey; budgetHeading: PlainKey; detailsPlaceholder?: PlainKey };
type FormShape = Pick<BookingFormConfig, 'passengerCounter' | 'phoneRow' | 'defaultCarPicture'>;

/**
 * A form whose texts are read in the app's language each time the form shows them. (No spread
 * into this object: the compiled spread would read the texts once, at load.)
 */
function form(texts: FormTexts, shape: FormShape): BookingFormConfig {
  return {
    passengerCounter: shape.passengerCounter,
    phoneRow: shape.phoneRow,
    defaultCarPicture: shape.defaultCarPicture,
    get title() {
      return t(texts.title);
    },
    get budgetHeading() {
      return t(texts.budgetHeading);
    },
    get detailsPlaceholder() {
      return texts.detailsPlaceholder && t(texts.detailsPlaceholder);
    },
  };
}

const goods: FormShape = { passengerCounter: false, phoneRow: true, defaultCarPicture: false };
const goodsTexts = {
  detailsPlaceholder: 'form.orderDetails',
  budgetHeading: 'form.goodsBudget',
} as const;
const passengers: FormShape = { passengerCounter: true, phoneRow: false, defaultCarPicture: false };
const passengerBudget = 'form.passengerBudget';

export const bookingForms = {
  FoodDelivery: form({ ...goodsTexts, title: 'form.FoodDelivery' }, goods),
  LocalShipping: form({ ...goodsTexts, title: 'form.LocalShipping' }, goods),
  LocalMoving: form({ ...goodsTexts, title: 'form.LocalMoving' }, goods),
  Airport: form(
    { title: 'form.Airport', budgetHeading: passengerBudget, detailsPlaceholder: 'form.details' },
    { ...passengers, phoneRow: true, defaultCarPicture: true },
  ),
  FromtoHotel: form({ title: 'form.FromtoHotel', budgetHeading: passengerBudget }, passengers),
  WithInCity: form({ title: 'form.WithInCity', budgetHeading: passengerBudget }, passengers),
} satisfies Record<string, BookingFormConfig>;

export type ErrorField =
  'number' | 'PickupLocationlat' | 'Droploaction' | 'Details' | 'vehicleCateId' | 'Imagesss';

/** The one validation message shown, and the field it is shown under. */
export type ErrorSlot = { field: ErrorField | ''; message: string };

export const noError: ErrorSlot = { field: '', message: '' };

/**
 * What the customer has entered on the form, in the shape of the trip it hands on (the fare
 * preview's BookingDraft): a position is the empty text, the category null, until one is chosen.
 */
export type FormEntries = Omit<
  BookingDraft,
  'typeVehicle' | 'PickupLocationlat' | 'Droploaction' | 'vehicleCateId' | 'Imagesss'
> & {
  PickupLocationlat: Location | '';
  Droploaction: Location | '';
  vehicleCateId: Id | null;
  Imagesss: Photo;
};

/** A fresh form: a passenger form counts one passenger, the airport form has its car picture. */
export function freshEntries(config: BookingFormConfig): FormEntries {
  return {
    number: '',
    num: config.passengerCounter ? 1 : '',
    PickLocar: '',
    PickupLocationlat: '',
    Laternmae: '',
    Droploaction: '',
    Details: '',
    Imagesss: config.defaultCarPicture ? '' : undefined,
    vehicleId: '',
    vehicleCateId: null,
    pricecum: undefined,
  };
}

/** One thing the customer entered. */
export type FormEntry =
  | {
      kind: 'typed';
      entries: Partial<Pick<FormEntries, 'number' | 'num' | 'Details' | 'Imagesss'>>;
    }
  /** A place: its address and its position (the empty text when its details gave none). */
  | { kind: 'pickup' | 'drop'; address: string; location: Location | '' }
  | { kind: 'vehicleType'; id: Id }
  | { kind: 'category'; id: Id; price: Received };

export function enter(entries: FormEntries, entry: FormEntry): FormEntries {
  switch (entry.kind) {
    case 'typed':
      return { ...entries, ...entry.entries };
    case 'pickup':
      return { ...entries, PickLocar: entry.address, PickupLocationlat: entry.location };
    case 'drop':
      return { ...entries, Laternmae: entry.address, Droploaction: entry.location };
    case 'vehicleType':
      // A category, and the price it gives the fare, belongs to one vehicle type.
      return entry.id === entries.vehicleId
        ? entries
        : { ...entries, vehicleId: entry.id, vehicleCateId: null, pricecum: undefined };
    case 'category':
      return { ...entries, vehicleCateId: entry.id, pricecum: entry.price };
  }
}

/** The trip the entries describe, once both positions and a category are known. */
export function draftOf(entries: FormEntries, typeVehicle: Id): BookingDraft | undefined {
  const { PickupLocationlat, Droploaction, vehicleCateId, Imagesss } = entries;
  if (PickupLocationlat === '' || Droploaction === '' || vehicleCateId === null) return undefined;
  return {
    number: entries.number,
    num: entries.num,
    PickLocar: entries.PickLocar,
    Details: entries.Details,
    pricecum: entries.pricecum,
    PickupLocationlat,
    Droploaction,
    Laternmae: entries.Laternmae,
    typeVehicle,
    vehicleCateId,
    vehicleId: entries.vehicleId,
    ...(Imagesss !== undefined ? { Imagesss } : {}),
  };
}

/** The checks of "Next", in their order: whether each fails, the field and its message. */
function checksOf(
  config: BookingFormConfig,
  entries: FormEntries,
): [boolean, ErrorField, PlainKey][] {
  return [
    [config.phoneRow && entries.number === '', 'number', 'form.numberRequired'],
    [entries.PickupLocationlat === '', 'PickupLocationlat', 'form.pickupRequired'],
    [entries.Droploaction === '', 'Droploaction', 'form.dropRequired'],
    [
      config.detailsPlaceholder !== undefined && entries.Details === '',
      'Details',
      'form.detailsRequired',
    ],
    [entries.vehicleCateId === null, 'vehicleCateId', 'form.vehicleRequired'],
  ];
}

/**
 * The first of the checks of "Next" that fails, the one shown. Only the empty text and null
 * fail: a text of blanks passes.
 */
export function firstFailure(
  config: BookingFormConfig,
  entries: FormEntries,
): ErrorSlot | undefined {
  const failed = checksOf(config, entries).find(([fails]) => fails);
  return failed ? { field: failed[1], message: t(failed[2]) } : undefined;
}

/** Whether the check of this field fails with these entries. */
export function fieldFails(
  config: BookingFormConfig,
  entries: FormEntries,
  field: ErrorField,
): boolean {
  return checksOf(config, entries).some(([fails, name]) => fails && name === field);
}

/** Passenger counts run 0, 1, 2, 3 and round again. */
const MAX_PASSENGERS = 3;

export const plus = (count: number) => (count < MAX_PASSENGERS ? count + 1 : 0);
export const minus = (count: number) => (count > 0 ? count - 1 : MAX_PASSENGERS);

/** Two ids name the same thing when both are given and read the same (4 and "4" alike). */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return (
    a !== null &&
    a !== undefined &&
    a !== '' &&
    b !== null &&
    b !== undefined &&
    String(a) === String(b)
  );
}

type Photo = PhotoRecord | '' | undefined;

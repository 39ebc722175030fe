import { t, type PlainKey } from '../../i18n';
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

/** The entries "Next" looks at. A position is the empty text until one is known. */
export type FormEntries = {
  number: string;
  PickupLocationlat: Location | '';
  Droploaction: Location | '';
  Details: string;
  vehicleCateId: Id | null;
};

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

export type Photo = PhotoRecord | '' | undefined;

import { isRecord, parseJson } from '../services/decode';
import { readRideFaresText, writeRideFaresText } from './storage';
import { logger } from '../services/logger';

/**
 * What a booking cost when it was placed from this phone, as the payment screen showed it: the
 * distance price (`fare`), the VAT and the processing fee, both absolute amounts, and the
 * distance in km. The web service's ride history names only the total; a receipt takes the
 * rest from here. Kept per device, for the customer who placed the booking.
 */
export type RideFare = {
  bookingId: string;
  userId: string;
  fare: number;
  vat: number;
  fee: number;
  km?: number;
};

/** The newest fares kept; an older one is dropped when a new one comes. */
const KEPT_FARES = 100;

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function rideFareOf(value: unknown): RideFare | undefined {
  if (!isRecord(value)) return undefined;
  const { bookingId, userId, fare, vat, fee, km } = value;
  if (typeof bookingId !== 'string' || bookingId === '' || typeof userId !== 'string') return;
  if (!isAmount(fare) || !isAmount(vat) || !isAmount(fee)) return undefined;
  return { bookingId, userId, fare, vat, fee, ...(isAmount(km) && km > 0 ? { km } : {}) };
}

async function readFares(): Promise<RideFare[]> {
  try {
    const text = await readRideFaresText();
    const list = text === null ? undefined : parseJson(text);
    if (!Array.isArray(list)) return [];
    return list.map(rideFareOf).filter((fare): fare is RideFare => fare !== undefined);
  } catch (error) {
    logger.info('Reading the kept fares failed', error);
    return [];
  }
}

/** Keeps a booking's fare once its id is known; a figure that is no amount is not kept. */
export async function keepRideFare(fare: RideFare): Promise<void> {
  const checked = rideFareOf(fare);
  if (!checked) return;
  const others = (await readFares()).filter(
    (kept) => !(kept.bookingId === checked.bookingId && kept.userId === checked.userId),
  );
  try {
    await writeRideFaresText(JSON.stringify([...others, checked].slice(-KEPT_FARES)));
  } catch (error) {
    logger.info('Keeping the fare failed', error);
  }
}

/** The customer's kept fares by booking id. */
export async function keptRideFares(userId: string): Promise<Map<string, RideFare>> {
  const fares = new Map<string, RideFare>();
  for (const fare of await readFares()) if (fare.userId === userId) fares.set(fare.bookingId, fare);
  return fares;
}

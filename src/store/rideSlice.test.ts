/*
 * Checks how placed bookings read back from storage are decoded against a given time. Recent,
 * well-formed values come back unchanged; old, future or misshapen ones give no waiting booking
 * and no trips.
 */
import { placedBookingsOf } from './rideSlice';

/**
 * The time is passed in, so ages do not depend on the clock: the waiting booking is one minute
 * old.
 */
const now = Date.UTC(2026, 11, 25, 12);
const waiting = {
  userId: '7',
  follow: { id: '57' },
  pickup: 'Twin Center',
  drop: "Rick's Café",
  placedAt: now - 60000,
};

describe('the placed bookings read back from storage', () => {
  test('a recent trip and waiting booking come back as they were', () => {
    const stored = { waiting, trips: [{ key: 'k', at: now - 1000 }] };
    expect(placedBookingsOf(JSON.parse(JSON.stringify(stored)), now)).toEqual(stored);
    // A booking can be followed by its own id or by the list of ids that existed before it.
    const unnamed = { ...waiting, follow: { before: ['41', '42'] } };
    expect(placedBookingsOf({ waiting: unnamed, trips: [] }, now).waiting).toEqual(unnamed);
  });

  // 86400000 ms is exactly 24 hours, so an age of one full day is already too old.
  test.each([
    ['nothing', undefined],
    ['a list', []],
    ['a text', 'PlacedBookings'],
    [
      'a day-old booking and trip',
      {
        waiting: { ...waiting, placedAt: now - 86400000 },
        trips: [{ key: 'k', at: now - 86400000 }],
      },
    ],
    ['a booking from the future', { waiting: { ...waiting, placedAt: now + 60000 }, trips: [] }],
    ['a booking without what to follow', { waiting: { ...waiting, follow: {} }, trips: [] }],
    ['ids that are not texts', { waiting: { ...waiting, follow: { before: [41] } }, trips: [] }],
    ['trips of another shape', { waiting: null, trips: [{ key: 5, at: now }, 'k', null] }],
  ])('%s reads as none', (_, value) => {
    expect(placedBookingsOf(value, now)).toEqual({ waiting: null, trips: [] });
  });
});

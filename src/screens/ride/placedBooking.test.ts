/*
 * Covers how the booking placed from the payment screen is recognised again. Tables of cases
 * exercise three steps: choosing among accepted bookings, collecting the ids a customer has
 * beforehand, and reading an id out of the success page's address. The first and last are plain
 * function calls; the middle one runs against a fake web service.
 */
import { acceptedBookingFor, bookingIdOfSuccessUrl, bookingIdsNow } from './placedBooking';
import { acceptedBooking } from './rideFixtures';
import { bookingRecordOf } from '../../services/records';
import type { PlacedBooking } from '../../store/rideSlice';
import { fakeFetch, reply } from '../../test/fakeFetch';

/**
 * The records differ only in id and position, so nothing else can sway the choice.
 */
const ride = (id: string) => bookingRecordOf({ ...acceptedBooking, id })!;

describe('the accepted booking followed after placing one', () => {
  test.each<[string, string[], PlacedBooking, string | undefined]>([
    ['named: that one, wherever it is', ['41', '42', '43'], { id: '42' }, '42'],
    ['named and not accepted yet: none', ['41'], { id: '42' }, undefined],
    ['unnamed: the one that is new', ['42', '41'], { before: ['41'] }, '42'],
    [
      'unnamed, two rides active, none new: none',
      ['41', '40'],
      { before: ['40', '41'] },
      undefined,
    ],
    ['unnamed, two new: the newer', ['43', '41', '44'], { before: ['41'] }, '44'],
    ['unnamed, an older ride not seen before counts as new', ['7'], { before: [] }, '7'],
    ['unnamed, nothing known from before: the newest', ['41', '42'], { before: undefined }, '42'],
    ['an empty list: none', [], { before: ['41'] }, undefined],
  ])('%s', (_, accepted, placed, expected) => {
    // `?.id` turns "no booking" into undefined. With 43, 41 and 44 accepted and 41 known before,
    // 43 and 44 remain and the greater, 44, wins.
    expect(acceptedBookingFor(accepted.map(ride), placed)?.id).toBe(expected);
  });
});

describe('the booking ids of the customer before a card payment', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'accepted and history together',
      { status: '1', result: [acceptedBooking] },
      { status: '1', result: [{ id: '56', status: 'Pending' }, { id: '57' }] },
      ['57', '56'],
    ],
    [
      'no accepted booking: the history',
      { status: '0', message: 'No driver has accepted a booking yet' },
      { status: '1', result: [{ id: '56' }] },
      ['56'],
    ],
    ['a first booking: none', { status: '0' }, { status: '0', result: 'No Booking Found' }, []],
    [
      'a history that does not decode: the accepted ones',
      { status: '1', result: [acceptedBooking] },
      reply.html('<h1>502</h1>', 502),
      ['57'],
    ],
    ['neither answers: not known', reply.networkError(), reply.networkError(), undefined],
  ])('%s', async (_, accepted, history, expected) => {
    // Status '0' is a refusal and counts as an empty list, while a network error counts as no
    // answer. Accepted ids come before history ids in the expected order.
    fakeFetch({ 'POST get_user_booking': accepted, 'POST get_userbooking': history });
    expect(await bookingIdsNow('7')).toEqual(expected);
  });
});

test.each([
  ['http://h/webservice/paymentSuccess?booking_id=42&ref=ab', '42'],
  ['http://h/webservice/paymentSuccess?ref=ab&booking_id=%2042', '42'],
  ['http://h/webservice/paymentSuccess?ref=ab', undefined],
  ['http://h/webservice/paymentSuccess?booking_id=', undefined],
  ['http://h/webservice/paymentSuccess?booking_id=4%202%3Cb%3E', undefined],
  ['http://h/webservice/paymentSuccess?booking_id=%E0%A4%A', undefined],
])('the success page %s names booking %p', (url, id) => {
  // `%2042` decodes to " 42" and is trimmed; `%E0%A4%A` is a broken escape, so decoding throws and
  // no id results.
  expect(bookingIdOfSuccessUrl(url)).toBe(id);
});

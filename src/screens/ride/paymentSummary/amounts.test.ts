/*
 * Pins how fee figures arriving as text or numbers are converted, summed and displayed; `toBe`
 * compares with Object.is, so expecting NaN works.
 */
import { asReceived, paymentTotal, toNumber } from './amounts';

test('the total adds the fee and the VAT as amounts, received as text or number', () => {
  expect(paymentTotal(10, '1.5', 1)).toBe(12.5);
  expect(paymentTotal(10, '', 0)).toBe(10);
  // Text that is no number makes the whole sum NaN instead of counting as 0.
  expect(paymentTotal(10, 'free', 1)).toBeNaN();
});

test.each([
  ['"" is 0', '', 0],
  ['a numeric text', '2.5', 2.5],
  ['a number', 7, 7],
  ['a text that is no number', '7 km', NaN],
  ['nothing', undefined, NaN],
  ['null', null, NaN],
])('toNumber: %s', (_, value, expected) => {
  expect(toNumber(value)).toBe(expected);
});

test('figures of the web service are shown as received', () => {
  expect(asReceived('1.50')).toBe('1.50');
  expect(asReceived(2)).toBe('2');
  expect(asReceived(undefined)).toBe('');
});

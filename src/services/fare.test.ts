import { toNumber, paymentTotal } from '../screens/ride/paymentSummary/amounts';

// Pins the figures of today's screens: the distance price of the fare preview, the payment
// screen's total and the amount both payment roads send.
const distanceFare = (pricecum: unknown, km: unknown) => toNumber(pricecum) * toNumber(km);
const sentAmount = (total: number) => total.toFixed(2);

test.each([
  // pricecum, km, processing fee, vat, fare, total, sent
  ['numbers', 2, 5, 1, 1, 10, 12, '12.00'],
  ['numeric texts', '2.5', '4.2', '1.5', '0.75', 10.5, 12.75, '12.75'],
  ['a km of the text "0"', '3', '0', '1', '1', 0, 2, '2.00'],
  ['an empty fee counts as 0', 2, '3', '', '1', 6, 7, '7.00'],
  ['a long fraction, rounded only when sent', '1.1', '3.3', '0', '0', 1.1 * 3.3, 1.1 * 3.3, '3.63'],
  ['half a cent rounds as the double does', '1', '1.005', '0', '0', 1.005, 1.005, '1.00'],
  ['a price that is no number', 'free', '3', '1', '1', NaN, NaN, 'NaN'],
  ['a fee that is no number', 2, 3, 'n/a', 1, 6, NaN, 'NaN'],
])('%s', (_, pricecum, km, fee, vat, fare, total, sent) => {
  expect(distanceFare(pricecum, km)).toBe(fare);
  const sum = paymentTotal(distanceFare(pricecum, km), fee, vat);
  expect(sum).toBe(total);
  expect(sentAmount(sum)).toBe(sent);
});

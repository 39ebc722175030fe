/*
 * Pins the arithmetic of fares: how figures received as numbers or texts become a price, a total
 * and the text sent to the web service. The functions are pure, so each table lists inputs and
 * exact results with no set-up.
 */
import {
  WALLET_PROCESSING_FEE,
  WALLET_VAT,
  asReceived,
  distanceFare,
  paymentTotal,
  sameAmount,
  sentAmount,
  toNumber,
  tripFare,
  walletPayFigure,
  walletTotal,
} from './fare';

// Results are compared with `toBe`, which is exact and takes NaN as equal to NaN, so early
// rounding would show in the 1.1 × 3.3 row. The second row runs 2.5 × 4.2 = 10.5, then + 1.5 +
// 0.75 = 12.75. 1.005 is stored slightly below its written value and is therefore sent as "1.00".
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
])('fare, total and amount sent: %s', (_, pricecum, km, fee, vat, fare, total, sent) => {
  expect(distanceFare(pricecum, km)).toBe(fare);
  const sum = paymentTotal(distanceFare(pricecum, km), fee, vat);
  expect(sum).toBe(total);
  expect(sentAmount(sum)).toBe(sent);
});

// null needs its own row: plain `Number(null)` is 0 and would pass for a real figure.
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

// The fixed fee and VAT are not added: a price of 20 shows "20", not "22".
test.each([
  // carprice, total shown, pay figure
  ['a number', 20, '20', 20],
  ['a numeric text, kept as written', '12.5', '12.5', 12.5],
  ['a text that is no number', 'ask', 'ask', 'ask'],
  ['the empty text', '', '', ''],
  ['nothing', undefined, '', ''],
])('the wallet: %s', (_, carprice, total, pay) => {
  expect(walletTotal(carprice)).toBe(total);
  expect(walletPayFigure(carprice)).toBe(pay);
  expect([WALLET_PROCESSING_FEE, WALLET_VAT]).toEqual(['1', '1']);
});

// The limit is strict: a gap of 0.0049 is the same amount, one of 0.005 is not.
test.each([
  ['equal', 12.5, 12.5, true],
  ['a rounding error apart', 0.1 + 0.2, 0.3, true],
  ['just under half a cent apart', 10, 10.0049, true],
  ['half a cent apart', 10, 10.005, false],
  ['a cent apart', 10, 10.01, false],
])('sameAmount: %s', (_, a, b, same) => {
  expect(sameAmount(a, b)).toBe(same);
});

// `Final_price` is price times distance alone, 2.5 × 4 = 10; fee and VAT travel beside it. They
// still matter: a fee of "free" makes the total NaN, so no fare is given though the price itself
// is 6.
test.each([
  // price per km, distance, vat, processing fee, the fare handed to payment (none: "Wait")
  [
    'all named',
    '2.5',
    '4',
    '1.5',
    1,
    { Final_price: 10, distance: '4', vat: '1.5', ProcessingFee: 1 },
  ],
  [
    'a distance of the text "0"',
    3,
    '0',
    '1',
    '1',
    { Final_price: 0, distance: '0', vat: '1', ProcessingFee: '1' },
  ],
  [
    'a VAT of the text "0"',
    3,
    2,
    '0',
    '1',
    { Final_price: 6, distance: 2, vat: '0', ProcessingFee: '1' },
  ],
  ['a distance of the number 0', 3, 0, '1', '1', undefined],
  ['a VAT of the number 0', 3, 2, 0, '1', undefined],
  ['an empty processing fee', 3, 2, '1', '', undefined],
  ['no distance yet', 3, undefined, '1', '1', undefined],
  ['no VAT yet', 3, 2, undefined, undefined, undefined],
  ['a price per km that is no number', 'n/a', 2, '1', '1', undefined],
  ['no price per km', undefined, 2, '1', '1', undefined],
  ['a fee that is no number', 3, 2, '1', 'free', undefined],
])('tripFare: %s', (_, pricecum, distance, vat, ProcessingFee, expected) => {
  expect(tripFare(pricecum, { distance, vat, ProcessingFee })).toEqual(expected);
});

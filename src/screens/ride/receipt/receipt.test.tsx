/*
 * Drives the receipt from the ride history screen as a customer would: a fake web service lists
 * the rides, the receipt is opened by its button, and its text, share and PDF outputs are checked.
 * Kept fares go into the phone's storage before the screen is rendered. Timers are fake, so
 * pending work is let through by advancing them by 0 inside `act`. The native print, share and
 * toast calls are mocked or spied on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import Toast from 'react-native-toast-message';

import { ar } from '../../../i18n/catalogues/ar';
import { formatMoney, formatServiceDateTime } from '../../../i18n/format';
import { en } from '../../../i18n/catalogues/en';
import { setCatalogue } from '../../../i18n/translate';
import { createStore } from '../../../store';
import { keepRideFare } from '../../../store/rideFares';
import { RIDE_FARES_KEY } from '../../../store/storageKeys';
import { fakeFetch } from '../../../test/fakeFetch';
import { renderScreen } from '../../../test/renderScreen';

// Jest hoists these mocks above the imports, so the screen loads the doubles. The fixed address
// returned here is the one the sharing mock must receive later.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/receipt.pdf' })),
}));
// Sharing is reported as available so that the PDF goes on to `shareAsync`.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/** A completed ride of the history as the reference service lists it. */
const completed = {
  id: '57',
  date_time: '2026-12-20 18:05:00',
  pickup_location: 'Twin Center, Casablanca',
  drop_location: "Rick's Café",
  payment_type: 'Cash',
  toal_amount: '26.70',
  km: '4.2',
  status: 'Completed',
  driver_details: [
    { name: 'Youssef El Amrani', plate: '48213-A-6', lat: '33.59', lon: '-7.61', mobile: '06' },
  ],
};
/**
 * Matches the completed ride by booking id and the signed-in user by id. 21.00 + 4.20 + 1.50 =
 * 26.70, exactly the ride's total; changing one figure alone breaks the match and hides the
 * breakdown.
 */
const fare = { bookingId: '57', userId: '41', fare: 21.0, vat: 4.2, fee: 1.5, km: 4.2 };

/**
 * The user is set before rendering, with the id that the kept fare carries. Advancing by 0 lets
 * the fake answer arrive, so the rows are there when this returns.
 */
async function showHistory(rows: object[]) {
  fakeFetch({ 'POST get_userbooking': { status: '1', result: rows } });
  const store = createStore();
  store.dispatch({ type: 'SET_USER', payload: { id: '41' } });
  const view = renderScreen('RideHistory', { store, below: [{ name: 'Selectoptions' }] });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

/**
 * Opens the first receipt offered. Queries are confined to the receipt because the history
 * underneath can show the same texts.
 */
async function openReceipt(rows: object[]) {
  const view = await showHistory(rows);
  await view.user.press(screen.getAllByText('Receipt')[0]);
  return { ...view, receipt: within(screen.getByTestId('receipt')) };
}

/** The receipt's lines, label and value, as a person reads them. */
function readLines(receipt: ReturnType<typeof within>): string[] {
  // The pattern matches each non-empty text, in the order rendered. It relies on each text having
  // a single child, as `String` would join several with commas.
  return receipt.getAllByText(/./).map((text) => String(text.props.children));
}

let share: jest.SpyInstance;
// `Toast.show` is only watched, while `Share.share` is answered as shared so that no real share
// sheet is needed.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show');
  share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
});
// The Arabic test switches the catalogue for the whole module, so English is put back or later
// tests would look for the wrong words.
afterEach(() => {
  setCatalogue('en', en);
  jest.restoreAllMocks();
});

describe('the receipt of a ride', () => {
  it('is offered for completed rides only', async () => {
    await showHistory([
      completed,
      { ...completed, id: '58', status: 'Started' },
      { ...completed, id: '59', status: 'completed' },
    ]);
    // Rides 57 and 59 count whatever the case of their status; 58 has only started, which leaves
    // two.
    expect(screen.getAllByRole('button', { name: /^Receipt of the ride of/ })).toHaveLength(2);
  });

  it('shows the amounts this phone kept when they make the total, and the rest of the ride', async () => {
    await keepRideFare(fare);
    const { receipt } = await openReceipt([completed]);
    // Comparing the whole list fixes the order as well, and proves that no note is shown when the
    // figures add up.
    expect(readLines(receipt)).toEqual([
      'KELO',
      'Date and time',
      '2026-12-20 18:05:00',
      'From',
      'Twin Center, Casablanca',
      'To',
      "Rick's Café",
      'Distance',
      '4.2 km',
      'Subtotal',
      'MAD 21.00',
      'VAT',
      'MAD 4.20',
      'Processing fee',
      'MAD 1.50',
      'Total',
      'MAD 26.70',
      'Payment type',
      'Cash',
      'Driver',
      'Youssef El Amrani',
      'Plate',
      '48213-A-6',
      'Booking',
      '57',
    ]);
  });

  it.each([
    [
      'no amount and nothing kept',
      { toal_amount: '' },
      undefined,
      'The amounts of this ride are not known.',
    ],
    [
      'a total and nothing kept',
      { toal_amount: '26.70' },
      undefined,
      'How this total is made up is not known on this phone.',
    ],
    [
      'kept figures that do not make the total',
      { toal_amount: '30.00' },
      fare,
      'How this total is made up is not known on this phone.',
    ],
  ])('with %s, it shows what is known and no made-up figure', async (_, change, kept, note) => {
    // In the last case the kept figures still make 26.70 while the service says 30.00, so the
    // service's total is shown and the breakdown is dropped.
    if (kept) await keepRideFare(kept);
    const { receipt } = await openReceipt([{ ...completed, ...change, driver_details: [] }]);
    expect(receipt.getByText(note)).toBeOnTheScreen();
    expect(receipt.queryByText('Subtotal')).toBeNull();
    expect(receipt.queryByText('VAT')).toBeNull();
    expect(receipt.queryByText('Driver')).toBeNull();
    expect(receipt.queryByText('Plate')).toBeNull();
    // `??` keeps an empty text, so the first case checks that no amount at all appears, not even a
    // zero.
    const total = change.toal_amount ?? completed.toal_amount;
    if (total === '') expect(receipt.queryByText(/MAD/)).toBeNull();
    else expect(receipt.getByText(`MAD ${total}`)).toBeOnTheScreen();
  });

  it('ignores kept figures that are no amounts', async () => {
    // Written straight to storage to plant entries of the wrong shape: a VAT that is text, a null
    // and an empty booking id. None may break the screen or yield a breakdown.
    await AsyncStorage.setItem(
      RIDE_FARES_KEY,
      JSON.stringify([{ ...fare, vat: 'lots' }, null, { ...fare, bookingId: '' }]),
    );
    const { receipt } = await openReceipt([completed]);
    expect(receipt.queryByText('Subtotal')).toBeNull();
    expect(receipt.getByText('MAD 26.70')).toBeOnTheScreen();
  });

  it('is shared as text through the share sheet, and as a PDF made from a page', async () => {
    await keepRideFare(fare);
    // A name full of markup characters tells the two outputs apart: plain text must carry it
    // unchanged, HTML must escape it.
    const odd = { ...completed, driver_details: [{ name: '<b>Ali</b> & "Co"', plate: '1-A-2' }] };
    const { user } = await openReceipt([odd]);

    await user.press(screen.getByRole('button', { name: 'Share' }));
    const [content, options] = share.mock.calls[0];
    expect(content.title).toBe('Receipt');
    expect(content.message).toContain('Total: MAD 26.70');
    expect(content.message).toContain('VAT: MAD 4.20');
    expect(content.message).toContain('Driver: <b>Ali</b> & "Co"');
    expect(options).toEqual({ dialogTitle: 'Receipt' });

    await user.press(screen.getByRole('button', { name: 'Save as PDF' }));
    // The PDF is made and shared in asynchronous steps, which have to finish before the mocks are
    // read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    const { printToFileAsync } = jest.requireMock('expo-print');
    const { shareAsync } = jest.requireMock('expo-sharing');
    const html: string = printToFileAsync.mock.calls[0][0].html;
    expect(html).toContain('&lt;b&gt;Ali&lt;/b&gt; &amp; &quot;Co&quot;');
    expect(html).not.toContain('<b>Ali');
    expect(html).toContain('MAD 26.70');
    // The file made by the print mock is the one shared; `mimeType` serves Android and `UTI` iOS.
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/receipt.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Receipt',
    });
  });

  it('says so when the PDF cannot be made', async () => {
    // Only the next call is rejected. The error must end as a toast and not escape from the
    // button's handler.
    jest.requireMock('expo-print').printToFileAsync.mockRejectedValueOnce(new Error('no disk'));
    const { user } = await openReceipt([completed]);
    await user.press(screen.getByRole('button', { name: 'Save as PDF' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The last toast is read, so earlier ones would not matter.
    expect(jest.mocked(Toast.show).mock.calls.at(-1)?.[0]).toMatchObject({
      type: 'errorResponse',
      text1: 'The PDF could not be made.',
    });
  });

  it('reads in Arabic, its amounts in the Arabic form of dirhams', async () => {
    setCatalogue('ar', ar);
    await keepRideFare(fare);
    const { user } = await showHistory([completed]);
    await user.press(screen.getByText('الإيصال'));
    const receipt = within(screen.getByTestId('receipt'));
    expect(receipt.getByText('المجموع')).toBeOnTheScreen();
    expect(receipt.getByText(formatMoney(26.7, 'ar'))).toBeOnTheScreen();
    // The other checks take their expected text from `formatMoney` itself, so this one looks for
    // the figure independently. Either digit set and either decimal sign is accepted, since locale
    // data differs between platforms.
    expect(receipt.getByText(formatMoney(26.7, 'ar'))).toHaveTextContent(/٢٦٫٧٠|26[.,]70/);
    expect(receipt.getByText('ضريبة القيمة المضافة')).toBeOnTheScreen();
    expect(receipt.getByText(formatMoney(4.2, 'ar'))).toBeOnTheScreen();
    expect(receipt.getByText(formatServiceDateTime(completed.date_time, 'ar'))).toBeOnTheScreen();
    expect(receipt.getByText('نقدًا')).toBeOnTheScreen();
    // Closing is up to the history screen, which has to take the sheet away.
    await user.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByTestId('receipt')).toBeNull();
  });
});

/*
 * Presses through the emergency control on both ride screens and checks what the customer sees and
 * what gets dialled. The real component runs in each test; stubs stand just at its edges: the
 * service's answers, Linking.openURL, and in one test shareText or the configured numbers. show
 * puts a booking in the store and opens a screen, and openBox then finds whichever Modal is
 * visible. The sheet and the question replace each other, so openBox has to be called again after
 * a press that switches them.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';
import Toast from 'react-native-toast-message';

import { acceptedBooking } from './rideFixtures';
import { settings } from '../../services/config';
import { bookingListOf } from '../../services/records';
import * as share from '../../services/share';
import { createStore } from '../../store';
import { BOOKINGID, RIDEDATA } from '../../store/actionTypes';
import { fakeFetch } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';

/**
 * Both screens read the same stored booking but take different route params, so each name gets its
 * own set.
 */
function show(name: 'Finalscreen' | 'Live_tracking') {
  const store = createStore();
  // The drop is laid over the fixture so that the share test has a place name to look for in the
  // shared text.
  store.dispatch(
    RIDEDATA(bookingListOf([{ ...acceptedBooking, drop_location: 'Morocco Mall' }]) ?? []),
  );
  store.dispatch(BOOKINGID('57'));
  return name === 'Finalscreen'
    ? renderScreen(name, {
        store,
        params: { result: [], booking_id: '57' },
        below: [{ name: 'Selectoptions' }],
      })
    : renderScreen(name, {
        store,
        params: { latlon: { lat: 33.595, lon: -7.62 } },
        below: [{ name: 'Selectoptions' }],
      });
}

/** The shown box (the sheet or the question) and the names of its buttons. */
function openBox() {
  // A closed Modal stays in the tree with visible false, so it is the prop that tells an open box
  // from a closed one. Taking the first match is enough because the control closes its sheet
  // before it asks.
  const box = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
  if (!box) return undefined;
  // A button named just by the text inside it gives '' here, as the number buttons of the sheet
  // do; the names are useful for the question, whose buttons carry labels.
  const buttons = within(box)
    .getAllByRole('button')
    .map(
      (button) => (button.props['aria-label'] ?? button.props.accessibilityLabel ?? '') as string,
    );
  return { box, buttons };
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // This spy only records: the real Toast.show still runs. The one on openURL replaces the call,
  // so nothing is dialled.
  jest.spyOn(Toast, 'show');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  fakeFetch({
    'POST get_booking_details': { status: '0' },
    'POST get_user_booking': { status: '0' },
  });
});
// Also puts back the numbers replaced with replaceProperty, so another country's list does not
// leak into later tests.
afterEach(() => jest.restoreAllMocks());

test.each(['Finalscreen', 'Live_tracking'] as const)(
  'on %s: the numbers each named and the share; a number is called only once said yes to',
  async (name) => {
    const { user } = show(name);
    expect(openBox()).toBeUndefined();
    await user.press(screen.getByRole('button', { name: 'Emergency' }));
    const sheet = openBox()!;
    expect(within(sheet.box).getByText('Emergency help')).toBeOnTheScreen();
    for (const label of ['Police, 19', 'Ambulance and fire, 15', 'Royal Gendarmerie, 177']) {
      expect(within(sheet.box).getByText(label)).toBeOnTheScreen();
    }
    expect(within(sheet.box).getByText('Share ride')).toBeOnTheScreen();

    await user.press(within(sheet.box).getByText('Police, 19'));
    // One tap on a number has to stop at the question. The box is looked up afresh, since the
    // sheet held above is closed by now.
    expect(openURL).not.toHaveBeenCalled();
    const question = openBox()!;
    expect(within(question.box).getByText('Call Police on 19?')).toBeOnTheScreen();
    // The safe choice first.
    expect(question.buttons).toEqual(['Cancel', 'Call']);
    await user.press(within(question.box).getByText('Cancel'));
    // Cancel does not bring the sheet back, which is why the next step opens it again from the
    // button.
    expect(openBox()).toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Emergency' }));
    await user.press(within(openBox()!.box).getByText('Royal Gendarmerie, 177'));
    await user.press(within(openBox()!.box).getByText('Call'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('tel:177');
    expect(openBox()).toBeUndefined();
  },
);

test('the sheet shares the ride and closes', async () => {
  const shareText = jest.spyOn(share, 'shareText').mockResolvedValue('shared');
  const { user } = show('Finalscreen');
  await user.press(screen.getByRole('button', { name: 'Emergency' }));
  await user.press(within(openBox()!.box).getByText('Share ride'));
  expect(shareText.mock.calls[0][0]).toContain('Morocco Mall');
  // Sharing leaves the sheet open; it is the press on Close that ends it.
  await user.press(within(openBox()!.box).getByText('Close'));
  expect(openBox()).toBeUndefined();
});

test('a device that cannot call says which number to dial', async () => {
  openURL.mockRejectedValue(new Error('No app handles tel:'));
  const { user } = show('Live_tracking');
  await user.press(screen.getByRole('button', { name: 'Emergency' }));
  await user.press(within(openBox()!.box).getByText('Ambulance and fire, 15'));
  await user.press(within(openBox()!.box).getByText('Call'));
  // Lets the rejected openURL travel through openDialler and the awaiting handler before the toast
  // is looked for.
  await act(async () => {});
  expect(jest.mocked(Toast.show).mock.calls.at(-1)?.[0]).toMatchObject({
    text1: 'This device cannot place calls. Dial 15 from a phone.',
  });
});

test("another country's numbers come from the build", async () => {
  // The control reads the numbers while it renders, so they must be replaced before show.
  jest.replaceProperty(settings, 'emergencyNumbers', [
    { service: 'general', number: '112' },
    { service: 'fire', number: '18' },
  ]);
  const { user } = show('Finalscreen');
  await user.press(screen.getByRole('button', { name: 'Emergency' }));
  const sheet = openBox()!;
  expect(within(sheet.box).getByText('Emergency number, 112')).toBeOnTheScreen();
  expect(within(sheet.box).getByText('Fire brigade, 18')).toBeOnTheScreen();
  expect(within(sheet.box).queryByText(/Police/)).toBeNull();
});

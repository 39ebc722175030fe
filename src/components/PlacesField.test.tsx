/*
 * Follows a search through PlacesField from typing to the chosen place, with a fake network in
 * place of the Places service and fake timers for the pause before a request. Typing schedules a
 * search, advancing the clock sends it, and the answer becomes a list, a message or nothing.
 * Pressing a suggestion then asks for its position and reports to onSelect. Besides what is shown,
 * the tests read the recorded requests, chiefly their number and session tokens, because those
 * show when a search is skipped or a new session begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeFetch, reply } from '../test/fakeFetch';
import { PlacesField, type PlacesFieldHandle } from './PlacesField';

const AUTOCOMPLETE = 'v1/places:autocomplete';
const DETAILS = 'v1/places/twin';

/** Places API (New)'s answer listing these places. */
const found = (...places: [placeId: string, text: string][]) => ({
  suggestions: places.map(([placeId, text]) => ({ placePrediction: { placeId, text: { text } } })),
});
const suggestions = found(
  ['twin', 'Twin Center, Casablanca, Morocco'],
  ['port', 'Casablanca Port, Morocco'],
);
/**
 * The position arrives as latitude and longitude, and the choice test expects it handed over as
 * lat and lng.
 */
const twinDetails = { location: { latitude: 33.5869, longitude: -7.6327 } };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderField() {
  const onSelect = jest.fn();
  const field = React.createRef<PlacesFieldHandle>();
  render(<PlacesField ref={field} placeholder="Enter Drop Location" onSelect={onSelect} />);
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Enter Drop Location'), text);
  return { onSelect, type, field };
}

const sessionOf = (request: { json?: unknown }) =>
  (request.json as { sessionToken?: string }).sessionToken;

/**
 * Moves the fake clock and lets promises settle along the way, so a search that falls due within
 * the pause can also be answered and rendered. Without act, the state it sets would change outside
 * React's test handling.
 */
async function pause(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

test('asks once the customer pauses, with at least two characters', async () => {
  const net = fakeFetch({ [AUTOCOMPLETE]: suggestions });
  const { type } = renderField();

  type('T');
  await pause(1000);
  expect(net.requests).toHaveLength(0);

  type('Tw');
  await pause(100);
  // Each keystroke cancels the timer before it. "Tw" would be due at 300 ms, but "Twi" typed at
  // 100 ms moves that to 400 ms: at 399 ms nothing has been sent, and one more millisecond sends
  // "Twi" alone.
  type('Twi');
  await pause(299);
  expect(net.requests).toHaveLength(0);
  await pause(1);
  expect(net.requests.map((r) => (r.json as { input: string }).input)).toEqual(['Twi']);
  expect(await screen.findByText('Twin Center, Casablanca, Morocco')).toBeTruthy();

  // Back under two characters: the list goes, nothing is asked.
  type('T');
  await pause(1000);
  expect(screen.queryByText('Twin Center, Casablanca, Morocco')).toBeNull();
  expect(net.requests).toHaveLength(1);
});

test('a choice hands over the description and the position, in one session', async () => {
  const net = fakeFetch({ [AUTOCOMPLETE]: suggestions, [DETAILS]: twinDetails });
  const { type, onSelect } = renderField();

  type('Twin');
  await pause(300);
  fireEvent.press(await screen.findByText('Twin Center, Casablanca, Morocco'));
  // The press empties the list at once, but onSelect waits for the details request; this lets that
  // answer through.
  await act(async () => {});

  expect(onSelect).toHaveBeenCalledWith({
    description: 'Twin Center, Casablanca, Morocco',
    location: { lat: 33.5869, lng: -7.6327 },
  });
  expect(screen.getByDisplayValue('Twin Center, Casablanca, Morocco')).toBeTruthy();
  expect(screen.queryByText('Casablanca Port, Morocco')).toBeNull();

  const details = net.lastRequest(DETAILS);
  expect(details.headers['x-goog-fieldmask']).toBe('location');
  expect(details.params).toMatchObject({ languageCode: 'en' });
  const firstSession = sessionOf(net.lastRequest(AUTOCOMPLETE));
  expect(firstSession).toBeTruthy();
  // The token of the suggestions must also go with the details request, as one session covers
  // both. The field forgets it on the choice, so the next search makes its own.
  expect(details.params.sessionToken).toBe(firstSession);

  // The next search is a new session.
  type('Port');
  await pause(300);
  expect(sessionOf(net.lastRequest(AUTOCOMPLETE))).not.toBe(firstSession);
});

// Each row gives a way to leave a search without choosing. Both then type "Port", long enough to
// send the request whose token is compared.
test.each([
  [
    'an address set by the app',
    (field: PlacesFieldHandle, type: (t: string) => void) => {
      act(() => field.setAddressText('Boulevard de la Corniche, Casablanca'));
      type('Port');
    },
  ],
  [
    'a text shorter than two characters',
    (_: PlacesFieldHandle, type: (t: string) => void) => {
      type('T');
      type('Port');
    },
  ],
])(
  'a search abandoned without a choice ends with %s: the next one is a new session',
  async (_, interrupt) => {
    const net = fakeFetch({ [AUTOCOMPLETE]: suggestions });
    const { type, field } = renderField();
    type('Twin');
    await pause(300);
    type('Twin C');
    await pause(300);
    const [first, second] = net.requests.map(sessionOf);
    // Typing on within the same search keeps the token, which is made only when none is held. This
    // shows that the change further down comes from the interruption and not from a new token per
    // request.
    expect(second).toBe(first);

    interrupt(field.current!, type);
    await pause(300);
    const next = sessionOf(net.lastRequest(AUTOCOMPLETE));
    expect(next).toBeTruthy();
    expect(next).not.toBe(first);
  },
);

test('details that fail still hand over the description, without a position', async () => {
  // The suggestions succeed and only the details fail, so the choice is still reported, with
  // location undefined.
  fakeFetch({ [AUTOCOMPLETE]: suggestions, [DETAILS]: reply.networkError() });
  const { type, onSelect } = renderField();
  type('Twin');
  await pause(300);
  fireEvent.press(await screen.findByText('Twin Center, Casablanca, Morocco'));
  await act(async () => {});
  expect(onSelect).toHaveBeenCalledWith({
    description: 'Twin Center, Casablanca, Morocco',
    location: undefined,
  });
});

test('a late answer to an older text does not replace the list', async () => {
  // Held open until the test resolves it, so the answer for "Tw" comes after the one for "Twin".
  // Each change of text raises the field's search number, and an answer whose number is no longer
  // the latest is dropped.
  const slow = reply.deferred();
  const net = fakeFetch({
    [AUTOCOMPLETE]: (request) =>
      (request.json as { input: string }).input === 'Tw' ? slow : found(['twin', 'Twin Center']),
  });
  const { type } = renderField();
  type('Tw');
  await pause(300);
  type('Twin');
  await pause(300);
  expect(await screen.findByText('Twin Center')).toBeTruthy();
  slow.resolve(found(['x', 'Tweed Street']));
  await act(async () => {});
  expect(screen.queryByText('Tweed Street')).toBeNull();
  expect(net.requests).toHaveLength(2);
});

test("a refused search lists nothing and does not show Google's words", async () => {
  fakeFetch({
    [AUTOCOMPLETE]: reply.json(
      { error: { code: 403, status: 'PERMISSION_DENIED', message: 'Key invalid' } },
      403,
    ),
  });
  const { type } = renderField();
  type('Twin');
  await pause(300);
  expect(screen.queryByText(/Key invalid|PERMISSION_DENIED/)).toBeNull();
  expect(screen.getByText('Places could not be searched. Please try again.')).toBeTruthy();
  // Suggestions are the field's only buttons, so none on screen means an empty list.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('a search that finds nothing says so until the text changes', async () => {
  const net = fakeFetch({
    // An answer without a suggestions key counts as a search that worked and found no place, which
    // has its own message, apart from the one for a failure.
    [AUTOCOMPLETE]: (request) =>
      (request.json as { input: string }).input === 'مسجد' ? {} : found(['twin', 'Twin Center']),
  });
  const { type } = renderField();
  type('مسجد');
  await pause(300);
  expect(screen.getByText('No place found')).toBeTruthy();
  expect(screen.queryByText('Places could not be searched. Please try again.')).toBeNull();

  // Typing on: the old answer goes at once, the new one lists what it found.
  type('Twin');
  // Checked before the clock moves: the message must go with the keystroke, not with the next
  // answer.
  expect(screen.queryByText('No place found')).toBeNull();
  await pause(300);
  expect(screen.getByText('Twin Center')).toBeTruthy();
  expect(screen.queryByText('No place found')).toBeNull();
  expect(net.requests).toHaveLength(2);
});

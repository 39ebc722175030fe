/*
 * Renders the web page screen above a `Selectoptions` screen, with fake timers and a faked fetch,
 * and reads the props that reach the page view. The tests check that the address is fixed at first
 * render and that a missing address still leaves a way back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { base_url } from '../../services/config';
import { fakeFetch } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';

const PAGE = `${base_url}help/terms`;

beforeEach(() => {
  jest.useFakeTimers();
  fakeFetch({});
});
afterEach(() => jest.restoreAllMocks());

test('shows the page of `uri` with the page view settings, taken once', async () => {
  const { navigation } = renderScreen('WebviewPlayer', {
    params: { uri: PAGE },
    below: [{ name: 'Selectoptions' }],
  });
  expect(screen.getByTestId('web page').props).toMatchObject({
    source: { uri: PAGE },
    startInLoadingState: true,
    mediaPlaybackRequiresUserAction: true,
    allowsInlineMediaPlayback: false,
  });
  // Navigation inside the page changes nothing.
  fireEvent(screen.getByTestId('web page'), 'navigationStateChange', {
    url: `${base_url}help/privacy`,
    loading: false,
  });
  // The screen keeps its address in state from the first render, so new route parameters must not
  // replace the page being read.
  await act(async () => navigation.setParams({ uri: `${base_url}other` } as never));
  expect(screen.getByTestId('web page').props.source).toEqual({
    uri: PAGE,
    headers: { 'Accept-Language': 'en' },
  });
});

// Both rows end as an empty address inside the screen, which must give the page view no source at
// all.
test.each([
  ['no route parameters', undefined],
  ['an empty uri', { uri: '' }],
])('with %s: an empty page under a working back button', async (_, params) => {
  const { user, currentRoute } = renderScreen('WebviewPlayer', {
    params,
    below: [{ name: 'Selectoptions' }],
  });
  expect(screen.getByTestId('web page').props.source).toBeUndefined();
  const back = screen.getByRole('button', { name: 'Back' });
  expect(within(back).getByTestId('back-picture')).toHaveStyle({ width: 50, height: 50 });
  await user.press(back);
  expect(currentRoute()?.name).toBe('Selectoptions');
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { en } from '../i18n/catalogues/en';
import { fr } from '../i18n/catalogues/fr';
import { setCatalogue } from '../i18n/translate';
import { base_url } from '../services/config';
import { WebPage } from './WebPage';

const PAYMENT_PAGE = `${base_url}booking_request?user_id=41&payment_type=Online`;

afterEach(() => jest.restoreAllMocks());

test('loads the page with the payment page settings', () => {
  render(<WebPage url={PAYMENT_PAGE} testID="page" />);
  expect(screen.getByTestId('page').props).toMatchObject({
    source: { uri: PAYMENT_PAGE, headers: { 'Accept-Language': 'en' } },
    startInLoadingState: true,
    mediaPlaybackRequiresUserAction: true,
    allowsInlineMediaPlayback: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    webviewDebuggingEnabled: __DEV__,
  });
});

test('asks for the page in the customer’s language', () => {
  setCatalogue('fr', fr);
  try {
    render(<WebPage url={PAYMENT_PAGE} testID="page" />);
  } finally {
    setCatalogue('en', en);
  }
  expect(screen.getByTestId('page').props.source).toEqual({
    uri: PAYMENT_PAGE,
    headers: { 'Accept-Language': 'fr' },
  });
});

test('reports each navigation as its address and whether it is loading', () => {
  const onNavigationStateChange = jest.fn();
  render(
    <WebPage url={PAYMENT_PAGE} onNavigationStateChange={onNavigationStateChange} testID="page" />,
  );
  fireEvent(screen.getByTestId('page'), 'navigationStateChange', {
    url: `${base_url}paymentSuccess?booking_id=9`,
    loading: false,
    title: 'Paid',
    canGoBack: true,
    canGoForward: false,
    navigationType: 'formsubmit',
  });
  expect(onNavigationStateChange).toHaveBeenCalledWith({
    url: `${base_url}paymentSuccess?booking_id=9`,
    loading: false,
  });
});

test.each([
  ['https://bank.example.com/3ds?session=1', false],
  [`${base_url}paymentSuccess?booking_id=9`, true],
  ['http://127.0.0.1:8080.evil.example/webservice/paymentSuccess', false],
  ['intent://pay/#Intent;scheme=upi;end', false],
  ['about:blank', true],
  ['javascript:alert(document.cookie)', false],
  ['file:///data/data/app.kelo.customer/shared_prefs/x.xml', false],
])('a navigation to %s is allowed: %s', (url, allowed) => {
  render(<WebPage url={PAYMENT_PAGE} testID="page" />);
  const shouldStart = screen.getByTestId('page').props.onShouldStartLoadWithRequest;
  expect(shouldStart({ url, navigationType: 'click', isTopFrame: true })).toBe(allowed);
});

test.each([
  [`${base_url}paymentSuccess?booking_id=9`, true],
  [`  ${base_url}paymentSuccess?booking_id=9`, false],
  ['http://127.0.0.1:8080@evil.example/webservice/paymentSuccess', false],
] as const)('the page view lets %s load: %s', (url, allowed) => {
  render(<WebPage url={PAYMENT_PAGE} testID="page" />);
  const shouldStart = screen.getByTestId('page').props.onShouldStartLoadWithRequest;
  expect(shouldStart({ url, navigationType: 'click', isTopFrame: true })).toBe(allowed);
});

test('the page view loads nothing from a host it may not show', () => {
  render(<WebPage url="https://evil.example/pay" testID="page" />);
  expect(screen.getByTestId('page').props.source).toBeUndefined();
});

test.each(['', 'javascript:alert(1)', 'file:///sdcard/page.html', 'http://evil.example/'])(
  'the address %p loads nothing',
  (url) => {
    render(<WebPage url={url} testID="page" />);
    expect(screen.getByTestId('page').props.source).toBeUndefined();
  },
);

/*
 * Checks the web-service client from both ends: what a call puts on the wire, and what its caller
 * gets for a given answer. The request tests run over a table of wire forms, and the decoder tests
 * over tables of answer and expected outcome that answerTable turns into describe blocks. In both,
 * one name is at once the api export, the endpoint's path under base_url and the key under which
 * fakeFetch holds the answer, so the three must change together. The answer has to be installed
 * before the call goes out. Outcomes are compared whole: ok with a value, or a failure of kind
 * refused, malformed or transport.
 */
import { Platform } from 'react-native';

import { ar } from '../i18n/catalogues/ar';
import { en } from '../i18n/catalogues/en';
import { fr } from '../i18n/catalogues/fr';
import { setCatalogue } from '../i18n/translate';
import { fakeFetch, reply } from '../test/fakeFetch';
import * as api from './api';
import { base_url } from './config';
import { captureLogs } from '../test/logs';

const photo = {
  path: 'file:///data/user/0/app.kelo.customer/cache/crop/trip.jpg',
  mime: 'image/jpeg',
  filename: 'trip.jpg',
};

/**
 * Numbers and texts are mixed on purpose of the comparison: the wire carries text alone, so
 * vehicle_category 12 must arrive as '12' and toal_amount 62.5 as '62.50', with two decimals. The
 * details are not empty here because the cash booking replaces empty ones with a sentence of its
 * own.
 */
const draft: api.BookingRequest = {
  user_id: '41',
  category: '7',
  vehicle_category: 12,
  km: '8.4',
  passenger: 3,
  pickup_location: 'Gare Casa-Port',
  drop_location: 'Twin Center',
  p_lat: 33.6003,
  p_lon: -7.6156,
  d_lat: 33.5869,
  d_lon: -7.6327,
  toal_amount: 62.5,
  details: 'Two suitcases',
  type: '1',
  mobile: '0612345678',
};

type WireForm = {
  /**
   * A function, not a promise: the table is built while the module loads, and the request may go
   * out only inside a test, once its answer is installed.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * Decoded pairs in the order sent. A list rather than an object, so that a changed order or a
   * repeated key fails the comparison. Left out, it means that the address must carry no
   * parameters.
   */
  query?: [string, string][];
  /** Multipart fields in order; absent: the request has no body. */
  fields?: [string, unknown][];
};

// Each endpoint's wire form, field by field as the web service expects it.
const wireForms: Record<string, WireForm> = {
  user_driver_login: {
    // The caller never passes type; the api adds 'USERS' itself. An unknown position goes out as
    // an empty field and is not dropped, and register_id 'null' is the four-letter text, not a
    // null value.
    call: () =>
      api.user_driver_login({
        email: 'sara@example.com',
        password: 's3cret',
        lat: 33.57,
        lon: '',
        register_id: 'null',
      }),
    method: 'POST',
    fields: [
      ['email', 'sara@example.com'],
      ['password', 's3cret'],
      ['lat', '33.57'],
      ['lon', ''],
      ['register_id', 'null'],
      ['type', 'USERS'],
    ],
  },
  signup: {
    // Four fields have no counterpart in the call: type, address and the two vehicle fields. The
    // last three are empty but must still be present, and mobile comes after them although the
    // caller hands it over with the rest.
    call: () =>
      api.signup({
        first_name: 'Sara',
        email: 'sara@example.com',
        password: 's3cret',
        lat: '',
        lon: '',
        register_id: 'fcm-token-1',
        mobile: '0612345678',
      }),
    method: 'POST',
    fields: [
      ['first_name', 'Sara'],
      ['email', 'sara@example.com'],
      ['password', 's3cret'],
      ['lat', ''],
      ['lon', ''],
      ['register_id', 'fcm-token-1'],
      ['type', 'USERS'],
      ['address', ''],
      ['vehicle_type', ''],
      ['vehicle_type_category', ''],
      ['mobile', '0612345678'],
    ],
  },
  check_otp: {
    call: () => api.check_otp({ otp: '123456', mobile: '0612345678' }),
    method: 'POST',
    fields: [
      ['otp', '123456'],
      ['mobile', '0612345678'],
    ],
  },
  get_option: { call: () => api.get_option(), method: 'GET' },
  driver_user_signout: {
    call: () => api.driver_user_signout({ user_id: 41 }),
    method: 'POST',
    fields: [['user_id', '41']],
  },
  delete_accout: {
    call: () => api.delete_accout({ user_id: '41' }),
    method: 'POST',
    fields: [['user_id', '41']],
  },
  get_vehicle_type: {
    call: () => api.get_vehicle_type({ vehicle_type: '4' }),
    method: 'GET',
    query: [['vehicle_type', '4']],
  },
  vehicle_category: {
    call: () => api.vehicle_category({ vehicle_type_id: 9 }),
    method: 'GET',
    query: [['vehicle_type_id', '9']],
  },
  get_distion: {
    // A POST whose parameters travel in the address. With no fields listed, the test also demands
    // that the request has no body.
    call: () =>
      api.get_distion({
        pickuplat: 33.6003,
        pickuplon: -7.6156,
        droplat: 33.5869,
        droplon: -7.6327,
      }),
    method: 'POST',
    query: [
      ['pickuplat', '33.6003'],
      ['pickuplon', '-7.6156'],
      ['droplat', '33.5869'],
      ['droplon', '-7.6327'],
    ],
  },
  get_vat: { call: () => api.get_vat(), method: 'GET' },
  booking_request: {
    // The draft holds no payment_type, sub_total, image2 or image3; booking_request supplies them.
    // The same draft sent through paymentPageUrl gets another payment_type, another sub_total and
    // another order of keys, so the two forms cannot share one expected list.
    call: () => api.booking_request({ ...draft, image: photo }),
    method: 'POST',
    fields: [
      ['user_id', '41'],
      ['category', '7'],
      ['vehicle_category', '12'],
      ['km', '8.4'],
      ['passenger', '3'],
      ['pickup_location', 'Gare Casa-Port'],
      ['drop_location', 'Twin Center'],
      ['p_lat', '33.6003'],
      ['p_lon', '-7.6156'],
      ['d_lat', '33.5869'],
      ['d_lon', '-7.6327'],
      ['payment_type', 'Cash'],
      ['toal_amount', '62.50'],
      ['details', 'Two suitcases'],
      ['type', '1'],
      ['sub_total', '100'],
      ['mobile', '0612345678'],
      // Off Android the picture's path goes without "file://".
      [
        'image',
        {
          uri: '/data/user/0/app.kelo.customer/cache/crop/trip.jpg',
          type: 'image/jpeg',
          name: 'trip.jpg',
        },
      ],
      ['image2', ''],
      ['image3', ''],
    ],
  },
  paymentSuccess: {
    // Takes the whole address of the success page instead of separate parameters. The expected
    // query is the decoded one: 'TX%2041' in the address is the value 'TX 41', which shows that
    // the reference survives being read and sent on.
    call: () => api.paymentSuccess(`${base_url}paymentSuccess?booking_id=88&ref=TX%2041`),
    method: 'POST',
    query: [
      ['booking_id', '88'],
      ['ref', 'TX 41'],
    ],
  },
  get_user_booking: {
    // Differs from get_userbooking by one underscore in the name and by the status it adds:
    // 'Accepted' here, an empty one there. Swapping the two names compiles easily but asks for
    // other bookings.
    call: () => api.get_user_booking({ user_id: '41' }),
    method: 'POST',
    query: [
      ['user_id', '41'],
      ['status', 'Accepted'],
    ],
  },
  get_booking_details: {
    call: () => api.get_booking_details({ booking_id: 88 }),
    method: 'POST',
    fields: [['booking_id', '88']],
  },
  get_userbooking: {
    call: () => api.get_userbooking({ user_id: '41' }),
    method: 'POST',
    query: [
      ['user_id', '41'],
      ['status', ''],
    ],
  },
  update_profile: {
    call: () =>
      api.update_profile({
        user_id: '41',
        first_name: 'Sara',
        last_name: 'Bennani',
        city: 'Casablanca',
        address: '12 Rue Tahar Sebti',
        password: 's3cret',
        mobile: '0612345678',
        register_id: 'null',
        image: undefined,
      }),
    method: 'POST',
    fields: [
      ['user_id', '41'],
      ['first_name', 'Sara'],
      ['last_name', 'Bennani'],
      ['city', 'Casablanca'],
      ['address', '12 Rue Tahar Sebti'],
      ['address_second', ''],
      ['password', 's3cret'],
      ['mobile', '0612345678'],
      ['register_id', 'null'],
      // No new picture: the empty text, not a file part.
      ['image', ''],
    ],
  },
  create_booking: {
    // The caller gives no category, mobile, payment_type, shipping_fee or vat_tax; the api fills
    // them in. The amount is already text here and goes out unchanged as '350', unlike the number
    // in the cash booking, which is written with two decimals.
    call: () =>
      api.create_booking({
        user_id: '41',
        passenger: 2,
        pickup_location: 'Hyatt Regency',
        drop_location: 'Mohammed V Airport',
        p_lat: 33.5951,
        p_lon: -7.6185,
        d_lat: 33.3675,
        d_lon: -7.5898,
        car_id: '5',
        toal_amount: '350',
        image: '',
        details: '',
      }),
    method: 'POST',
    fields: [
      ['user_id', '41'],
      ['category', '2'],
      ['passenger', '2'],
      ['mobile', ''],
      ['pickup_location', 'Hyatt Regency'],
      ['drop_location', 'Mohammed V Airport'],
      ['p_lat', '33.5951'],
      ['p_lon', '-7.6185'],
      ['d_lat', '33.3675'],
      ['d_lon', '-7.5898'],
      ['car_id', '5'],
      ['payment_type', 'Cash'],
      ['shipping_fee', '5'],
      ['vat_tax', '10'],
      ['toal_amount', '350'],
      ['image', ''],
      ['details', ''],
    ],
  },
};

describe('wire forms', () => {
  test.each(Object.entries(wireForms))('%s', async (endpoint, form) => {
    // A bare success without a result is enough, because these tests look only at the request and
    // ignore the outcome of the call.
    const net = fakeFetch({ [endpoint]: { status: '1' } });
    captureLogs();

    await form.call();

    // Exactly one request, so a retry or an additional call made on the side fails the row.
    expect(net.requests).toHaveLength(1);
    const request = net.lastRequest(endpoint);
    expect(request.method).toBe(form.method);
    expect(request.url.split('?')[0]).toBe(base_url + endpoint);
    // An absent query is compared as an empty list, so a parameter that slips into the address of
    // a body-only endpoint is noticed. The fields below are compared in order as well.
    expect(request.query).toEqual(form.query ?? []);
    expect(request.fields).toEqual(form.fields);
    if (!form.fields) expect(request.body).toBeUndefined();
    // No token or cookie: the customer's language is the only header of the app's own.
    expect(request.headers).toEqual({ 'accept-language': 'en' });
  });

  test.each([
    ['fr', fr],
    ['ar', ar],
  ] as const)(
    'every request names the customer’s language, %s, and nothing else changes',
    async (language, catalogue) => {
      const net = fakeFetch({ user_driver_login: { status: '1' }, get_option: { status: '1' } });
      // The language is set for the whole module, not per request, so it outlasts this test unless
      // it is put back.
      setCatalogue(language, catalogue);
      try {
        await wireForms.user_driver_login.call();
        await api.get_option();
      } finally {
        // Must run even when a call or an assertion throws: the wire-form rows expect 'en' in the
        // header and would fail after a leftover 'fr' or 'ar'.
        setCatalogue('en', en);
      }
      // One request with a form and one without, since the header has to be there in both cases.
      expect(net.requests.map((r) => r.headers)).toEqual([
        { 'accept-language': language },
        { 'accept-language': language },
      ]);
      expect(net.lastRequest('user_driver_login').fields).toEqual(
        wireForms.user_driver_login.fields,
      );
    },
  );

  test('every endpoint of the catalogue has its wire form above', () => {
    const helpers = [
      'paymentPageUrl',
      'isPaymentSuccessUrl',
      'isNoSuchAccount',
      'DEFAULT_BOOKING_DETAILS',
    ];
    // Types vanish at run time, so these keys are the exported values alone. A newly exported
    // function makes the test fail until it gets a wire form or is listed among the helpers;
    // sorting both sides keeps the order of definition out of it.
    const endpoints = Object.keys(api).filter((name) => !helpers.includes(name));
    expect(endpoints.sort()).toEqual(Object.keys(wireForms).sort());
  });

  test('the cash booking sends empty details as the request to keep the vehicle clean', async () => {
    const net = fakeFetch({ booking_request: { status: '1', result: { id: 5 } } });
    // Only the cash booking fills in empty details. The payment page address sends them empty, as
    // its own test expects.
    await api.booking_request({ ...draft, details: '', image: undefined });
    expect(net.lastRequest('booking_request').form).toMatchObject({
      details: 'Please Vehical Should Be Neat And Clean',
      image: '',
    });
  });

  test.each([
    ['ios', 'trip.jpg', '/data/user/0/app.kelo.customer/cache/crop/trip.jpg', 'trip.jpg'],
    [
      'android',
      'trip.jpg',
      'file:///data/user/0/app.kelo.customer/cache/crop/trip.jpg',
      'trip.jpg',
    ],
    ['android', null, 'file:///data/user/0/app.kelo.customer/cache/crop/trip.jpg', 'image'],
  ] as const)('file part on %s with file name %s', async (os, filename, uri, name) => {
    jest.replaceProperty(Platform, 'OS', os);
    const net = fakeFetch({ update_profile: { status: 1 } });
    await api.update_profile({
      user_id: '41',
      first_name: '',
      last_name: '',
      city: '',
      address: '',
      password: '',
      mobile: '',
      register_id: 'null',
      image: { ...photo, filename },
    });
    expect(net.lastRequest('update_profile').form.image).toEqual({ uri, type: 'image/jpeg', name });
  });

  test.each<[string, api.PhotoInput]>([
    ['absent', undefined],
    ['the empty text', ''],
    ['a record without a path', { path: '', mime: 'image/jpeg' }],
  ])('no file part when the photo is %s', async (_, image) => {
    const net = fakeFetch({ booking_request: { status: '1' } });
    await api.booking_request({ ...draft, image });
    // All three inputs must end in the same empty field. The record with an empty path is the
    // subtle one: it is an object, so a plain check for presence would send a file part that
    // points nowhere.
    expect(net.lastRequest('booking_request').form.image).toBe('');
  });
});

describe('payment page address', () => {
  test('carries the booking in its twenty query keys, in order', () => {
    const url = api.paymentPageUrl({ ...draft, details: '' });
    const [address, query] = url.split('?');
    expect(address).toBe(`${base_url}booking_request`);
    // decodeURIComponent leaves "+" as it is, so blanks have to be written as %20:
    // 'Gare+Casa-Port' would not match. Splitting at "&" and "=" before decoding is sound only
    // while the values are themselves encoded.
    expect(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent))).toEqual([
      ['user_id', '41'],
      ['vehicle_category', '12'],
      ['category', '7'],
      ['passenger', '3'],
      ['pickup_location', 'Gare Casa-Port'],
      ['drop_location', 'Twin Center'],
      ['p_lat', '33.6003'],
      ['p_lon', '-7.6156'],
      ['d_lat', '33.5869'],
      ['d_lon', '-7.6327'],
      ['details', ''],
      ['type', '1'],
      ['payment_type', 'Online'],
      ['km', '8.4'],
      ['toal_amount', '62.50'],
      ['sub_total', '1200'],
      ['image', ''],
      ['image1', ''],
      ['image2', ''],
      ['mobile', '0612345678'],
    ]);
  });

  test('addresses with "&", "#", "?", blanks and accents arrive whole', () => {
    const pickup = 'Café Dar Líbano & Co #3, Rue 1?';
    const drop = 'Résidence Al-Maârif = 50%+';
    const url = api.paymentPageUrl({ ...draft, pickup_location: pickup, drop_location: drop });
    // Parsed as a receiver would parse it. An unescaped "#" would end the query and show up in
    // hash, an unescaped "&" would cut the pickup after 'Líbano ' and add a key to the twenty, and
    // a bare "+" in the drop would be read as a blank.
    const parsed = new URL(url);
    expect(parsed.hash).toBe('');
    expect(parsed.searchParams.get('pickup_location')).toBe(pickup);
    expect(parsed.searchParams.get('drop_location')).toBe(drop);
    expect([...parsed.searchParams.keys()]).toHaveLength(20);
  });

  test.each([
    [`${base_url}paymentSuccess?booking_id=3`, true],
    [`${base_url}paymentSuccess`, true],
    [`${base_url}paymentSuccessful?booking_id=3`, false],
    [`${base_url}booking_request?next=${base_url}paymentSuccess`, false],
    ['https://pay.example.com/webservice/paymentSuccess?booking_id=3', false],
  ])('%s is the success page: %s', (url, expected) => {
    // The rows mark the limits of the match: the query may be missing, but a longer last path
    // part, the success address inside another page's query, and the same path on another host
    // must all give false.
    expect(api.isPaymentSuccessUrl(url)).toBe(expected);
  });

  test('paymentSuccess sends nothing to an address that is not the success page', async () => {
    const net = fakeFetch({});
    const log = captureLogs();
    const answer = await api.paymentSuccess('https://pay.example.com/webservice/paymentSuccess');
    expect(answer.ok).toBe(false);
    // The refusal has to come before the network is touched; a failure after sending would give
    // the same ok: false, so the count of requests is what tells them apart.
    expect(net.requests).toHaveLength(0);
    log.mockRestore();
  });
});

describe('answers and transport failures', () => {
  let log: jest.SpyInstance;
  // A new capture for each test, because some of them assert how often something was logged, and
  // calls from an earlier test would spoil the count.
  beforeEach(() => {
    log = captureLogs();
  });
  afterEach(() => log.mockRestore());

  // The HTTP status does not decide the kind of failure. The body is a JSON object with status
  // '0', so the outcome is refused with the service's message, 500 is merely passed along, and
  // nothing is logged.
  test('HTTP 500 with a JSON body is an answer, judged by its envelope', async () => {
    fakeFetch({ get_option: reply.json({ status: '0', message: 'Server busy' }, 500) });
    expect(await api.get_option()).toEqual({
      ok: false,
      kind: 'refused',
      message: 'Server busy',
      httpStatus: 500,
    });
    expect(log).not.toHaveBeenCalled();
  });

  // A list and a text are valid JSON but no envelope, so parsing without an error is not enough to
  // count as an answer. The empty and truncated bodies come with HTTP 200, which does not save
  // them either.
  test.each([
    ['an HTML error page', reply.html('<html><body>502 Bad Gateway</body></html>', 502)],
    ['an empty body', reply.empty(200)],
    ['a truncated body', reply.text('{"status":"1","result":[{"id":', 200)],
    ['a JSON list', reply.json([{ status: '1' }])],
    ['a JSON text', reply.json('1')],
    ['a network error', reply.networkError('Network request failed')],
    ['a DNS failure', reply.networkError('getaddrinfo ENOTFOUND kelo.example')],
  ])('%s is a transport failure, logged with the endpoint name', async (_, answer) => {
    fakeFetch({ user_driver_login: answer });
    const outcome = await api.user_driver_login({
      email: 'sara@example.com',
      password: 'Pa55-word',
      lat: '',
      lon: '',
      register_id: 'fcm-secret-token',
    });
    expect(outcome).toEqual({ ok: false, kind: 'transport', reason: expect.any(String) });
    expect(log).toHaveBeenCalledTimes(1);
    const line = log.mock.calls[0].join(' ');
    // The whole line is compared, so anything appended to the endpoint name and the reason fails.
    // The reason itself is taken from the outcome, since its wording differs from row to row.
    expect(line).toBe(`user_driver_login: ${(outcome as { reason: string }).reason}`);
    // Neither the password, nor the push token, nor anything else of the form.
    expect(line).not.toMatch(/Pa55-word|fcm-secret-token|sara@example.com/);
  });

  test('a request without an answer fails after 30 s, not before', async () => {
    jest.useFakeTimers();
    try {
      fakeFetch({ get_vat: reply.never() });
      let outcome: unknown;
      // Not awaited: the promise cannot settle until the fake clock moves, so waiting here would
      // hang the test. The outcome is collected on the side and stays undefined until the
      // deadline.
      void api.get_vat().then((value) => (outcome = value));
      await jest.advanceTimersByTimeAsync(29999);
      expect(outcome).toBeUndefined();
      // The 30 s are split into 29999 ms and 1 ms to pin the limit from both sides. The async form
      // of advancing also lets promise callbacks run, without which outcome would still be
      // undefined at the check.
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ ok: false, kind: 'transport', reason: 'no answer within 30 s' });
      expect(log).toHaveBeenCalledWith('get_vat: no answer within 30 s');
    } finally {
      jest.useRealTimers();
    }
  });

  // Hides the draft at the top of the file within this block. Its values have no bearing on the
  // results, as no answer arrives in the tests that use it; the wallet booking spreads it and
  // overrides the amount, picture and details.
  const draft: api.BookingRequest = {
    user_id: '7',
    category: '4',
    vehicle_category: '11',
    km: '4',
    passenger: '',
    pickup_location: 'Twin Center',
    drop_location: 'Morocco Mall',
    p_lat: 33.5,
    p_lon: -7.6,
    d_lat: 33.6,
    d_lon: -7.7,
    toal_amount: 12.5,
    details: '',
    type: '4',
    mobile: '',
  };

  // A request that places or removes something is not cut at the read deadline: cutting it
  // loses only the answer, not what the web service did with it.
  test.each<[string, string, () => Promise<unknown>, number]>([
    [
      'the cash booking',
      'booking_request',
      () => api.booking_request({ ...draft, image: '' }),
      120,
    ],
    [
      'the payment confirmation',
      'paymentSuccess',
      () => api.paymentSuccess(`${base_url}paymentSuccess?booking_id=9`),
      120,
    ],
    [
      'the wallet booking',
      'create_booking',
      () =>
        api.create_booking({
          ...draft,
          car_id: '3',
          toal_amount: '40',
          image: '',
          details: '',
        }),
      120,
    ],
    [
      'the sign-up',
      'signup',
      () =>
        api.signup({
          first_name: 'Sara',
          email: 'sara@example.com',
          password: 'secret',
          lat: '',
          lon: '',
          register_id: 'null',
          mobile: '0612345678',
        }),
      120,
    ],
    ['the account deletion', 'delete_accout', () => api.delete_accout({ user_id: '7' }), 120],
    ['the driver poll', 'get_user_booking', () => api.get_user_booking({ user_id: '7' }), 30],
    ['the sign-out', 'driver_user_signout', () => api.driver_user_signout({ user_id: '7' }), 30],
  ])('%s (%s) waits its own deadline for an answer', async (_, endpoint, send, seconds) => {
    // Has to come before the call, so that the deadline's timer is set on the fake clock. For a
    // 120 s row the clock stops at 119999 ms with no outcome, then one more millisecond must bring
    // the failure; a 30 s row stops at 29999 ms.
    jest.useFakeTimers();
    try {
      fakeFetch({ [endpoint]: reply.never() });
      let outcome: unknown;
      void send().then((value) => (outcome = value));
      await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      const reason = `no answer within ${seconds} s`;
      expect(outcome).toEqual({ ok: false, kind: 'transport', reason });
      expect(log).toHaveBeenCalledWith(`${endpoint}: ${reason}`);
    } finally {
      jest.useRealTimers();
    }
  });
});

/**
 * What a status other than success turns into. The message is '' when the service sent none that
 * is text, never undefined, and httpStatus is 200 because the table rows give a plain body without
 * a status code of their own.
 */
const refused = (message = '') => ({ ok: false, kind: 'refused', message, httpStatus: 200 });
/**
 * Every decoder gives this same reason, so one object serves all tables. It has no message or
 * httpStatus, which keeps it apart from a refusal.
 */
const malformed = { ok: false, kind: 'malformed', reason: 'the answer lacks what the app needs' };
const ok = (value: unknown) => ({ ok: true, value });

/** Wrong shapes every decoder must refuse where it needs a record or a list. */
const oddResults = [null, 'none', 42, true];

/**
 * One table per decoder: the answer the service sends and the result the screen gets. A
 * success that lacks what the screen needs is malformed, never a success with holes.
 */
type AnswerCase = [string, unknown, unknown];

/**
 * Runs while the module loads and only registers tests; call is invoked later, once per row, after
 * that row's answer is installed. A row's body is the complete envelope, not just its result, so a
 * row can vary status and message too.
 */
function answerTable(name: string, call: () => Promise<unknown>, cases: AnswerCase[]) {
  describe(name, () => {
    beforeEach(() => captureLogs());
    // Undoes the log capture made before the test, so that captures do not pile up from row to
    // row.
    afterEach(() => jest.restoreAllMocks());
    test.each(cases)('%s', async (_, body, expected) => {
      fakeFetch({ [name]: body as never });
      expect(await call()).toEqual(expected);
    });
  });
}

const fullUser = {
  id: 41,
  first_name: 'Sara',
  last_name: 'Amrani',
  email: 'sara@example.com',
  mobile: '0612345678',
  city: 'Casablanca',
  address: '12 Rue Atlas',
  password: 'pa55',
  image: 'https://example.com/sara.jpg',
  created_at: '2026-01-01',
};
const signInCall = () =>
  api.user_driver_login({ email: 'a@b.co', password: 'x', lat: '', lon: '', register_id: '' });

/**
 * Shared by the two endpoints that return a user, which are tested with different success marks:
 * the text '1' and the number 1. The id keeps the type it came with, 41 or '7', while mobile
 * 612345678 becomes text. A city that is an object is dropped, and toEqual accepts it either
 * absent or undefined.
 */
const userCases = (successStatus: unknown): AnswerCase[] => [
  ['a full record, extra members kept', { status: successStatus, result: fullUser }, ok(fullUser)],
  [
    'a record with only an id; numbers for texts become texts, objects nothing',
    { status: successStatus, result: { id: '7', mobile: 612345678, city: { name: 'x' } } },
    ok({ id: '7', mobile: '612345678' }),
  ],
  ...[...oddResults, [fullUser], {}, { id: '' }, { id: null }, { first_name: 'Sara' }].map(
    (result): AnswerCase => [
      `result ${JSON.stringify(result)}`,
      { status: successStatus, result },
      malformed,
    ],
  ),
  ['no result at all', { status: successStatus, message: 'Login successfully' }, malformed],
  [
    'a refusal with its message',
    { status: '0', message: 'Invalid password' },
    refused('Invalid password'),
  ],
  ['a refusal without a message', { status: '0', message: { text: 'x' } }, refused()],
];

// Sign-in compares strictly: the number 1 with a full record is still a refusal, and its message
// is empty because the answer has none.
answerTable('user_driver_login', signInCall, [
  ...userCases('1'),
  ['the number 1 is no success here', { status: 1, result: fullUser }, refused()],
]);
answerTable(
  'update_profile',
  () =>
    api.update_profile({
      user_id: 41,
      first_name: '',
      last_name: '',
      city: '',
      address: '',
      password: '',
      mobile: '',
      register_id: '',
      image: undefined,
    }),
  userCases(1),
);

// Four entries go in and two come out: null and 'x' are dropped, while the record without an id
// stays with id ''. An empty list is a success, but a single record in place of a list is
// malformed.
answerTable('get_option', () => api.get_option(), [
  [
    'a list; entries that are no record are left out, an entry without id kept',
    {
      status: '1',
      result: [{ id: 1, name: 'Airport', icon: 'https://x/a.png' }, null, 'x', { name: 'Soon' }],
    },
    ok([
      { id: 1, name: 'Airport', icon: 'https://x/a.png' },
      { id: '', name: 'Soon', icon: '' },
    ]),
  ],
  ['an empty list', { status: '1', result: [] }, ok([])],
  ...[...oddResults, { id: 1 }].map((result): AnswerCase => [
    `result ${JSON.stringify(result)}`,
    { status: '1', result },
    malformed,
  ]),
  ['a refusal', { status: '0', message: 'Down' }, refused('Down')],
]);

// Stricter than get_option, which keeps an entry without an id. The number 1 and the text '1' both
// count as success here: if '1' did not, the odd results would come out as refused and not as
// malformed.
answerTable('get_vehicle_type', () => api.get_vehicle_type({ vehicle_type: '3' }), [
  [
    'a list; a type without id cannot be booked and is left out',
    { status: 1, result: [{ id: '4', name: 'Sedan', image: 5 }, { name: 'Ghost' }] },
    ok([{ id: '4', name: 'Sedan', image: '5' }]),
  ],
  ...oddResults.map((result): AnswerCase => [
    `result ${JSON.stringify(result)}`,
    { status: '1', result },
    malformed,
  ]),
  ['a refusal', { status: '0', message: 'No vehicles' }, refused('No vehicles')],
]);

// A price that cannot be read does not cost the entry: 'soon' is kept as received with the value
// NaN, which toEqual treats as equal to NaN. Callers therefore have to check value before
// calculating with it. A missing or null min becomes ''.
answerTable('vehicle_category', () => api.vehicle_category({ vehicle_type_id: '4' }), [
  [
    'prices and minutes as received, the price also as a number',
    {
      status: '1',
      result: [
        { id: 11, name: 'Eco', icon: 'https://x/e.png', price: '2.5', min: 4 },
        { id: 12, name: 'Van', price: 3 },
        { id: 13, name: 'Odd', price: 'soon', min: null },
      ],
    },
    ok([
      {
        id: 11,
        name: 'Eco',
        icon: 'https://x/e.png',
        price: { received: '2.5', value: 2.5 },
        min: '4',
      },
      { id: 12, name: 'Van', icon: '', price: { received: 3, value: 3 }, min: '' },
      { id: 13, name: 'Odd', icon: '', price: { received: 'soon', value: NaN }, min: '' },
    ]),
  ],
  ...oddResults.map((result): AnswerCase => [
    `result ${JSON.stringify(result)}`,
    { status: 1, result },
    malformed,
  ]),
]);

// Success hangs on the exact text 'successfull', with two l's at the end; status is ignored. So
// status '0' with that text passes, and status '1' with 'successful' is refused. A km of [3] is
// malformed, although Number([3]) would give 3.
answerTable(
  'get_distion',
  () => api.get_distion({ pickuplat: 1, pickuplon: 2, droplat: 3, droplon: 4 }),
  [
    [
      'judged by its message',
      { status: '0', message: 'successfull', result: { km: '8.4' } },
      ok({ km: { received: '8.4', value: 8.4 } }),
    ],
    [
      'a number of km',
      { message: 'successfull', result: { km: 12 } },
      ok({ km: { received: 12, value: 12 } }),
    ],
    [
      'status 1 with another message',
      { status: '1', message: 'successful', result: { km: 3 } },
      refused('successful'),
    ],
    ...[...oddResults, {}, { km: null }, { km: [3] }].map((result): AnswerCase => [
      `result ${JSON.stringify(result)}`,
      { message: 'successfull', result },
      malformed,
    ]),
  ],
);

// The place in the list carries the meaning, so both elements need a vat. A list of one, or a
// second element that has only a fee, is malformed as a whole and does not yield half a result.
answerTable('get_vat', () => api.get_vat(), [
  [
    'element 0 the VAT, element 1 the processing fee, as received',
    { status: 1, result: [{ vat: '1.5' }, { vat: 2 }] },
    ok({ vat: { received: '1.5', value: 1.5 }, processingFee: { received: 2, value: 2 } }),
  ],
  ...[...oddResults, [], [{ vat: '1' }], [{ vat: '1' }, { fee: 2 }], { vat: '1' }].map(
    (result): AnswerCase => [
      `result ${JSON.stringify(result)}`,
      { status: '1', result },
      malformed,
    ],
  ),
]);

// The id is always handed on as text: 88 becomes '88', and '0057' stays as it is, where a detour
// through a number would give '57'.
answerTable('booking_request', () => api.booking_request({ ...draft, image: undefined }), [
  ['the new booking id, as text', { status: '1', result: { id: 88 } }, ok({ id: '88' })],
  ['an id of digits keeps its zeros', { status: '1', result: { id: '0057' } }, ok({ id: '0057' })],
  ...[...oddResults, {}, { id: '' }, { id: null }, [{ id: 3 }]].map((result): AnswerCase => [
    `result ${JSON.stringify(result)}`,
    { status: '1', result },
    malformed,
  ]),
  ['a refusal', { status: '0', message: 'No driver' }, refused('No driver')],
]);

/**
 * Positions come both as text and as numbers, and id and otp as numbers, to cover each conversion.
 * The decoded form below has positions as numbers, id and otp as text, and '' for the driver's
 * null image.
 */
const rawBooking = {
  id: 57,
  p_lat: '33.5892',
  p_lon: -7.6327,
  pickup_location: 'Twin Center',
  drop_location: 'Morocco Mall',
  otp: 4821,
  driver_details: [{ lat: '33.595', lon: '-7.62', image: null, mobile: '0600112233' }],
};
const decodedBooking = {
  id: '57',
  p_lat: 33.5892,
  p_lon: -7.6327,
  pickup_location: 'Twin Center',
  drop_location: 'Morocco Mall',
  otp: '4821',
  driver_details: [{ lat: 33.595, lon: -7.62, image: '', mobile: '0600112233' }],
};

// Each driver row lists only what it adds: sent is spread over the raw driver and read over the
// decoded one. Names are trimmed, and blank or odd members vanish. A driver_details that is no
// list becomes an empty list and the booking is kept. An empty otp stays '', whereas a null one
// reads as undefined.
answerTable('get_user_booking', () => api.get_user_booking({ user_id: 41 }), [
  ['a booking with its driver', { status: '1', result: [rawBooking] }, ok([decodedBooking])],
  [
    'bookings without an id, and entries that are no record, are left out',
    {
      status: '1',
      result: [{ p_lat: 1 }, 'x', { ...rawBooking, driver_details: 'none', otp: '' }],
    },
    ok([{ ...decodedBooking, driver_details: [], otp: '' }]),
  ],
  ...(
    [
      [
        'the name, plate and car sent',
        { name: ' Youssef El Amrani ', plate: '48213-A-6', car_model: 'Dacia', car_color: 'White' },
        { name: 'Youssef El Amrani', plate: '48213-A-6', car_model: 'Dacia', car_color: 'White' },
      ],
      [
        'the name in two parts',
        { first_name: 'Samira', last_name: 'Haddad' },
        { name: 'Samira Haddad' },
      ],
      ['the first name only', { first_name: 'Samira', last_name: '' }, { name: 'Samira' }],
      ['`name` before its parts', { name: 'Sam', first_name: 'Samira' }, { name: 'Sam' }],
      ['a plate of digits', { plate: 48213 }, { plate: '48213' }],
      [
        'empty, blank or odd members',
        { name: '  ', first_name: null, plate: '', car_model: {}, car_color: ['red'] },
        {},
      ],
    ] as const
  ).map(([what, sent, read]): AnswerCase => [
    `driver: ${what}`,
    {
      status: '1',
      result: [{ ...rawBooking, driver_details: [{ ...rawBooking.driver_details[0], ...sent }] }],
    },
    ok([{ ...decodedBooking, driver_details: [{ ...decodedBooking.driver_details[0], ...read }] }]),
  ]),
  [
    'positions that are no numbers are NaN, never 0',
    { status: '1', result: [{ id: '5', p_lat: '', p_lon: 'north', otp: null }] },
    ok([
      {
        id: '5',
        p_lat: NaN,
        p_lon: NaN,
        pickup_location: '',
        drop_location: '',
        otp: undefined,
        driver_details: [],
      },
    ]),
  ],
  ...oddResults.map((result): AnswerCase => [
    `result ${JSON.stringify(result)}`,
    { status: '1', result },
    malformed,
  ]),
  ['a refusal', { status: '0' }, refused()],
]);

// The driver's position is what the answer must have; the ride's step and drop are extras. A
// latitude of '' is therefore malformed, not 0 as Number('') would make it, while a drop with 'x'
// for its latitude is left out whole and the call still succeeds.
answerTable('get_booking_details', () => api.get_booking_details({ booking_id: '57' }), [
  [
    'the first driver',
    { status: '1', result: { driver_details: [{ lat: '33.6', lon: -7.6 }] } },
    ok({ lat: 33.6, lon: -7.6 }),
  ],
  [
    "the ride's step and its drop",
    {
      status: '1',
      result: {
        status: 'Started',
        d_lat: '33.5869',
        d_lon: '-7.6327',
        driver_details: [{ lat: '33.6', lon: '-7.6' }],
      },
    },
    ok({ lat: 33.6, lon: -7.6, rideStatus: 'Started', drop: { lat: 33.5869, lon: -7.6327 } }),
  ],
  [
    'a drop that is no number is left out',
    { status: '1', result: { d_lat: 'x', d_lon: '1', driver_details: [{ lat: 1, lon: 2 }] } },
    ok({ lat: 1, lon: 2 }),
  ],
  ...[
    ...oddResults,
    {},
    { driver_details: [] },
    { driver_details: [{ lat: '', lon: '1' }] },
    [{ lat: 1, lon: 2 }],
  ].map((result): AnswerCase => [
    `result ${JSON.stringify(result)}`,
    { status: '1', result },
    malformed,
  ]),
]);

// Members that are missing become '', so a row can be shown without checks. The amount is only
// turned into text, 62.5 to '62.5', and does not get the two decimals of the booking request. On a
// refusal a text in result goes before message; the empty list in the last row is no text, so
// message is used.
answerTable('get_userbooking', () => api.get_userbooking({ user_id: 41 }), [
  [
    'every member shown as received',
    {
      status: 1,
      result: [
        {
          id: 3,
          date_time: '2026-12-01 10:00',
          pickup_location: 'A',
          drop_location: 'B',
          payment_type: 'Cash',
          toal_amount: 62.5,
          status: 'Completed',
        },
        null,
      ],
    },
    ok([
      {
        id: '3',
        date_time: '2026-12-01 10:00',
        pickup_location: 'A',
        drop_location: 'B',
        payment_type: 'Cash',
        toal_amount: '62.5',
        status: 'Completed',
        km: '',
        driverName: '',
        plate: '',
      },
    ]),
  ],
  [
    'the distance and the driver, by his name or his first and last names',
    {
      status: '1',
      result: [
        { id: '4', km: 4.2, driver_details: [{ name: ' Youssef El Amrani ', plate: '48213-A-6' }] },
        { id: '5', km: '3', driver_details: [{ first_name: 'Amina', last_name: 'Tazi' }] },
        { id: '6', driver_details: 'none' },
      ],
    },
    ok(
      [
        ['4', '4.2', 'Youssef El Amrani', '48213-A-6'],
        ['5', '3', 'Amina Tazi', ''],
        ['6', '', '', ''],
      ].map(([id, km, driverName, plate]) => ({
        id,
        date_time: '',
        pickup_location: '',
        drop_location: '',
        payment_type: '',
        toal_amount: '',
        status: '',
        km,
        driverName,
        plate,
      })),
    ),
  ],
  ...oddResults.map((result): AnswerCase => [
    `result ${JSON.stringify(result)}`,
    { status: '1', result },
    malformed,
  ]),
  [
    'a refusal tells its reason in result',
    { status: '0', message: 'x', result: 'No bookings found' },
    refused('No bookings found'),
  ],
  [
    'a refusal without a text result falls back on message',
    { status: '0', message: 'Unknown user', result: [] },
    refused('Unknown user'),
  ],
]);

/*
 * Walks the card payment road against a service started anew for each test. pageAddress builds the
 * address of the payment page, tokenOf takes the token out of the returned HTML, pay posts a card
 * with it, and the redirect leads to the success address, which is read by GET and confirmed by
 * POST. Results are checked both in the answers and in the store, so a refused payment must also
 * leave no booking behind. The last block repeats the road per language, and cardProblem is tested
 * alone with a fixed date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { cashBooking, signUp, startService, type TestService } from '../test/helpers.ts';
import { cardProblem } from './payment.ts';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

/** The payment page address as the app builds it: twenty keys, each value percent-encoded. */
function pageAddress(userId: string, changes: Record<string, string> = {}) {
  // The trip comes from a cash booking and is turned into an online one. The pickup holds an
  // apostrophe, &, # and ?, which would cut or split the address if left unencoded. The changes
  // come last, so a test can replace any value, even user_id.
  const b = cashBooking(userId);
  const query = new URLSearchParams({
    user_id: userId,
    vehicle_category: b.vehicle_category,
    category: b.category,
    passenger: b.passenger,
    pickup_location: "Rick's Café & Bar #1, 248 Boulevard Sour Jdid?",
    drop_location: b.drop_location,
    p_lat: b.p_lat,
    p_lon: b.p_lon,
    d_lat: b.d_lat,
    d_lon: b.d_lon,
    details: '',
    type: b.type,
    payment_type: 'Online',
    km: b.km,
    toal_amount: '36.46',
    sub_total: '1200',
    image: '',
    image1: '',
    image2: '',
    mobile: b.mobile,
    ...changes,
  });
  return `/webservice/booking_request?${query}`;
}

/**
 * On a page without a token the match is null and this throws, so a page that was refused by
 * mistake fails the test right here.
 */
const tokenOf = (page: string) => /name="token" value="([0-9a-f]+)"/.exec(page)![1];

/**
 * The defaults are a card that passes every check, and a test overrides just the field it is
 * about. The raw injected response is returned, so it has statusCode and body where service.get
 * gives code and text.
 */
async function pay(token: string, card: Record<string, string> = {}) {
  return service.app.inject({
    method: 'POST',
    url: '/webservice/pay',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      token,
      card_name: 'Leila B',
      card_number: '4242 4242 4242 4242',
      expiry: '12/30',
      cvc: '123',
      ...card,
    }).toString(),
  });
}

describe('the card payment page', () => {
  it('shows the trip and amount, pays, lands on paymentSuccess, and confirms "1" exactly once', async () => {
    const { id } = await signUp(service);
    const page = await service.get(pageAddress(id));
    expect(page.code).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    // The page has to open in a frame of the app, so framing is ruled by frame-ancestors alone and
    // no X-Frame-Options header may stand beside it.
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(page.headers['x-frame-options']).toBeUndefined();
    // Texts typed by the customer arrive whole and are shown escaped.
    expect(page.text).toContain('Rick&#39;s Café &amp; Bar #1, 248 Boulevard Sour Jdid?');
    expect(page.text).toContain('MAD 36.46');
    expect(page.text).toMatch(/name="card_number"/);

    const paid = await pay(tokenOf(page.text));
    expect(paid.statusCode).toBe(303);
    const location = paid.headers.location as string;
    expect(location).toMatch(
      /^\/webservice\/paymentSuccess\?booking_id=\d+&ref=[0-9a-f]{32}&lang=en$/,
    );

    // Reading the success page confirms nothing: the first POST below must still answer "1" after
    // this GET.
    const success = await service.get(location);
    expect(success.code).toBe(200);
    expect(success.text).toContain('Payment successful');

    // The location is only a path, so URL needs a made-up base before it can parse the query.
    const booking = service.ctx.store.booking(
      Number(new URL(location, 'http://x').searchParams.get('booking_id')),
    )!;
    expect(booking).toMatchObject({
      payment_type: 'Online',
      toal_amount: '36.46',
      sub_total: '1200',
      details: '',
      status: 'Pending',
    });

    expect((await service.post(location)).body).toMatchObject({ status: '1' });
    expect((await service.post(location)).body).toMatchObject({
      status: '0',
      message: 'This payment has already been confirmed',
    });
  });

  it('answers "0" for a success address that no payment reached', async () => {
    const { id } = await signUp(service);
    // With a cash booking in place, the refusals below have to come from the missing payment and
    // not merely from an empty store.
    await service.form('/webservice/booking_request', cashBooking(id));
    for (const address of [
      '/webservice/paymentSuccess?booking_id=1&ref=00000000000000000000000000000000',
      '/webservice/paymentSuccess?booking_id=1',
      '/webservice/paymentSuccess',
    ]) {
      expect((await service.post(address)).body.status, address).toBe('0');
      expect((await service.get(address)).code, address).toBe(404);
    }
  });

  it('does not place the booking twice when the form is sent again', async () => {
    const { id } = await signUp(service);
    const token = tokenOf((await service.get(pageAddress(id))).text);
    const first = await pay(token);
    const second = await pay(token);
    // The same location means the same booking and the same reference: the second post is led to
    // the first payment and does not start a new one.
    expect(second.headers.location).toBe(first.headers.location);
    expect(service.ctx.store.bookingsOfUser(Number(id))).toHaveLength(1);
  });

  // The first number misses the Luhn check by one: its digits sum to 79 where the valid card gives
  // 80. The declined card sums to 10 and passes, so it gets as far as the decline. The expired row
  // needs the service's clock to stand in December 2026 or later.
  it.each([
    [{ card_number: '4242 4242 4242 4241' }, 'Please check the card number.'],
    [{ expiry: '13/30' }, 'Please enter the expiry date as MM/YY.'],
    [{ expiry: '11/26' }, 'This card has expired.'],
    [{ cvc: '12' }, 'Please enter the 3 or 4 digit security code.'],
    [{ card_number: '4000 0000 0000 0002' }, 'Your card was declined. Please use another card.'],
  ])('shows the form again for %o and places nothing', async (card, message) => {
    const { id } = await signUp(service);
    const token = tokenOf((await service.get(pageAddress(id))).text);
    const res = await pay(token, card);
    expect(res.statusCode).toBe(422);
    expect(res.body).toContain(message.replace("'", '&#39;'));
    // This bites in the first row, where that number was typed: a refused card number must not be
    // written back into the form.
    expect(res.body).not.toContain('4242 4242 4242 4241');
    expect(service.ctx.store.bookingsOfUser(Number(id))).toHaveLength(0);
  });

  // Messages are compared with the page's HTML, so the quotation marks of the first one appear
  // escaped.
  it.each([
    [
      { payment_type: 'Cash' },
      'This page takes card payments (payment_type &quot;Online&quot;) only.',
    ],
    [{ user_id: '999' }, 'Unknown user: please sign in again'],
    [{ toal_amount: '' }, 'toal_amount is required'],
  ])('refuses to open for %o', async (changes, message) => {
    const { id } = await signUp(service);
    const res = await service.get(pageAddress(id, changes));
    expect(res.code).toBeGreaterThanOrEqual(400);
    expect(res.text).toContain('This booking cannot be paid');
    expect(res.text).toContain(message);
    // Without the card field nobody can type a card for a booking that would be refused
    // afterwards.
    expect(res.text).not.toContain('name="card_number"');
  });

  it('expires an unpaid page after an hour', async () => {
    const { id } = await signUp(service);
    const token = tokenOf((await service.get(pageAddress(id))).text);
    // The extra millisecond matters: the route refuses only an age greater than 3,600,000 ms, so a
    // page exactly one hour old can still be paid.
    service.clock.advance(60 * 60 * 1000 + 1);
    const res = await pay(token);
    expect(res.statusCode).toBe(410);
    expect(service.ctx.store.bookingsOfUser(Number(id))).toHaveLength(0);
  });
});

describe('cardProblem', () => {
  // Months count from 0 here, so 11 is December. A card that ends 12/26 is still good on the 22nd,
  // while 11/26 is one month too old.
  const now = new Date(Date.UTC(2026, 11, 22));
  // The second row covers blanks, a four-digit year and a four-digit code. "4242" does pass the
  // Luhn sum (20) and is refused for its length alone.
  it.each([
    ['4242424242424242', '12/26', '123', null],
    ['5555 5555 5555 4444', '01/2027', '1234', null],
    ['4242424242424242', '11/26', '123', 'This card has expired.'],
    ['4242', '12/30', '123', 'Please check the card number.'],
  ])('%s %s %s', (card_number, expiry, cvc, problem) => {
    expect(cardProblem({ card_number, expiry, cvc }, now)).toBe(problem);
  });
});

describe('the payment pages in the customer’s language', () => {
  // Runs the whole road in one language. The lang field is taken from the form and posted back as
  // a browser would do it, and the address parameter lets a test add lang to the page's address.
  async function payInLanguage(headers: Record<string, string>, address = pageAddress) {
    const { id } = await signUp(service);
    const checkout = await service.get(address(id), headers);
    const paid = await service.app.inject({
      method: 'POST',
      url: '/webservice/pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: new URLSearchParams({
        token: tokenOf(checkout.text),
        lang: /name="lang" value="(\w+)"/.exec(checkout.text)![1],
        card_name: 'Leila B',
        card_number: '4242 4242 4242 4242',
        expiry: '12/30',
        cvc: '123',
      }).toString(),
    });
    // No headers are sent this time, so the language of the success page can come only from lang
    // in the redirect address.
    const success = await service.get(paid.headers.location as string);
    return { checkout, success };
  }

  it('are in Arabic, right to left, in the app’s faces, with the amounts as Arabic writes them', async () => {
    const { checkout, success } = await payInLanguage({ 'accept-language': 'ar-MA,ar;q=0.9' });
    expect(checkout.text).toContain('<html lang="ar" dir="rtl">');
    expect(checkout.text).toContain('<title>دفع ثمن الحجز · KELO</title>');
    // Written as escapes because these characters are invisible: right-to-left marks around the
    // amount and a no-break space before the currency.
    const arabicAmount = '\u200f36,46\u00a0د.م.\u200f';
    expect(checkout.text).toContain(`دفع ${arabicAmount}</button>`);
    expect(checkout.text).toContain('<bdi>داخل المدينة</bdi> · <bdi>سيارة مدينة</bdi>');
    expect(checkout.text).not.toMatch(/Pay|Name on card|Expiry|Distance|Passengers|Total/);
    // The font's file name has a variable middle part, so its address is read from the page.
    // Fetching it below proves that the address in the style sheet is really served.
    const arabicFace = /url\('(\/fonts\/NotoSansArabic_400Regular\.\w+\.woff2)'\)/.exec(
      checkout.text,
    );
    expect(arabicFace).not.toBeNull();
    expect(checkout.headers['content-security-policy']).toContain("font-src 'self'");
    expect(success.text).toContain('<html lang="ar" dir="rtl">');
    expect(success.text).toContain('تم الدفع بنجاح');
    expect(success.text).toContain(arabicAmount);

    const font = await service.get(arabicFace![1]);
    expect(font.code).toBe(200);
  });

  it('are in French when the address names it, whatever the browser’s own language', async () => {
    // The browser build's frame sends the browser's Accept-Language; the app names its own.
    const { checkout, success } = await payInLanguage(
      { 'accept-language': 'en-US,en;q=0.9' },
      (id) => `${pageAddress(id)}&lang=fr`,
    );
    expect(checkout.text).toContain('<html lang="fr" dir="ltr">');
    expect(checkout.text).toContain('Payer 36,46\u00a0MAD');
    expect(checkout.text).toContain('Numéro de carte');
    expect(success.text).toContain('Paiement réussi');
    expect(success.text).toContain('La réservation nº\u00a0');
  });

  it('keep the English as it was for any other language', async () => {
    const { checkout, success } = await payInLanguage({ 'accept-language': 'de-DE' });
    expect(checkout.text).toContain('<html lang="en" dir="ltr">');
    for (const text of ['Pay for your booking', 'Name on card', 'Pay MAD 36.46', 'Expiry'])
      expect(checkout.text).toContain(text);
    expect(success.text).toContain('Payment successful');
    expect(success.text).toContain('MAD 36.46');
  });

  it('say what went wrong in the language: a card refused, a booking that cannot be paid', async () => {
    const { id } = await signUp(service);
    // The language comes from the header here and from the lang field in the post that follows,
    // which sends no such header.
    const checkout = await service.get(pageAddress(id), { 'accept-language': 'fr' });
    const refused = await service.app.inject({
      method: 'POST',
      url: '/webservice/pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        token: tokenOf(checkout.text),
        lang: 'fr',
        card_number: '4000 0000 0000 0002',
        expiry: '12/30',
        cvc: '123',
      }).toString(),
    });
    expect(refused.statusCode).toBe(422);
    expect(refused.body).toContain('Votre carte a été refusée. Veuillez utiliser une autre carte.');

    // The amount does not match the fare of the trip, so the page is refused before any card form
    // is shown.
    const wrongFare = await service.get(pageAddress(id, { toal_amount: '1.00' }), {
      'accept-language': 'ar',
    });
    expect(wrongFare.text).toContain('لا يمكن دفع هذا الحجز');
    expect(wrongFare.text).toContain('ليس ثمن هذه الرحلة');

    const lost = await service.get(
      '/webservice/paymentSuccess?booking_id=1&ref=00000000000000000000000000000000&lang=ar',
    );
    expect(lost.code).toBe(404);
    expect(lost.text).toContain('لم نعثر على عملية الدفع هذه.');
  });
});

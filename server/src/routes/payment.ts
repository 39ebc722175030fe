/*
 * Serves the card payment road of a booking as HTML pages, followed by a JSON confirmation.
 * Opening the page checks the booking draft and stores it under a random token. Paying looks the
 * token up, checks the card and the draft again, then places the booking and marks the checkout
 * paid in one transaction before redirecting to the success address. That address shows the result
 * on GET and confirms it once on POST. The checkout row carries the state between these requests,
 * going from open to paid to confirmed.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import type { Context } from '../context.ts';
import { isStorageFailure } from '../db/database.ts';
import { ServiceError } from '../web/envelope.ts';
import { idText, parse, readQuery } from '../web/form.ts';
import { addressKey } from '../web/guards.ts';
import { type Language, pageLanguageOf } from '../web/language.ts';
import { checkoutPage, type CheckoutView, problemPage, successPage } from '../web/pages.ts';
import { limits } from '../web/rateLimit.ts';
import {
  type BookingDraft,
  bookingDraft,
  checkDraft,
  draftToBooking,
  placeBooking,
  withBookingLimit,
} from './bookings.ts';

/**
 * Used for both purges and for the age check when paying, so a page cannot be purged while it
 * could still be paid.
 */
const checkoutLifetimeMs = 60 * 60 * 1000;
/** Payment pages a customer may have open at once; opening another drops the oldest. */
const openCheckoutsPerCustomer = 5;
/** The test card that is always declined, for trying the failure road. */
const declinedCard = '4000000000000002';

/**
 * The 32 hex digits match the 16 random bytes the pay route draws for ref; change the two
 * together. GET and POST of the success address share this schema.
 */
const successQuery = z.object({
  booking_id: idText('booking_id'),
  ref: z
    .string({ error: 'ref is required' })
    .regex(/^[a-f0-9]{32}$/, 'ref is not a payment reference'),
});

/**
 * Expects digits only. An empty string sums to 0 and would count as valid, so the caller must
 * check the length first.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    // Counts from the right, because the doubling starts at the second digit from the end whatever
    // the length.
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 away equals adding the two digits of the product: 8 doubles to 16 and gives 7,
      // just as 1 + 6 does.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Checks the card form lightly; returns the problem to show, or null. Nothing of it is kept. */
export function cardProblem(form: Record<string, string>, now: Date): string | null {
  // Blanks and hyphens are dropped, so "4242 4242 4242 4242" is judged as 16 digits.
  const number = (form.card_number ?? '').replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(number) || !luhnValid(number)) return 'Please check the card number.';
  const expiry = /^(\d{2})\s*\/\s*(\d{2}|\d{4})$/.exec(form.expiry ?? '');
  // Month 0 stands for an expiry that did not match, and the range check below refuses it together
  // with months such as 13.
  const month = expiry ? Number(expiry[1]) : 0;
  if (!expiry || month < 1 || month > 12) return 'Please enter the expiry date as MM/YY.';
  const year = expiry[2].length === 2 ? 2000 + Number(expiry[2]) : Number(expiry[2]);
  // Both dates become a count of months, so a card is good through the whole of its last month in
  // UTC. In December 2026 the right side is 24324; 12/26 gives 24324 and passes, 11/26 gives 24323
  // and has expired.
  if (year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1)
    return 'This card has expired.';
  if (!/^\d{3,4}$/.test(form.cvc ?? '')) return 'Please enter the 3 or 4 digit security code.';
  // Comes last, so the decline shows only once the number, expiry and code are all in order.
  if (number === declinedCard) return 'Your card was declined. Please use another card.';
  return null;
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, clock, settings } = ctx;
  // Pages left unpaid when the service last ran (a data file that takes no writes keeps them
  // for the next purge).
  try {
    store.purgeCheckouts(clock.now() - checkoutLifetimeMs);
  } catch (error) {
    // Only a storage failure is passed over, so the routes still get registered on a file that
    // takes no writes. Any other error stops the start.
    if (!isStorageFailure(error)) throw error;
  }

  function sendPage(reply: FastifyReply, code: number, render: (nonce: string) => string) {
    // A new nonce for each answer. The header and the rendered page must carry the same one, or
    // the browser blocks the page's own styles and scripts.
    const nonce = randomBytes(16).toString('base64');
    // Shown inside the app (an iframe of the browser build, a web view on phones): framing by
    // our own origin is allowed, by anyone else not.
    return reply
      .code(code)
      .header(
        'content-security-policy',
        `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; img-src 'self' data:; font-src 'self'; ` +
          `form-action 'self'; base-uri 'none'; frame-ancestors ${settings.frameAncestors}`,
      )
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .type('text/html; charset=utf-8')
      .send(render(nonce));
  }

  // Used for the first showing and for the form shown again after a card problem, so both display
  // the same trip. A name the store no longer knows becomes an empty string and does not break the
  // page.
  function viewOf(draft: BookingDraft, token: string, language: Language): CheckoutView {
    return {
      token,
      language,
      serviceName: store.serviceOption(draft.type)?.name ?? '',
      vehicleNames: [
        store.vehicleType(draft.category)?.name ?? '',
        store.vehicleCategory(draft.vehicle_category)?.name ?? '',
      ],
      pickup: draft.pickup_location,
      drop: draft.drop_location,
      km: draft.km,
      passengers: draft.passenger,
      amount: draft.toal_amount,
    };
  }

  /** The success page's address; it names the page's language, which the next page keeps. */
  const successAddress = (bookingId: number | null, ref: string | null, language: Language) =>
    `/webservice/paymentSuccess?booking_id=${bookingId}&ref=${ref}&lang=${language}`;

  /**
   * Runs a write; when the storage takes none (a full disk, a read-only file) the customer gets
   * a page that says so, 503 with Retry-After, and nothing was stored or paid.
   */
  function storing<T>(
    reply: FastifyReply,
    language: Language,
    write: () => T,
  ): { ok: true; value: T } | { ok: false; page: FastifyReply } {
    // The write has to finish synchronously: a promise returned from it would fail outside this
    // try and miss the page below.
    try {
      return { ok: true, value: write() };
    } catch (error) {
      if (!isStorageFailure(error)) throw error;
      ctx.log.error({ err: error }, 'The storage took no write of a payment page');
      // Must be set before sendPage, which sends the reply. The caller then has to return the page
      // and send nothing more.
      void reply.header('retry-after', '30');
      return {
        ok: false,
        page: sendPage(reply, 503, (nonce) =>
          problemPage(
            {
              language,
              title: 'cannotPayNow',
              message:
                'The service cannot save anything just now, and nothing was paid. Please try again in a few minutes.',
            },
            nonce,
          ),
        ),
      };
    }
  }

  // The card road of booking_request: the app opens this address as a page.
  app.get('/webservice/booking_request', async (request, reply) => {
    // Read before anything can be refused, because the problem pages below need the language too.
    const language = pageLanguageOf(request, readQuery(request).lang);
    let draft: BookingDraft;
    try {
      // Taken before parsing, so malformed addresses count as well. The pay route uses the same
      // key and limit, so opening and paying draw on one allowance per address.
      ctx.limiter.take(`checkouts:address:${addressKey(request.ip)}`, limits.checkoutsPerAddress);
      draft = parse(bookingDraft, readQuery(request));
      if (draft.payment_type !== 'Online')
        throw new ServiceError('This page takes card payments (payment_type "Online") only.');
      checkDraft(ctx, draft);
    } catch (error) {
      if (!(error instanceof ServiceError)) throw error;
      if (error.retryAfterSeconds !== undefined)
        void reply.header('retry-after', String(error.retryAfterSeconds));
      // A ServiceError may carry status 200, meant for JSON answers that tell failure in the body.
      // A page has no such field, so 200 becomes 400 here.
      return sendPage(reply, error.httpStatus === 200 ? 400 : error.httpStatus, (nonce) =>
        problemPage({ language, title: 'cannotPay', message: error.message }, nonce),
      );
    }
    const token = randomBytes(24).toString('hex');
    const now = clock.now();
    // Purge, insert and trim share one transaction, so a failed write leaves the earlier pages as
    // they were.
    const stored = storing(reply, language, () =>
      store.transaction(() => {
        store.purgeCheckouts(now - checkoutLifetimeMs);
        store.createCheckout({
          token,
          user_id: draft.user_id,
          booking_json: JSON.stringify(draft),
          created_at: now,
        });
        // Runs after the insert, so the new page counts among the five: a sixth open page pushes
        // out the oldest and not itself.
        store.trimCheckouts(draft.user_id, openCheckoutsPerCustomer);
      }),
    );
    if (!stored.ok) return stored.page;
    return sendPage(reply, 200, (nonce) => checkoutPage(viewOf(draft, token, language), nonce));
  });

  app.post('/webservice/pay', async (request, reply) => {
    ctx.limiter.take(`checkouts:address:${addressKey(request.ip)}`, limits.checkoutsPerAddress);
    // Every field becomes a string: a missing body gives an empty form, and a value of another
    // type, such as an array, becomes ''. The checks below can then treat all fields as text.
    const form = Object.fromEntries(
      Object.entries((request.body ?? {}) as Record<string, unknown>).map(([k, v]) => [
        k,
        typeof v === 'string' ? v : '',
      ]),
    );
    const language = pageLanguageOf(request, form.lang);
    const checkout = typeof form.token === 'string' ? store.checkout(form.token) : undefined;
    if (!checkout) {
      return sendPage(reply, 404, (nonce) =>
        problemPage(
          { language, title: 'notFound', message: 'Go back and start the payment again.' },
          nonce,
        ),
      );
    }
    // Stands before the age check, so sending a paid form again leads to the success page even
    // when the hour has passed.
    if (checkout.paid_at !== null) {
      return reply.redirect(
        successAddress(checkout.booking_id, checkout.payment_ref, language),
        303,
      );
    }
    // Old rows are purged only at start and when a page is opened, so an outdated checkout can
    // still be found here and its age must be checked.
    if (clock.now() - checkout.created_at > checkoutLifetimeMs) {
      return sendPage(reply, 410, (nonce) =>
        problemPage(
          { language, title: 'expired', message: 'Go back and start the payment again.' },
          nonce,
        ),
      );
    }
    // The booking comes from the stored draft. Trip or amount fields added to the posted form have
    // no effect.
    const draft = JSON.parse(checkout.booking_json) as BookingDraft;
    const problem = cardProblem(form, new Date(clock.now()));
    if (problem) {
      // The checkout stays open under the same token, so the customer can correct the card and
      // send again. Of the card fields only the name is put back.
      return sendPage(reply, 422, (nonce) =>
        checkoutPage(
          { ...viewOf(draft, checkout.token, language), cardName: form.card_name, error: problem },
          nonce,
        ),
      );
    }
    let checked: ReturnType<typeof checkDraft>;
    try {
      // The draft was checked when the page opened, but up to an hour may have passed since. This
      // second check also yields the serviceId and km used for the booking. It follows the card
      // check, so a mistyped card never reaches the booking limit.
      checked = withBookingLimit(ctx, draft.user_id, () => checkDraft(ctx, draft));
    } catch (error) {
      if (!(error instanceof ServiceError)) throw error;
      if (error.retryAfterSeconds !== undefined)
        void reply.header('retry-after', String(error.retryAfterSeconds));
      return sendPage(reply, error.httpStatus === 429 ? 429 : 409, (nonce) =>
        problemPage({ language, title: 'cannotPay', message: error.message }, nonce),
      );
    }
    const ref = randomBytes(16).toString('hex');
    // Booking and payment are written together, because a booking whose checkout stayed unpaid
    // would be placed again by the next post. Nothing is awaited between reading the checkout and
    // this write, so two posts of one token cannot both find it unpaid within one process; an
    // await added in between would allow that.
    const stored = storing(reply, language, () =>
      store.transaction(() => {
        const placed = placeBooking(ctx, {
          ...draftToBooking(draft, checked.serviceId, checked.km),
          payment_type: 'Online',
        });
        store.payCheckout(checkout.id, placed.id, ref, clock.now());
        return placed;
      }),
    );
    if (!stored.ok) return stored.page;
    // 303 makes the browser fetch the success page with GET, so reloading that page does not send
    // the card form again.
    return reply.redirect(successAddress(stored.value.id, ref, language), 303);
  });

  app.get('/webservice/paymentSuccess', async (request, reply) => {
    const language = pageLanguageOf(request, readQuery(request).lang);
    // safeParse does not throw, so a malformed address ends in the same 404 page as an unknown
    // payment.
    const query = successQuery.safeParse(readQuery(request));
    const checkout = query.success
      ? store.checkoutByPayment(query.data.booking_id, query.data.ref)
      : undefined;
    const booking = checkout?.booking_id ? store.booking(checkout.booking_id) : undefined;
    if (!booking) {
      return sendPage(reply, 404, (nonce) =>
        problemPage(
          { language, title: 'notFound', message: 'We could not find this payment.' },
          nonce,
        ),
      );
    }
    return sendPage(reply, 200, (nonce) =>
      successPage(
        {
          language,
          bookingId: booking.id,
          amount: Number(booking.toal_amount),
          pickup: booking.pickup_location,
          drop: booking.drop_location,
        },
        nonce,
      ),
    );
  });

  // The app posts the success address once more; the first post of a real payment says "1".
  app.post('/webservice/paymentSuccess', async (request) => {
    // Here parse throws on a bad query, since this caller expects a JSON answer and not a page.
    const query = parse(successQuery, readQuery(request));
    const checkout = store.checkoutByPayment(query.booking_id, query.ref);
    if (!checkout || !store.booking(query.booking_id))
      throw new ServiceError('Unknown payment', 404);
    // The return value tells whether this very call did the confirming. A repeat is answered with
    // HTTP 200, and the body tells that it was refused.
    if (!store.confirmCheckout(checkout.id, clock.now()))
      throw new ServiceError('This payment has already been confirmed', 200);
    return {
      status: '1',
      message: 'Payment successful',
      result: { booking_id: String(query.booking_id) },
    };
  });
}

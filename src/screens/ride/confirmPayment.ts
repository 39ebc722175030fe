/**
 * The confirmation of a card payment: the payment page has already taken the payment and
 * placed the booking when it reaches its success page, so the confirming POST is only the
 * app's receipt to the web service. It is sent in the background and sent again, a few times
 * and spaced out, while it gets no answer; it outlives the payment screen.
 */
import { paymentSuccess } from '../../services/api';
import { logger } from '../../services/logger';

/** Pauses before the second, third and fourth try. */
const CONFIRM_RETRY_DELAYS_MS = [5000, 20000, 60000];

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Posts the success page's address until the web service answers it (whether or not it
 * confirms), at most once more after each pause. True when it confirmed.
 */
export async function confirmPayment(successUrl: string): Promise<boolean> {
  const tries = CONFIRM_RETRY_DELAYS_MS.length + 1;
  for (let attempt = 1; ; attempt += 1) {
    const outcome = await paymentSuccess(successUrl);
    if (outcome.ok || outcome.kind !== 'transport') {
      if (!outcome.ok) logger.info('paymentSuccess: the web service did not confirm the payment');
      return outcome.ok;
    }
    if (attempt === tries) {
      logger.info(`paymentSuccess: no answer after ${tries} tries; the booking stands`);
      return false;
    }
    logger.info(`paymentSuccess: try ${attempt} of ${tries} failed; trying again`);
    await pause(CONFIRM_RETRY_DELAYS_MS[attempt - 1]);
  }
}

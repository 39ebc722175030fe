/**
 * What every answer from outside the app resolves to: the web service, Google's web services and
 * JavaScript client, and the device's position. A `Result` is the value, or a `Failure` that
 * says what went wrong; none of them throws at a screen. Only `failureText` (failureText.ts)
 * turns a failure into the customer's words.
 */

/**
 * The service said no. `message` is its own text for the customer, as it sent it (the web
 * service answers in the customer's language); "" when it sent none, or when its words are not
 * for the customer: Google's go to `reason`, for the log. `httpStatus` is the answer's, when
 * the refusal came over HTTP.
 */
type Refusal = {
  ok: false;
  kind: 'refused';
  message: string;
  reason?: string;
  httpStatus?: number;
};

/**
 * Any other failure; `reason` says what happened, in English, for the log only:
 * - "transport": no answer, or one that cannot be read (offline, timed out, not JSON, no client);
 * - "malformed": a success that lacks what the app needs;
 * - "denied": the customer or the platform refused the permission (the location);
 * - "unavailable": the device could not give it (no position fix, no position service).
 */
export type Mishap = {
  ok: false;
  kind: 'transport' | 'malformed' | 'denied' | 'unavailable';
  reason: string;
};

export type Failure = Refusal | Mishap;

export type Result<Value> = { ok: true; value: Value } | Failure;

export function failure<Kind extends Mishap['kind']>(
  kind: Kind,
  reason: string,
): Mishap & { kind: Kind } {
  return { ok: false, kind, reason };
}

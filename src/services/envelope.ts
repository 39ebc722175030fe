/**
 * Every answer of the web service is an envelope: `status` (the text "1" on success),
 * `message` and `result`. Here it is judged once and its `result` decoded into the app's own
 * record, so that a screen gets either what it needs or a failure it can show.
 */
import { isRecord, textOf } from './decode';
import type { Outcome } from './http';
import { logger } from './logger';
import { failure, type Result } from './result';

/** The JSON object every answer of the web service is. Nothing in it is trusted to be there. */
export type Envelope = {
  status?: unknown;
  message?: unknown;
  result?: unknown;
  [member: string]: unknown;
};

/**
 * The success mark: `status` is the text "1". `text-or-number` also takes the number 1 (the
 * service's vehicle, VAT, profile, history and wallet endpoints send it so); `distance` judges
 * `get_distion` by its `message`, which is exactly "successfull" on success.
 */
export type SuccessRule = 'text' | 'text-or-number' | 'distance';

function isSuccess(body: Envelope, rule: SuccessRule): boolean {
  if (rule === 'distance') return body.message === 'successfull';
  return body.status === '1' || (rule === 'text-or-number' && body.status === 1);
}

/** The answer's `message` as a text to show; empty when there is none. */
export function messageOf(body: Envelope): string {
  return textOf(body.message) ?? '';
}

type Judging<Value> = {
  /** Names the endpoint in the console log. */
  name: string;
  rule: SuccessRule;
  /** The success's value from its `result`; undefined when the result lacks what is needed. */
  decode: (result: unknown, body: Envelope) => Value | undefined;
  /** The text of a refusal; the answer's `message` unless the endpoint says otherwise. */
  refusal?: (body: Envelope) => string;
};

/** Judges one request's outcome and decodes a success; never throws. */
export function judge<Value>(outcome: Outcome<Envelope>, how: Judging<Value>): Result<Value> {
  if (!outcome.ok) return outcome;
  const { body, httpStatus } = outcome;
  if (!isRecord(body)) return failure('transport', 'the answer is not a JSON object');
  if (!isSuccess(body, how.rule)) {
    return { ok: false, kind: 'refused', message: (how.refusal ?? messageOf)(body), httpStatus };
  }
  const value = how.decode(body.result, body);
  if (value === undefined) {
    const reason = 'the answer lacks what the app needs';
    logger.info(`${how.name}: ${reason}`);
    return failure('malformed', reason);
  }
  return { ok: true, value };
}

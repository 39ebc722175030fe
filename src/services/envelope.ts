/** The JSON object every answer of the web service is. Nothing in it is trusted to be there. */
export type Envelope = {
  status?: unknown;
  message?: unknown;
  result?: unknown;
  [member: string]: unknown;
};

/**
 * The web service's success mark: `status` is the text "1". The callers of `get_vehicle_type`,
 * `vehicle_category`, `get_vat`, `update_profile`, `get_userbooking` and `create_booking` also
 * take the number 1 (`acceptNumberOne`).
 */
export function isSuccess(body: Envelope | undefined, options: { acceptNumberOne?: boolean } = {}) {
  const status = body?.status;
  return status === '1' || (options.acceptNumberOne === true && status === 1);
}

/** `get_distion` marks success in `message`, not in `status`. */
export function isDistanceSuccess(body: Envelope | undefined): boolean {
  return body?.message === 'successfull';
}

/** The answer's `message` as a text to show; empty when there is none. */
export function messageOf(body: Envelope | undefined): string {
  const message = body?.message;
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

/** `result` when it is a list, else an empty list. */
export function resultList<Item = Record<string, unknown>>(body: Envelope | undefined): Item[] {
  return Array.isArray(body?.result) ? (body.result as Item[]) : [];
}

/** `result` when it is a record (not a list), else undefined. */
export function resultRecord<Item = Record<string, unknown>>(
  body: Envelope | undefined,
): Item | undefined {
  const result = body?.result;
  return result !== null && typeof result === 'object' && !Array.isArray(result)
    ? (result as Item)
    : undefined;
}

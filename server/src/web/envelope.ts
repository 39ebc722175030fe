/** Every answer of the web service: `status` "1" or "0", a `message` for the customer, a `result`. */
export type Envelope = { status: '1' | '0'; message: string; result: unknown };

export const ok = (message: string, result: unknown): Envelope => ({
  status: '1',
  message,
  result,
});
export const fail = (message: string, result: unknown = []): Envelope => ({
  status: '0',
  message,
  result,
});

/** A request the service refuses; the error handler turns it into a failure envelope. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly httpStatus = 400,
    /** Sent as Retry-After (429 and 503 answers). */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/** The service has no room for this request now (503, with Retry-After). */
export const busy = (
  message = 'The service is busy. Please try again in a moment.',
  retryAfterSeconds = 5,
) => new ServiceError(message, 503, retryAfterSeconds);

export const notFound = (message: string) => new ServiceError(message, 404);

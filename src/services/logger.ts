/**
 * The app's one log. Every module writes here instead of to the console:
 *
 * - four levels; `debug` is written in development builds only (a release build's device log
 *   can be read by bug reports and, on older phones, by other apps);
 * - what could sign someone in or pay with their card never reaches the log: a value kept
 *   under a password, token, OTP or card key is replaced, in objects, arrays and query strings;
 * - under Jest the log is silent unless a test asks for it (`captureLogs` in src/test/logs.ts).
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where the log goes: the console in the app, a mock in a test that reads it. */
export type LogOutput = (level: LogLevel, message: string, ...details: unknown[]) => void;

/** Keys whose values are secrets, whatever their case or separators. */
const SECRET_KEY =
  /pass(word|wd|code)|token|secret|^otp|otp$|^card(_?(number|name|holder|expiry|cvv|cvc))?$|^cvv|^cvc|expiry|^pan$/i;
const SECRET_QUERY = /\b(pass(?:word)?|\w*token|otp|card_\w+|cvv|cvc)=[^&\s#"']*/gi;
export const REDACTED = '[redacted]';

function redactText(text: string): string {
  return text.replace(SECRET_QUERY, (_whole, key: string) => `${key}=${REDACTED}`);
}

/** A copy of `value` with every secret replaced; errors keep their message only. */
function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    const message = redactText(value.message);
    if (message === value.message) return value;
    const copy = new Error(message);
    copy.name = value.name;
    return copy;
  }
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, seen);
  }
  return copy;
}

const toConsole: LogOutput = (level, message, ...details) => {
  // The one place the app writes to the console.
  // eslint-disable-next-line no-console
  (level === 'debug' ? console.log : console[level])(message, ...details);
};
const silent: LogOutput = () => {};

// Kept on the global object, so that a test that loads modules afresh (jest.isolateModules)
// still writes to the output it set.
const holder = globalThis as { __appLogOutput?: LogOutput };

/** Sends the log elsewhere (a test's mock); `null` restores the default. */
export function setLogOutput(next: LogOutput | null): void {
  holder.__appLogOutput = next ?? undefined;
}

function output(): LogOutput {
  return holder.__appLogOutput ?? (process.env.NODE_ENV === 'test' ? silent : toConsole);
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  if (level === 'debug' && !__DEV__) return;
  output()(level, redactText(message), ...details.map((detail) => redact(detail)));
}

export const logger = {
  /** Development builds only: payloads, connectivity reports, what a developer traces. */
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  /** Something that failed and was handled: the app carries on. */
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  /** Something that should not happen: a set-up that failed, a text missing from a catalogue. */
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};

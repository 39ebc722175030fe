import { setLogOutput, type LogLevel } from '../services/logger';

/**
 * The app's log, caught for this test: each call is `(message, ...details)` as written, after
 * redaction, of the given levels (all when none is named). Without it the log is silent under
 * Jest; jest.setup.ts silences it again after each test.
 */
export function captureLogs(...levels: LogLevel[]): jest.Mock<void, [string, ...unknown[]]> {
  const log = jest.fn<void, [string, ...unknown[]]>();
  setLogOutput((level, message, ...details) => {
    if (levels.length === 0 || levels.includes(level)) log(message, ...details);
  });
  return log;
}

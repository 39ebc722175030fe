/*
 * Checks what reaches the log output once the logger has filtered and redacted it. Most tests call
 * captureLogs first and then read the mock's calls, which hold the message and details without the
 * level. The output, `__DEV__` and NODE_ENV are global state read at each write, so a test that
 * changes one must put it back for the next.
 */
import { logger, REDACTED, setLogOutput } from './logger';
import { captureLogs } from '../test/logs';

const scope = globalThis as unknown as { __DEV__: boolean };

describe('the log', () => {
  it('never writes a password, token, OTP or card field, however deep or however spelt', () => {
    const log = captureLogs();
    // `booking` and `driver_details` are not secret keys, so redact goes down into them and
    // replaces just the inner `otp` and `device_token`.
    logger.info('Signing in failed', {
      mobile: '0661000003',
      password: 'pa55',
      newPassword: 'pa66',
      fcm_token: 'tok-1',
      sessionToken: 'tok-2',
      otp: '4821',
      booking: { id: '57', otp: '4821', driver_details: [{ name: 'Omar', device_token: 'd' }] },
      card_number: '4242424242424242',
      card_name: 'S K',
      cvv: '123',
      card_expiry: '12/30',
    });
    expect(log).toHaveBeenCalledWith('Signing in failed', {
      mobile: '0661000003',
      password: REDACTED,
      newPassword: REDACTED,
      fcm_token: REDACTED,
      sessionToken: REDACTED,
      otp: REDACTED,
      booking: {
        id: '57',
        otp: REDACTED,
        driver_details: [{ name: 'Omar', device_token: REDACTED }],
      },
      card_number: REDACTED,
      card_name: REDACTED,
      cvv: REDACTED,
      card_expiry: REDACTED,
    });
  });

  // These secrets sit inside text, where the key=value pattern finds them instead of an object's
  // keys. A value ends at `&`, `#`, a quote or a blank, so 'token=abc def' becomes
  // 'token=[redacted] def'.
  it.each([
    ['a query string in the message', 'GET login?mobile=066&password=pa55&x=1'],
    ['an error message', new Error('rejected https://h/pay?card_number=4242&otp=4821')],
    ['a plain text detail', 'token=abc def'],
  ])('replaces secrets in %s', (_case, value) => {
    const log = captureLogs();
    if (typeof value === 'string' && value.startsWith('GET')) logger.info(value);
    else logger.info('Failed:', value);
    // An Error's message is not enumerable and would serialise as {}, so the replacer puts the
    // message in its place for the checks below to read.
    const written = JSON.stringify(log.mock.calls, (_key, item: unknown) =>
      item instanceof Error ? item.message : item,
    );
    expect(written).not.toMatch(/pa55|4242|4821|abc/);
    expect(written).toContain(REDACTED);
  });

  it('keeps what is not secret as it was, the same error included, and survives a cycle', () => {
    const log = captureLogs();
    const error = new Error('disk gone');
    const looped: Record<string, unknown> = { id: '1' };
    looped.self = looped;
    logger.warn('Reading failed', error, 3, null, looped);
    expect(log).toHaveBeenCalledWith('Reading failed', error, 3, null, {
      id: '1',
      self: '[circular]',
    });
    // The call check above accepts an equal error; toBe proves that an error without secrets is
    // passed on itself, not as a copy with a new stack.
    expect(log.mock.calls[0][1]).toBe(error);
  });

  it('writes debug lines in development builds only', () => {
    const log = captureLogs();
    const dev = __DEV__;
    try {
      scope.__DEV__ = false;
      logger.debug('Connection type', 'wifi');
      logger.error('Notification registration failed:', 'denied');
      scope.__DEV__ = true;
      logger.debug('Connection type', 'none');
    } finally {
      scope.__DEV__ = dev;
    }
    expect(log.mock.calls).toEqual([
      ['Notification registration failed:', 'denied'],
      ['Connection type', 'none'],
    ]);
  });

  // Needs no output left set by an earlier test, because a set output wins over the choice by
  // NODE_ENV.
  it('is silent under Jest unless a test asks, and reaches the console in the app', () => {
    const writes = jest.spyOn(console, 'error').mockImplementation(() => {});
    logger.error('unheard');
    expect(writes).not.toHaveBeenCalled();
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      logger.error('heard', { otp: '1' });
    } finally {
      process.env.NODE_ENV = env;
    }
    expect(writes).toHaveBeenCalledWith('heard', { otp: REDACTED });
    writes.mockRestore();
  });

  it('takes only the levels a test names', () => {
    const errors = captureLogs('error');
    logger.info('handled');
    logger.error('missing text');
    expect(errors.mock.calls).toEqual([['missing text']]);
    setLogOutput(null);
  });
});

/*
 * Drives the account routes by posting forms to a service started anew for each test, through
 * sign-up, sign-in, codes, profile changes, sign-out and deletion. Answers are checked as
 * envelopes of status, message and result; what an answer does not show, such as the push token,
 * is read straight from the store through service.ctx. The id returned by signUp feeds the later
 * calls of a test. Expiry is tested by moving the service's clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { customer, pngPixel, signUp, startService, type TestService } from '../test/helpers.ts';

/**
 * Unset while vitest collects the describe blocks, so the it.each tables cannot use it; only test
 * bodies and hooks may.
 */
let service: TestService;
beforeEach(async () => {
  // Codes come from the development route, as in the demo.
  service = await startService({ devRoutes: true });
});
afterEach(() => service.close());

describe('signup and user_driver_login', () => {
  it('creates the customer and signs in with the same e-mail in any case, never returning the password', async () => {
    const created = await signUp(service);
    // The answer carries the id as a string of digits while the store looks up by number, hence
    // the Number(id) in later tests.
    expect(created).toMatchObject({
      id: expect.stringMatching(/^\d+$/),
      first_name: 'Leila',
      email: 'leila@example.com',
      mobile: '0661000001',
      image: '',
    });
    // Searching the serialised record finds the plain password under any key and at any depth.
    expect(JSON.stringify(created)).not.toContain('secret-1');

    const login = await service.form('/webservice/user_driver_login', {
      email: 'LEILA@example.com',
      password: 'secret-1',
      lat: '',
      lon: '',
      register_id: 'null',
      type: 'USERS',
    });
    expect(login.body).toMatchObject({
      status: '1',
      result: { id: created.id, first_name: 'Leila' },
    });
    // toMatchObject lets extra keys pass, so the password fields need checks of their own.
    expect(login.body.result).not.toHaveProperty('password');
    expect(login.body.result).not.toHaveProperty('password_hash');
  });

  // Each row spoils one field of a valid sign-in, so the message must come from that field. A
  // wrong password and an unknown e-mail share one message, which keeps the answer from telling
  // whether an account exists.
  it.each([
    [{ password: 'wrong-one' }, 'Invalid email or password'],
    [{ email: 'nobody@example.com' }, 'Invalid email or password'],
    [{ email: '' }, 'Email is required'],
    [{ type: 'DRIVERS' }, 'This service signs in customers only (type "USERS")'],
    [{ lat: 'north' }, 'lat must be a number'],
  ])('refuses a sign-in with %o', async (changes, message) => {
    // Without this account the wrong-password row would fail for want of a user and prove nothing
    // about the password.
    await signUp(service);
    const fields = {
      email: customer.email,
      password: customer.password,
      lat: '',
      lon: '',
      register_id: 'null',
      type: 'USERS',
      ...changes,
    };
    const res = await service.form('/webservice/user_driver_login', fields);
    expect(res.body).toEqual({ status: '0', message, result: [] });
  });

  // No account exists yet, so no row can fail on a taken e-mail or mobile. "12345" is one
  // character under the minimum of 6, and "leila@localhost" lacks the dot and ending that the
  // address pattern asks for.
  it.each([
    [{ first_name: '' }, 'Name is required'],
    [{ email: 'leila@localhost' }, 'Please enter a valid email address'],
    [{ password: '12345' }, 'Password must be at least 6 characters'],
    [{ mobile: '' }, 'Mobile number is required'],
    [{ mobile: 'call me' }, 'Please enter a valid mobile number'],
  ])('refuses a sign-up with %o', async (changes, message) => {
    const res = await service.form('/webservice/signup', { ...customer, ...changes });
    expect(res.body).toMatchObject({ status: '0', message });
  });

  it('keeps e-mail addresses and mobile numbers to one account each', async () => {
    await signUp(service);
    // The mobile is new, so only the e-mail can clash, and it does so although its letter case
    // differs.
    const sameEmail = await service.form('/webservice/signup', {
      ...customer,
      email: 'Leila@Example.com',
      mobile: '0661000002',
    });
    expect(sameEmail.body).toMatchObject({
      status: '0',
      message: 'This email is already registered',
    });
    // Now the e-mail is new and the mobile is the registered one written with blanks; both
    // spellings must come down to the same stored number.
    const sameMobile = await service.form('/webservice/signup', {
      ...customer,
      email: 'other@example.com',
      mobile: '06 61 00 00 01',
    });
    expect(sameMobile.body).toMatchObject({
      status: '0',
      message: 'This mobile number is already registered',
    });
  });

  it('answers a form without any fields, or a file where a text belongs, with a failure envelope', async () => {
    // Other required fields are missing too, yet one message is expected: that of the first field
    // in the form.
    const empty = await service.post('/webservice/signup');
    expect(empty.body).toEqual({ status: '0', message: 'Name is required', result: [] });
    const file = await service.form('/webservice/user_driver_login', {
      email: { file: pngPixel, name: 'a.png', type: 'image/png' },
      password: 'x',
    } as never);
    expect(file.body).toMatchObject({ status: '0', message: 'This form takes no files' });
  });

  it('moves a push token to the customer who signed in last on the device', async () => {
    // The accounts differ in e-mail and mobile but name the same device. The second sign-up must
    // take the token away from the first customer, or both would be addressed through one phone.
    const first = await signUp(service, { register_id: 'shared-device' });
    const second = await signUp(service, {
      email: 'b@example.com',
      mobile: '0661000002',
      register_id: 'shared-device',
    });
    expect(service.ctx.store.userById(Number(first.id))!.register_id).toBeNull();
    expect(service.ctx.store.userById(Number(second.id))!.register_id).toBe('shared-device');
  });
});

describe('check_otp', () => {
  // Fetches a code through the development route, which the shared service has because it starts
  // with devRoutes.
  const issue = async (mobile: string) =>
    (await service.form('/dev/otp', { mobile })).body.result.otp as string;

  it('signs in the customer of the mobile with a code issued once', async () => {
    const created = await signUp(service);
    // Issued for the number with blanks and checked without them: both routes must normalise the
    // mobile to find the same code.
    const otp = await issue('06 61 00 00 01');
    expect(otp).toMatch(/^\d{6}$/);
    const res = await service.form('/webservice/check_otp', { otp, mobile: '0661000001' });
    expect(res.body).toMatchObject({
      status: '1',
      result: { id: created.id, email: 'leila@example.com' },
    });
    // A successful check uses the code up, so the same pair fails the second time.
    const again = await service.form('/webservice/check_otp', { otp, mobile: '0661000001' });
    expect(again.body).toMatchObject({ status: '0', message: 'Invalid or expired code' });
  });

  it('creates a customer for a new mobile', async () => {
    // No sign-up comes first, so the check itself has to create the account. It has no e-mail,
    // which the answer shows as an empty string.
    const otp = await issue('0700000009');
    const res = await service.form('/webservice/check_otp', { otp, mobile: '0700000009' });
    expect(res.body).toMatchObject({ status: '1', result: { mobile: '0700000009', email: '' } });
  });

  it('refuses expired codes, malformed codes and guesses beyond five', async () => {
    const otp = await issue('0700000001');
    // One millisecond past ten minutes, 600,001 ms in all.
    service.clock.advance(10 * 60 * 1000 + 1);
    expect(
      (await service.form('/webservice/check_otp', { otp, mobile: '0700000001' })).body.status,
    ).toBe('0');

    // Six characters, but one is a letter: the form refuses it before the code is compared, hence
    // a message other than "Invalid or expired code".
    expect(
      (await service.form('/webservice/check_otp', { otp: '12a456', mobile: '0700000001' })).body
        .message,
    ).toBe('Please enter the 6-digit code');

    // Another mobile, because tries are counted per number and the expired code above already cost
    // 0700000001 one.
    const fresh = await issue('0700000002');
    // Guarantees a wrong guess even if the issued code happens to be 000000.
    const wrong = fresh === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      await service.form('/webservice/check_otp', { otp: wrong, mobile: '0700000002' });
    expect(
      (await service.form('/webservice/check_otp', { otp: fresh, mobile: '0700000002' })).body
        .status,
    ).toBe('0');
  });
});

describe('update_profile', () => {
  // A complete profile form with an empty password and no photo; a test overrides just the fields
  // it is about, since changes are spread last.
  const profile = (id: string, changes: Record<string, unknown> = {}) => ({
    user_id: id,
    first_name: 'Leila',
    last_name: 'Bennani',
    city: 'Casablanca',
    address: 'Rue Jean Jaurès',
    address_second: '',
    password: '',
    mobile: '0661000001',
    register_id: 'device-token-2',
    image: '',
    ...changes,
  });

  it('updates the fields, keeps the password when it comes back empty, and serves the new photo', async () => {
    const { id } = await signUp(service);
    // The uploaded name tries to climb out of the folder. The expected URL holds a generated name
    // instead, so nothing of the client's file name may reach the path.
    const res = await service.form(
      '/webservice/update_profile',
      profile(id, {
        image: { file: pngPixel, name: '../../etc/passwd', type: 'image/png' },
      }) as never,
    );
    expect(res.body).toMatchObject({
      status: '1',
      result: { id, last_name: 'Bennani', city: 'Casablanca', address: 'Rue Jean Jaurès' },
    });
    const image: string = res.body.result.image;
    expect(image).toMatch(/^http:\/\/127\.0\.0\.1:8080\/uploads\/[0-9a-f-]{36}\.png$/);
    // inject takes a path on this app, so the public origin is cut off the image URL.
    const picture = await service.app.inject({ method: 'GET', url: new URL(image).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');

    // The profile was sent with an empty password; signing in with the first one shows that the
    // stored hash was left alone.
    const login = await service.form('/webservice/user_driver_login', {
      email: customer.email,
      password: customer.password,
      lat: '',
      lon: '',
      register_id: 'null',
      type: 'USERS',
    });
    expect(login.body.status).toBe('1');
  });

  it('changes the password when a new one is sent', async () => {
    const { id } = await signUp(service);
    await service.form('/webservice/update_profile', profile(id, { password: 'new-secret' }));
    const login = (password: string) =>
      service.form('/webservice/user_driver_login', {
        email: customer.email,
        password,
        lat: '',
        lon: '',
        register_id: 'null',
        type: 'USERS',
      });
    // The old password goes first, which also shows that a single failure does not yet block the
    // next sign-in.
    expect((await login('secret-1')).body.status).toBe('0');
    expect((await login('new-secret')).body.status).toBe('1');
  });

  // The first column only feeds the test title. The photo row sends plain text under a .png name
  // and an image/png type, so the refusal has to rest on the bytes themselves.
  it.each([
    ['an unknown user', { user_id: '999' }, 404, 'Unknown user: please sign in again'],
    ['a user id that is no number', { user_id: 'abc' }, 400, 'user_id must be a number'],
    [
      'a text file as photo',
      { image: { file: Buffer.from('hello'), name: 'photo.png', type: 'image/png' } },
      400,
      'image must be a picture (JPEG, PNG, WebP or GIF)',
    ],
    ['a short password', { password: 'abc' }, 400, 'Password must be at least 6 characters'],
  ])('refuses %s', async (_, changes, code, message) => {
    const { id } = await signUp(service);
    const res = await service.form('/webservice/update_profile', profile(id, changes) as never);
    expect(res.code).toBe(code);
    expect(res.body).toEqual({ status: '0', message, result: [] });
  });

  it('refuses a photo over the size limit', async () => {
    // A service of its own with a 1 KB limit, so a small buffer is enough. afterEach closes only
    // the shared one, hence the finally.
    const small = await startService({ maxUploadBytes: 1024 });
    try {
      const { id } = await signUp(small);
      // Begins with a real PNG, so size is the reason for refusal: the 4096 added bytes alone
      // exceed the limit of 1024.
      const big = Buffer.concat([pngPixel, Buffer.alloc(4096)]);
      const res = await small.form(
        '/webservice/update_profile',
        profile(id, { image: { file: big, name: 'big.png', type: 'image/png' } }) as never,
      );
      expect(res.code).toBe(413);
      expect(res.body).toMatchObject({
        status: '0',
        message: 'The picture is too large (at most 1 KB)',
      });
    } finally {
      await small.close();
    }
  });
});

describe('driver_user_signout and delete_accout', () => {
  it('signing out forgets the device push token', async () => {
    const { id } = await signUp(service);
    const res = await service.form('/webservice/driver_user_signout', { user_id: id });
    expect(res.body).toMatchObject({ status: '1' });
    expect(service.ctx.store.userById(Number(id))!.register_id).toBeNull();
  });

  it('deleting the account removes the customer, and the id is unknown afterwards', async () => {
    const { id } = await signUp(service);
    expect((await service.form('/webservice/delete_accout', { user_id: id })).body.status).toBe(
      '1',
    );
    expect(service.ctx.store.userById(Number(id))).toBeUndefined();
    const again = await service.form('/webservice/delete_accout', { user_id: id });
    expect(again.body).toMatchObject({
      status: '0',
      message: 'Unknown user: please sign in again',
    });
    // An empty id is refused by the form before any user is looked up, which gives a different
    // message from an unknown id.
    const signout = await service.form('/webservice/driver_user_signout', { user_id: '' });
    expect(signout.body).toMatchObject({ status: '0', message: 'user_id is required' });
  });
});

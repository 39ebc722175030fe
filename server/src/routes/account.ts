import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { normaliseMobile } from '../account/mobile.ts';
import type { Context } from '../context.ts';
import type { UserRow } from '../data/store.ts';
import { notFound, ok, ServiceError } from '../web/envelope.ts';
import {
  idText,
  optionalDecimal,
  optionalPicture,
  optionalText,
  parse,
  pushToken,
  readForm,
  requiredText,
} from '../web/form.ts';
import { addressKey } from '../web/guards.ts';
import { limits } from '../web/rateLimit.ts';
import { userRecord } from '../web/records.ts';

const minPasswordLength = 6;

// Loose on purpose: the app accepts quoted local parts with blanks, so only the shape is checked.
const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$|^"[^"]+"@[^\s@]+\.[^\s@]{2,}$/;

const email = requiredText('Email', 254).refine(
  (v) => emailShape.test(v),
  'Please enter a valid email address',
);
/**
 * Sign-in uses this rule without a minimum length, so a five-character guess gets the ordinary
 * "Invalid email or password" rather than a hint about length. Only newPassword adds the minimum.
 */
const password = z
  .string({ error: 'Password is required' })
  .min(1, 'Password is required')
  .max(200, 'Password is too long');
const newPassword = password.min(
  minPasswordLength,
  `Password must be at least ${minPasswordLength} characters`,
);
/**
 * Yields the normalised number, or null for an empty optional field. With `required` set, an empty
 * value is refused before the transform's result can be used, so a parsed form then holds a
 * number.
 */
const mobile = (required: boolean) =>
  (required ? requiredText('Mobile number', 32) : optionalText('Mobile number', 32)).transform(
    (v, ctx) => {
      if (v === '') return null;
      const normalised = normaliseMobile(v);
      if (!normalised) {
        ctx.addIssue({ code: 'custom', message: 'Please enter a valid mobile number' });
        // The issue added above already fails the parse; NEVER only keeps the transform's return
        // type free of an extra case.
        return z.NEVER;
      }
      return normalised;
    },
  );
const accountType = optionalText('type', 20).refine(
  (v) => v === '' || v === 'USERS',
  'This service signs in customers only (type "USERS")',
);

const loginForm = z.object({
  email,
  password,
  lat: optionalDecimal('lat', -90, 90),
  lon: optionalDecimal('lon', -180, 180),
  register_id: pushToken,
  type: accountType,
});

const signupForm = z.object({
  first_name: requiredText('Name', 100),
  email,
  password: newPassword,
  lat: optionalDecimal('lat', -90, 90),
  lon: optionalDecimal('lon', -180, 180),
  register_id: pushToken,
  type: accountType,
  address: optionalText('Address', 255),
  vehicle_type: optionalText('vehicle_type', 50),
  vehicle_type_category: optionalText('vehicle_type_category', 50),
  mobile: mobile(true),
});

const otpForm = z.object({
  otp: requiredText('Code', 12).regex(/^\d{6}$/, 'Please enter the 6-digit code'),
  mobile: mobile(true),
});

const profileForm = z.object({
  user_id: idText('user_id'),
  first_name: optionalText('First name', 100),
  last_name: optionalText('Last name', 100),
  city: optionalText('City', 100),
  address: optionalText('Address', 255),
  address_second: optionalText('Second address', 255),
  // The app sends back the password it holds, which is empty: an empty password keeps the old one.
  password: z
    .string({ error: 'Password must be text' })
    .max(200, 'Password is too long')
    .optional()
    .transform((v) => v ?? '')
    .refine(
      (v) => v === '' || v.length >= minPasswordLength,
      `Password must be at least ${minPasswordLength} characters`,
    ),
  mobile: mobile(false),
  register_id: pushToken,
  image: optionalPicture('image'),
});

const userForm = z.object({ user_id: idText('user_id') });

/** The browser's device cookie: a random name for the browser, set at its first sign-in. */
const deviceCookie = 'kelo_device';
/**
 * The name must stand at the start or after a semicolon, so a cookie such as "xkelo_device" is not
 * mistaken for it. The value must be 32 hex digits, which is what 16 random bytes give.
 */
const deviceCookiePattern = new RegExp(`(?:^|;\\s*)${deviceCookie}=([0-9a-f]{32})(?:;|$)`);

/**
 * A missing header and a malformed value both give null, and rememberDevice then issues a new
 * cookie.
 */
function deviceCookieOf(request: FastifyRequest): string | null {
  return deviceCookiePattern.exec(request.headers.cookie ?? '')?.[1] ?? null;
}

/** What identifies a device, hashed: its push token, its cookie. */
const deviceHash = (kind: 'push' | 'cookie', value: string) =>
  createHash('sha256').update(`${kind}:${value}`).digest('hex');

/** The device names a request presents itself: the push token it sends, the cookie it sends back. */
function presentedDevices(request: FastifyRequest, pushToken: string | null): string[] {
  const cookie = deviceCookieOf(request);
  return [
    ...(pushToken ? [deviceHash('push', pushToken)] : []),
    ...(cookie ? [deviceHash('cookie', cookie)] : []),
  ];
}

/**
 * Notes the device of a sign-in that succeeded as the customer's. A browser that brought no
 * cookie gets one, noted as given but not yet brought back: such names are the first to go
 * when the account has more devices than it keeps, so sign-ins that present nothing (a
 * script, another browser) never push the customer's own phone out.
 */
function rememberDevice(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: number,
  pushToken: string | null,
): void {
  const presented = presentedDevices(request, pushToken);
  const given: string[] = [];
  if (!deviceCookieOf(request)) {
    const cookie = randomBytes(16).toString('hex');
    const secure = request.protocol === 'https' || ctx.origin().startsWith('https:');
    void reply.header(
      'set-cookie',
      `${deviceCookie}=${cookie}; Max-Age=31536000; Path=/webservice/; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`,
    );
    given.push(deviceHash('cookie', cookie));
  }
  ctx.store.rememberDevices(userId, { presented, given }, ctx.clock.now());
}

/**
 * Turns a missing row into the not-found answer, so callers can use the result without a check of
 * their own.
 */
export function userOf(ctx: Context, id: number): UserRow {
  const user = ctx.store.userById(id);
  if (!user) throw notFound('Unknown user: please sign in again');
  return user;
}

/**
 * Passing ownerId lets customers save a profile with their own number unchanged. Without it, as at
 * sign-up, any holder is a conflict. No number means nothing to compare.
 */
function assertMobileFree(ctx: Context, mobileNumber: string | null, ownerId?: number): void {
  if (!mobileNumber) return;
  const holder = ctx.store.userByMobile(mobileNumber);
  if (holder && holder.id !== ownerId)
    throw new ServiceError('This mobile number is already registered');
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, clock, limiter, passwords } = ctx;

  app.post('/webservice/user_driver_login', async (request, reply) => {
    const caller = addressKey(request.ip);
    limiter.take(`sign-in:address:${caller}`, limits.signInPerAddress);
    const form = parse(loginForm, await readForm(request));
    const user = store.userByEmail(form.email);
    const device = user
      ? presentedDevices(request, form.register_id).find((hash) =>
          store.isKnownDevice(user.id, [hash]),
        )
      : undefined;
    // Each account signs in only so often, from its known devices and from new ones apart,
    // however many devices and addresses it uses: no account takes more than its share.
    if (user)
      limiter.take(
        `sign-in:${device ? 'known' : 'new-device'}:${user.id}`,
        limits.signInsPerAccount,
      );
    // Wrong passwords make the next try wait. A device the customer signed in from before
    // has a run of its own, so strangers' guesses elsewhere do not keep the customer out.
    const run = device
      ? `sign-in:device:${user!.id}:${device}`
      : user
        ? `sign-in:account:${user.id}`
        : `sign-in:email:${form.email.toLowerCase()}`;
    limiter.checkFailures(run);
    // An unknown e-mail costs a hash too: the answer takes as long as for a known one.
    const ticket = { caller, account: user?.id, known: !!device };
    if (!(await passwords.verify(form.password, user?.password_hash ?? null, ticket)) || !user) {
      limiter.fail(run);
      throw new ServiceError('Invalid email or password', 200);
    }
    limiter.succeed(run);
    const now = clock.now();
    const rehashed = passwords.isOutdated(user.password_hash)
      ? await passwords.hash(form.password, ticket)
      : undefined;
    // All of the sign-in is stored, or none of it (a full disk answers 503).
    const updated = store.transaction(() => {
      if (rehashed) store.updateUser(user.id, { password_hash: rehashed }, now);
      store.setPushToken(user.id, form.register_id, now);
      rememberDevice(ctx, request, reply, user.id, form.register_id);
      return form.lat !== null && form.lon !== null
        ? store.updateUser(user.id, { lat: form.lat, lon: form.lon }, now)
        : store.userById(user.id)!;
    });
    return ok('Login successfully', userRecord(updated, ctx.origin()));
  });

  app.post('/webservice/signup', async (request, reply) => {
    const caller = addressKey(request.ip);
    limiter.take(`sign-up:address:${caller}`, limits.signUpPerAddress);
    const form = parse(signupForm, await readForm(request));
    if (store.userByEmail(form.email))
      throw new ServiceError('This email is already registered', 200);
    assertMobileFree(ctx, form.mobile);
    const passwordHash = await passwords.hash(form.password, { caller });
    const now = clock.now();
    const created = store.transaction(() => {
      // Another sign-up for the same e-mail may have come in while the password was hashed.
      if (store.userByEmail(form.email))
        throw new ServiceError('This email is already registered', 200);
      assertMobileFree(ctx, form.mobile);
      const user = store.createUser({
        first_name: form.first_name,
        email: form.email,
        mobile: form.mobile,
        password_hash: passwordHash,
        lat: form.lat,
        lon: form.lon,
        now,
      });
      store.setPushToken(user.id, form.register_id, now);
      rememberDevice(ctx, request, reply, user.id, form.register_id);
      return store.updateUser(user.id, { address: form.address }, now);
    });
    return ok('Registered successfully', userRecord(created, ctx.origin()));
  });

  app.post('/webservice/check_otp', async (request) => {
    limiter.take(`code-check:address:${addressKey(request.ip)}`, limits.codeCheckPerAddress);
    const form = parse(otpForm, await readForm(request));
    const mobileNumber = form.mobile!;
    // Counted apart from the code itself, so that asking for a new code brings no new tries.
    const tries = `code-check:mobile:${mobileNumber}`;
    limiter.check(tries, limits.codeTriesPerMobile);
    if (!ctx.otp.check(mobileNumber, form.otp)) {
      limiter.count(tries, limits.codeTriesPerMobile);
      throw new ServiceError('Invalid or expired code', 200);
    }
    limiter.reset(tries, 'account');
    const user =
      store.userByMobile(mobileNumber) ??
      store.createUser({
        first_name: '',
        email: null,
        mobile: mobileNumber,
        password_hash: null,
        now: clock.now(),
      });
    return ok('Verified successfully', userRecord(user, ctx.origin()));
  });

  app.post('/webservice/update_profile', async (request) => {
    const caller = addressKey(request.ip);
    limiter.take(`profile:address:${caller}`, limits.profilePerAddress);
    const form = parse(profileForm, await readForm(request, ['image']));
    limiter.take(`profile:account:${form.user_id}`, limits.profilePerAccount);
    const user = userOf(ctx, form.user_id);
    assertMobileFree(ctx, form.mobile, user.id);
    const passwordHash = form.password
      ? await passwords.hash(form.password, { caller, account: user.id })
      : undefined;
    const image = form.image ? await ctx.pictures.save(form.image, 'image') : undefined;
    const now = clock.now();
    let updated: UserRow;
    try {
      updated = store.transaction(() => {
        const changed = store.updateUser(
          user.id,
          {
            first_name: form.first_name,
            last_name: form.last_name,
            city: form.city,
            address: form.address,
            address_second: form.address_second,
            mobile: form.mobile,
            password_hash: passwordHash,
            image,
          },
          now,
        );
        if (form.register_id) store.setPushToken(user.id, form.register_id, now);
        return changed;
      });
    } catch (error) {
      // Nothing was stored: the new photo goes too.
      if (image) ctx.pictures.remove(image);
      throw error;
    }
    if (image) ctx.pictures.remove(user.image);
    return ok('Profile updated', userRecord(updated, ctx.origin()));
  });

  app.post('/webservice/driver_user_signout', async (request) => {
    limiter.take(`sign-out:address:${addressKey(request.ip)}`, limits.signOutPerAddress);
    const form = parse(userForm, await readForm(request));
    const user = userOf(ctx, form.user_id);
    // A signed-out device must not get this customer's ride messages.
    store.setPushToken(user.id, null, clock.now());
    return ok('Logout successfully', []);
  });

  app.post('/webservice/delete_accout', async (request) => {
    limiter.take(`deletion:address:${addressKey(request.ip)}`, limits.deletionPerAddress);
    const form = parse(userForm, await readForm(request));
    limiter.take(`deletion:account:${form.user_id}`, limits.deletionPerAccount);
    const user = userOf(ctx, form.user_id);
    const pictures = [user.image, ...store.bookingPicturesOfUser(user.id)];
    for (const booking of store.bookingsOfUser(user.id)) ctx.simulator.forget(booking.id);
    store.transaction(() => {
      if (user.mobile) store.deleteOtp(user.mobile);
      store.deleteUser(user.id);
    });
    for (const picture of pictures) ctx.pictures.remove(picture);
    return ok('Account deleted successfully', []);
  });
}

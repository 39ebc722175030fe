import { createHash } from 'node:crypto';

import { afterEach, describe, expect, it } from 'vitest';

import type { HasherOptions } from './passwords.ts';
import { customer, signUp, startService, type TestService } from '../test/helpers.ts';

/**
 * Who gets a password check while others flood the sign-in door. The hasher here is small
 * (one hash at a time, a few places) so that a few dozen requests fill it; what is checked
 * is who gets through, never how long it took.
 */
const smallQueue: HasherOptions = {
  cost: { N: 2 ** 12, r: 8, p: 1 },
  concurrency: 1,
  maxWaiting: 3,
  reservedWaiting: 2,
  accountWaiting: 2,
  perCaller: 2,
};

let service: TestService;
afterEach(() => service?.close());

function signIn(
  remoteAddress: string,
  email: string,
  password: string,
  registerId = 'null',
  headers: Record<string, string> = {},
) {
  return service.app.inject({
    method: 'POST',
    url: '/webservice/user_driver_login',
    remoteAddress,
    headers,
    payload: { email, password, register_id: registerId, type: 'USERS' },
  });
}

type Answer = Awaited<ReturnType<typeof signIn>>;

/** Every refusal is a 429 or a 503 with Retry-After, in the service's envelope. */
function expectRefusalsSound(answers: Answer[]) {
  for (const answer of answers) {
    if (answer.statusCode === 200) continue;
    expect([429, 503]).toContain(answer.statusCode);
    expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
    expect(answer.json()).toMatchObject({ status: '0' });
  }
}

const victim = { ...customer, email: 'leila@example.com', register_id: 'leila-phone' };
const attacker = {
  ...customer,
  first_name: 'Mallory',
  email: 'mallory@example.com',
  password: 'mallory-1',
  register_id: 'mallory-phone',
  mobile: '0661000099',
};

const succeeded = (answers: Answer[]) => answers.filter((a) => a.json().status === '1').length;

describe('priority by account', () => {
  it("keeps a returning customer's own phone in while another account floods from its own known device", async () => {
    service = await startService({}, undefined, smallQueue);
    await signUp(service, victim);
    await signUp(service, attacker);
    const victimAnswers: Answer[] = [];
    const floodAnswers: Answer[] = [];
    let address = 0;
    for (let round = 0; round < 8; round++) {
      // The attacker's known device from 20 new addresses at once, the customer among them.
      const flood = Array.from({ length: 20 }, () =>
        signIn(
          `10.50.${++address >> 8}.${address & 255}`,
          attacker.email,
          attacker.password,
          attacker.register_id,
        ),
      );
      const own = signIn('10.9.0.1', victim.email, victim.password, victim.register_id);
      victimAnswers.push(await own);
      floodAnswers.push(...(await Promise.all(flood)));
    }
    expect(succeeded(victimAnswers)).toBe(victimAnswers.length);
    // One place per account, and its cap: of 160 tries from 160 addresses, 20 at most were
    // checked at all.
    expect(succeeded(floodAnswers)).toBeLessThanOrEqual(20);
    expect(floodAnswers.some((a) => a.statusCode === 429)).toBe(true);
    expectRefusalsSound(floodAnswers);
  });

  it('serves a first sign-in on a new phone, and the own phone, during a flood of unknown e-mails', async () => {
    service = await startService({}, undefined, smallQueue);
    await signUp(service, victim);
    const results: { own: Answer; newPhone: Answer }[] = [];
    const floodAnswers: Answer[] = [];
    for (let round = 0; round < 5; round++) {
      const flood = Array.from({ length: 12 }, (_, i) =>
        signIn(`10.60.${round}.${i + 1}`, `stranger-${round}-${i}@example.com`, 'guess'),
      );
      const newPhone = signIn(
        `10.61.0.${round + 1}`,
        victim.email,
        victim.password,
        `new-phone-${round}`,
      );
      const own = signIn('10.9.0.1', victim.email, victim.password, victim.register_id);
      results.push({ own: await own, newPhone: await newPhone });
      floodAnswers.push(...(await Promise.all(flood)));
    }
    expect(results.map((r) => r.own.json().status)).toEqual(Array(5).fill('1'));
    expect(results.map((r) => r.newPhone.json().status)).toEqual(Array(5).fill('1'));
    // The strangers filled their own lane and were refused as busy.
    expect(floodAnswers.filter((a) => a.statusCode === 503).length).toBeGreaterThan(20);
    expectRefusalsSound(floodAnswers);
  });

  it('counts an account within its share whatever devices, cookies and addresses it uses', async () => {
    // A hash that lasts long enough for the second sign-in to come while the first runs.
    service = await startService({}, undefined, {
      ...smallQueue,
      cost: { N: 2 ** 14, r: 8, p: 1 },
      perCaller: 100,
    });
    await signUp(service, attacker);
    // Its known device twice at once: the second finds the account's one place taken.
    const [first, second] = await Promise.all([
      signIn('10.70.0.1', attacker.email, attacker.password, attacker.register_id),
      signIn('10.70.0.2', attacker.email, attacker.password, attacker.register_id),
    ]);
    expect([first.statusCode, second.statusCode].sort()).toEqual([200, 503]);
    // Sign-ins from ever new devices that then become known: its share in all is the cap.
    const answers: Answer[] = [];
    for (let i = 0; i < 30; i++)
      answers.push(
        await signIn(`10.71.0.${i + 1}`, attacker.email, attacker.password, `device-${i}`),
      );
    expect(succeeded(answers)).toBe(20);
    expect(answers.at(-1)!.statusCode).toBe(429);
    expectRefusalsSound(answers);
  });
});

describe('what a stranger sends gets no one else’s place', () => {
  it('gives forged cookies, guessed push tokens and e-mail variants only the wrong-password delays', async () => {
    service = await startService();
    await signUp(service, victim);
    const guesses = [
      { email: victim.email, registerId: 'null', cookie: `kelo_device=${'0'.repeat(32)}` },
      { email: 'LEILA@EXAMPLE.COM', registerId: 'device-token-1', cookie: '' },
      { email: '  Leila@Example.com ', registerId: 'fcm-guess', cookie: '' },
      { email: 'leila@example.com', registerId: 'leila-phon', cookie: '' },
      { email: 'lEiLa@example.com', registerId: 'null', cookie: 'kelo_device=not-a-cookie' },
      { email: 'leila@example.com', registerId: 'null', cookie: `kelo_device=${'f'.repeat(32)}` },
    ];
    const answers = [];
    for (const [i, guess] of guesses.entries())
      answers.push(
        await signIn(
          `2001:db8:${i}::1`,
          guess.email,
          'wrong-password',
          guess.registerId,
          guess.cookie ? { cookie: guess.cookie } : {},
        ),
      );
    // All of them one account's run: five free, then the delay.
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 200, 200, 429]);
    expectRefusalsSound(answers);
    // The customer's own phone has a run of its own, the right password from elsewhere waits.
    const own = await signIn('10.9.0.1', victim.email, victim.password, victim.register_id);
    expect(own.json()).toMatchObject({ status: '1', result: { email: victim.email } });
    expect((await signIn('10.9.0.2', victim.email, victim.password)).statusCode).toBe(429);
  });

  it('answers many accounts flooding at once with their own records, a 429 or a 503, never a crash', async () => {
    service = await startService({ rateLimitScale: 10 }, undefined, {
      ...smallQueue,
      cost: { N: 2 ** 14, r: 8, p: 1 },
    });
    const accounts = [];
    for (let i = 0; i < 6; i++)
      accounts.push({
        ...attacker,
        email: `mallory-${i}@example.com`,
        register_id: `mallory-phone-${i}`,
        mobile: `066100010${i}`,
      });
    for (const account of accounts) await signUp(service, account);
    const tries = accounts.flatMap((account, i) =>
      Array.from({ length: 10 }, (_, k) =>
        signIn(`10.90.${i}.${k + 1}`, account.email, account.password, account.register_id).then(
          (answer) => ({ account, answer }),
        ),
      ),
    );
    const answers = await Promise.all(tries);
    expectRefusalsSound(answers.map((a) => a.answer));
    for (const { account, answer } of answers.filter((a) => a.answer.statusCode === 200))
      expect(answer.json().result.email).toBe(account.email);
    // One place per account, two accounts waiting at most: most of the 60 found none.
    expect(answers.filter((a) => a.answer.statusCode === 503).length).toBeGreaterThan(30);
  });

  it('counts an IPv6 /64 as one caller however its addresses rotate', async () => {
    service = await startService({}, undefined, { ...smallQueue, maxWaiting: 20 });
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        signIn(`2001:db8:5:6:${i.toString(16)}::${i + 1}`, `rotating-${i}@example.com`, 'guess'),
      ),
    );
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(2);
    expect(answers.filter((a) => a.statusCode === 503)).toHaveLength(8);
    expectRefusalsSound(answers);
  });
});

describe("an account's kept devices", () => {
  const pushDevice = (token: string) => createHash('sha256').update(`push:${token}`).digest('hex');
  const isKnown = (userId: number, token: string) =>
    service.ctx.store.isKnownDevice(userId, [pushDevice(token)]);

  it('are those that signed in, the least recently successful dropped first', async () => {
    service = await startService();
    const id = Number((await signUp(service, victim)).id);
    // Sign-ins that present nothing, and failed tries from other devices, push nothing out.
    for (let i = 0; i < 12; i++) {
      await signIn(`10.80.0.${i + 1}`, victim.email, victim.password);
      await signIn(`10.81.0.${i + 1}`, victim.email, 'wrong', `other-${i}`);
      service.clock.advance(60 * 60 * 1000);
    }
    expect(isKnown(id, victim.register_id)).toBe(true);
    expect(isKnown(id, 'other-0')).toBe(false);
    // Ten other phones that signed in after it: the phone is the least recently successful.
    const later = async (address: string, token: string) => {
      service.clock.advance(1000);
      expect((await signIn(address, victim.email, victim.password, token)).json().status).toBe('1');
    };
    for (let i = 0; i < 9; i++) await later(`10.82.0.${i + 1}`, `phone-${i}`);
    await later('10.9.0.1', victim.register_id);
    await later('10.82.1.1', 'phone-9');
    expect(isKnown(id, victim.register_id)).toBe(true);
    expect(isKnown(id, 'phone-0')).toBe(false);
    expect(isKnown(id, 'phone-9')).toBe(true);
  });
});

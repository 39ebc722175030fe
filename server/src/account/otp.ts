import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { Clock } from '../clock.ts';
import type { Store } from '../data/store.ts';

const validForMs = 10 * 60 * 1000;
const maxAttempts = 5;

const digest = (code: string) => createHash('sha256').update(code).digest();

/** Six-digit sign-in codes per mobile number: valid for ten minutes, five tries, used once. */
export class OtpCodes {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
  ) {}

  issue(mobile: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.store.putOtp(mobile, digest(code).toString('hex'), this.clock.now() + validForMs);
    return code;
  }

  /** True once for the right code; a wrong code counts as a try. */
  check(mobile: string, code: string): boolean {
    const row = this.store.otp(mobile);
    if (!row) return false;
    if (row.expires_at < this.clock.now() || row.attempts >= maxAttempts) {
      this.store.deleteOtp(mobile);
      return false;
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    if (!timingSafeEqual(digest(code), expected)) {
      this.store.countOtpAttempt(mobile);
      return false;
    }
    this.store.deleteOtp(mobile);
    return true;
  }
}

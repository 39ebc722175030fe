/*
 * Joins the French texts into one flat catalogue; for a key present in two parts, the later spread
 * wins.
 */
import { account } from './fr/account';
import { booking } from './fr/booking';
import { common } from './fr/common';
import { ride } from './fr/ride';

export const fr = { ...common, ...account, ...booking, ...ride };

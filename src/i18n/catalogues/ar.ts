/*
 * Joins the Arabic texts into one flat catalogue; for a key present in two parts, the later spread
 * wins.
 */
import { account } from './ar/account';
import { booking } from './ar/booking';
import { common } from './ar/common';
import { ride } from './ar/ride';

export const ar = { ...common, ...account, ...booking, ...ride };

import { account } from './en/account';
import { booking } from './en/booking';
import { common } from './en/common';
import { ride } from './en/ride';

/** The source texts: what the English app shows, word for word. */
export const en = { ...common, ...account, ...booking, ...ride };

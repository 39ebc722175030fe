import { common } from '../i18n/catalogues/en/common';

/** What an English customer is told when an action of theirs got no answer that could be read. */
export const UNREACHABLE_TEXT = common['common.unreachable'];

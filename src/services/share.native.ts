import { Share } from 'react-native';

import { errorMessage } from './errorMessage';
import { logger } from './logger';

/** What became of a share: sent on, closed by the customer, copied instead, or not possible. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Opens the system share sheet with `text`. */
export async function shareText(text: string, title: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text, title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    logger.info('Share:', errorMessage(error));
    return 'failed';
  }
}

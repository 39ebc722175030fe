// Browser stand-in for the phone's share sheet: the Web Share API where the browser has it,
// else the text copied to the clipboard (the screen then says so).
import { errorMessage } from './errorMessage';
import { logger } from './logger';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export async function shareText(text: string, title: string): Promise<ShareOutcome> {
  const data = { title, text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The customer closed the sheet; any other refusal falls back to the clipboard.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      logger.info('Share:', errorMessage(error));
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    logger.info('Copying the ride failed:', errorMessage(error));
    return 'failed';
  }
}

import { errorMessage } from './errorMessage';
import { logger } from './logger';

/** What became of a receipt sent as PDF: handed to the share sheet, or not possible. */
export type PdfOutcome = 'shared' | 'failed';

/** The receipt's second action: on the phone, a PDF handed to the share sheet. */
export const PDF_ACTION: 'pdf' | 'print' = 'pdf';

/** The receipt view and its buttons, named for the browser's print. */
export const RECEIPT_VIEW_ID = 'kelo-receipt';
export const RECEIPT_ACTIONS_ID = 'kelo-receipt-actions';

/**
 * The receipt's page made into a PDF file (expo-print) and handed to the system share sheet
 * (expo-sharing), to keep in Files or send on.
 */
export async function sendReceiptPdf(
  html: string,
  title: string,
  _ink?: string,
): Promise<PdfOutcome> {
  try {
    // Required here, not at the top: the native modules start only when a receipt is sent.
    const Print: typeof import('expo-print') = require('expo-print');
    const Sharing: typeof import('expo-sharing') = require('expo-sharing');
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    const { uri } = await Print.printToFileAsync({ html });
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: title,
    });
    return 'shared';
  } catch (error) {
    logger.info('Receipt PDF:', errorMessage(error));
    return 'failed';
  }
}

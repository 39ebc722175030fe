// Browser stand-in for the phone's PDF and share sheet: the browser's own print of the receipt
// view, whose dialog also saves it as PDF. Only the receipt is printed, dark on white.
import { logger } from './logger';

export type PdfOutcome = 'shared' | 'failed';

export const PDF_ACTION: 'pdf' | 'print' = 'print';

/** The view the browser prints: the receipt on screen, without its buttons. */
export const RECEIPT_VIEW_ID = 'kelo-receipt';
export const RECEIPT_ACTIONS_ID = 'kelo-receipt-actions';

const printStyle = (ink: string) => `
@media print {
  body * { visibility: hidden !important; }
  #${RECEIPT_VIEW_ID}, #${RECEIPT_VIEW_ID} * {
    visibility: visible !important;
    color: ${ink} !important;
    background: transparent !important;
    box-shadow: none !important;
  }
  #${RECEIPT_VIEW_ID} { position: fixed !important; inset: 0 !important; overflow: visible !important; }
  #${RECEIPT_ACTIONS_ID} { display: none !important; }
}`;

/** `ink`: the colour the receipt is printed in, whatever the theme on screen. */
export async function sendReceiptPdf(
  _html: string,
  _title: string,
  ink = 'black',
): Promise<PdfOutcome> {
  try {
    let sheet = document.getElementById('kelo-receipt-print');
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.id = 'kelo-receipt-print';
      document.head.appendChild(sheet);
    }
    sheet.textContent = printStyle(ink);
    window.print();
    return 'shared';
  } catch (error) {
    logger.info('Printing the receipt failed:', String(error));
    return 'failed';
  }
}

/*
 * Holds the wording of the payment pages in English, French and Arabic and hands it out by
 * language and key. The English table also sets which keys exist: the key type is taken from it,
 * and a lookup reads the same key from the chosen language's table. Texts may carry placeholders
 * in braces, which are filled at lookup. The results are plain text, not HTML, so whoever puts
 * them into a page has to escape them.
 */
import type { Language } from './language.ts';

/** The pages' own texts; the English is what the pages have always said. */
const texts = {
  en: {
    payTitle: 'Pay for your booking',
    from: 'From',
    to: 'To',
    distance: 'Distance',
    km: 'km',
    passengers: 'Passengers',
    total: 'Total',
    cardName: 'Name on card',
    cardNameHint: 'Name as on the card',
    cardNumber: 'Card number',
    expiry: 'Expiry',
    expiryHint: 'MM/YY',
    cvc: 'CVC',
    pay: 'Pay {amount}',
    paying: 'Paying…',
    testMode:
      'Test mode: pay with 4242 4242 4242 4242, any future expiry and any CVC. No card number is kept.',
    paidTitle: 'Payment successful',
    paidText: 'Booking #{id} is paid. We are finding you a driver.',
    paid: 'Paid',
    cannotPay: 'This booking cannot be paid',
    cannotPayNow: 'This booking cannot be paid just now',
    notFound: 'Payment not found',
    expired: 'This payment page has expired',
  },
  fr: {
    payTitle: 'Payer votre réservation',
    from: 'Prise en charge',
    to: 'Destination',
    distance: 'Distance',
    km: 'km',
    passengers: 'Passagers',
    total: 'Total',
    cardName: 'Nom sur la carte',
    cardNameHint: 'Nom tel qu’il figure sur la carte',
    cardNumber: 'Numéro de carte',
    expiry: 'Date d’expiration',
    expiryHint: 'MM/AA',
    cvc: 'Cryptogramme (CVC)',
    pay: 'Payer {amount}',
    paying: 'Paiement en cours…',
    testMode:
      'Mode test\u202f: payez avec 4242 4242 4242 4242, une date d’expiration à venir et n’importe quel cryptogramme. Aucun numéro de carte n’est conservé.',
    paidTitle: 'Paiement réussi',
    paidText: 'La réservation nº\u00a0{id} est payée. Nous recherchons un véhicule pour vous.',
    paid: 'Payé',
    cannotPay: 'Cette réservation ne peut pas être payée',
    cannotPayNow: 'Cette réservation ne peut pas être payée pour le moment',
    notFound: 'Paiement introuvable',
    expired: 'Cette page de paiement a expiré',
  },
  ar: {
    payTitle: 'دفع ثمن الحجز',
    from: 'مكان الانطلاق',
    to: 'الوجهة',
    distance: 'المسافة',
    km: 'كلم',
    passengers: 'الركاب',
    total: 'المجموع',
    cardName: 'الاسم على البطاقة',
    cardNameHint: 'الاسم كما هو مكتوب على البطاقة',
    cardNumber: 'رقم البطاقة',
    expiry: 'تاريخ الانتهاء',
    expiryHint: 'شهر/سنة',
    cvc: 'رمز الأمان (CVC)',
    pay: 'دفع {amount}',
    paying: 'جارٍ الدفع…',
    testMode:
      'وضع الاختبار: ادفع بالبطاقة 4242 4242 4242 4242 مع أي تاريخ انتهاء قادم وأي رمز أمان. لا يُحتفَظ بأي رقم بطاقة.',
    paidTitle: 'تم الدفع بنجاح',
    paidText: 'تم دفع الحجز رقم {id}. نبحث لك الآن عن مركبة.',
    paid: 'المبلغ المدفوع',
    cannotPay: 'لا يمكن دفع هذا الحجز',
    cannotPayNow: 'لا يمكن دفع هذا الحجز في الوقت الحالي',
    notFound: 'لم يُعثر على عملية الدفع',
    expired: 'انتهت صلاحية صفحة الدفع هذه',
  },
} satisfies Record<Language, Record<string, string>>;

/** Every text of the pages in the language (the browser test tells English by them). */
export const pageTexts = (language: Language): string[] => Object.values(texts[language]);

/**
 * Taken from the English table, so a new text starts there. The lookup in pageText uses these keys
 * on every language, so a key absent from one of the other tables shows up when types are checked.
 */
export type PageText = keyof (typeof texts)['en'];

/** One of the pages' texts in the language, its `{values}` filled in. */
export function pageText(
  language: Language,
  key: PageText,
  values: Record<string, string | number> = {},
): string {
  // With the key 'pay' and amount '12.50', 'Pay {amount}' becomes 'Pay 12.50'; without a value the
  // placeholder stays visible as written. The replacement is a function because a replacement
  // string would give '$' sequences a special meaning, and an amount may contain a dollar sign.
  return texts[language][key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

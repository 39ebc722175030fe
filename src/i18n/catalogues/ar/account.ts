/*
 * Arabic texts of the code check, all plain strings. The English source is imported as a type
 * only, so it adds nothing to the Arabic chunk at run time.
 */
import type { ArabicForms, Translation } from '../../catalogueTypes';
import type { account as source } from '../en/account';

/**
 * `{number}` is a placeholder name, not text: it stays in Latin letters, spelt as in the English.
 */
export const account: Translation<typeof source, ArabicForms> = {
  'otp.title': 'التحقق من الرمز',
  'otp.lead': 'أدخل رمز التحقق الذي أرسلناه للتو إلى رقم هاتفك.',
  'otp.digit': 'الرقم {number}',
  'otp.checking': 'جارٍ التحقق من الرمز',
  'otp.invalid': 'يُرجى إدخال رمز صالح',
  'otp.next': 'التالي',
};

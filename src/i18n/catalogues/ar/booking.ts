/*
 * Arabic texts of the service menu and its account deletion question, spread into the flat
 * catalogue by `ar.ts`.
 */
import type { ArabicForms, Translation } from '../../catalogueTypes';
import type { booking as source } from '../en/booking';

/**
 * Each entry is plain because its English source is; an entry with plural forms there would need
 * all six Arabic forms here.
 */
export const booking: Translation<typeof source, ArabicForms> = {
  'menu.loading': 'جارٍ تحميل الخدمات',
  'menu.profile': 'الملف الشخصي',
  'menu.tracking': 'التتبع المباشر',
  'menu.history': 'سجل الحجوزات',
  'menu.logout': 'تسجيل الخروج',
  'menu.deleteAccount': 'حذف الحساب',
  'menu.noRide': 'لا توجد رحلة حالية',
  'menu.confirmDeletion': 'هل أنت متأكد من أنك تريد حذف حسابك؟',
  'menu.cancel': 'إلغاء',
  'menu.ok': 'حسنًا',
};

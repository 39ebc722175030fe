import type { ArabicForms, Translation } from '../../catalogueTypes';
import type { ride as source } from '../en/ride';

export const ride: Translation<typeof source, ArabicForms> = {
  'history.notLoaded': 'تعذّر تحميل رحلاتك.',
  'ride.share': 'مشاركة الرحلة',
  'ride.shareWithPhone': 'مع رقم السائق',
  'ride.shareCopied': 'نُسخت تفاصيل الرحلة',
  'ride.shareFailed': 'لا يمكن مشاركة الرحلة من هنا',
  'ride.messageDriver': 'راسل السائق',
  'ride.messagesUnavailable': 'لا يمكن إرسال الرسائل من هذا الجهاز',
  'ride.arrivesIn': {
    zero: 'يصل خلال أقل من دقيقة',
    one: 'يصل خلال دقيقة واحدة',
    two: 'يصل خلال دقيقتين',
    few: 'يصل خلال {count} دقائق',
    many: 'يصل خلال {count} دقيقة',
    other: 'يصل خلال {count} دقيقة',
  },
  'ride.arrivalAt': 'الوصول {time}',
  'ride.shareTitle': 'رحلتي مع {service}',
  'ride.shareFrom': 'من: {address}',
  'ride.shareTo': 'إلى: {address}',
  'ride.sharePhone': 'هاتف السائق: {phone}',
  'ride.shareAtPickupIn': {
    zero: 'يصل السائق إلى نقطة الانطلاق خلال أقل من دقيقة',
    one: 'يصل السائق إلى نقطة الانطلاق خلال دقيقة واحدة',
    two: 'يصل السائق إلى نقطة الانطلاق خلال دقيقتين',
    few: 'يصل السائق إلى نقطة الانطلاق خلال {count} دقائق',
    many: 'يصل السائق إلى نقطة الانطلاق خلال {count} دقيقة',
    other: 'يصل السائق إلى نقطة الانطلاق خلال {count} دقيقة',
  },
  'ride.shareArrivalAt': 'الوصول إلى الوجهة {time}',
};

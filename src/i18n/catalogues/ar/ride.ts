/*
 * Arabic texts for payment, the search for a driver and the stages of a ride. `ar.ts` spreads them
 * last, so a key repeated from another part would take its text from here.
 */
import type { ArabicForms, Translation } from '../../catalogueTypes';
import type { ride as source } from '../en/ride';

/**
 * Names in braces are filled in at lookup and must keep their spelling, while their place in the
 * sentence is free. The pickup and drop labels end in a colon and a space that belong to the text;
 * the drop marker is the same word without them.
 */
export const ride: Translation<typeof source, ArabicForms> = {
  'payment.bookAgain': 'لقد حجزت هذه الرحلة من قبل. هل تريد حجزها مرة أخرى؟',
  'payment.bookAgainNo': 'لا',
  'payment.bookAgainYes': 'احجز مرة أخرى',
  'payment.staysPlacedTitle': 'يبقى حجزك قائمًا',
  'payment.staysPlaced': 'لا يمكن إلغاء الحجز من التطبيق: قد يقبله سائق ويأتي إلى مكان الانطلاق.',
  'payment.stay': 'البقاء',
  'payment.toMenu': 'الذهاب إلى القائمة',
  'payment.received': 'تم استلام الدفع',
  'payment.waitingFor': 'مدة الانتظار {time}',
  'payment.longWait': 'ما زال البحث عن سائق جاريًا. يبقى حجزك قائمًا ويستمر البحث.',
  'payment.chargedIn': 'المبالغ بعملة {currency}، وهي العملة التي يتم الدفع بها.',
  'payment.openingPage': 'جارٍ فتح صفحة الدفع',
  'ride.searching': 'تم تسجيل الحجز: جارٍ البحث عن سائق',
  'ride.stage.toPickup': 'سائقك في الطريق إلى مكان الانطلاق',
  'ride.stage.arrived': 'وصل سائقك إلى مكان الانطلاق',
  'ride.stage.toDrop': 'في الطريق إلى الوجهة',
  'ride.stage.completed': 'انتهت الرحلة',
  'ride.pickupLabel': 'الانطلاق: ',
  'ride.dropLabel': 'الوجهة: ',
  'ride.dropMarker': 'الوجهة',
  'ride.trip': 'من {pickup} إلى {drop}',
  'ride.thanks': 'شكرًا لتنقلك مع KELO',
  'ride.amount': 'المبلغ',
  'ride.history': 'سجل الحجوزات',
};

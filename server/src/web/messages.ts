/*
 * Turns the English texts of the service into French or Arabic at the moment of answering.
 * localiseEnvelope takes a finished answer and passes its message to translateMessage, which tries
 * the English as an exact key, then as a filled-in template, and otherwise returns it untouched.
 * The templates are compiled once, when the module loads, from the keys of the message table that
 * contain a placeholder. Catalogue names take a simpler path, a plain lookup with no templates.
 * All lookups end in render, which accepts both fixed texts and functions.
 */
import { formatDecimal, formatMoney, type Language, locales } from './language.ts';

/**
 * The service's messages in French and Arabic, keyed by their English. The routes write their
 * messages in English; the answer carries the caller's language, so the English here must be
 * word for word what the routes write. `{name}` stands for a part that varies (a field, a
 * figure); a field's own name is translated too when `fieldNames` has it, while the wire names
 * of fields (`user_id`, `car_id`) stay as they are.
 */
type Values = Record<string, string>;
/**
 * A string is enough when the captured values are inserted as they stand. The function form is for
 * entries that must rework a value per language, such as a decimal comma or an Arabic plural.
 */
type Translation = string | ((values: Values) => string);
/**
 * There is no "en" member, since the English is the key. Code that indexes an entry must therefore
 * rule out English first, and the type obliges each new entry to have both translations.
 */
type Entry = { fr: Translation; ar: Translation };

/** A figure of a message ("36.46") as the language writes it; any other text as it is. */
const figure = (text: string, language: Language) =>
  /^\d+(\.\d+)?$/.test(text) ? formatDecimal(Number(text), language) : text;
/**
 * The English template has " MAD" as fixed text after {fare}, so the captured value is the bare
 * figure and the currency has to be added again here. For French "36.46" becomes "36,46 MAD", with
 * a no-break space. A value that is not a plain unsigned figure, such as "-5", is not parsed and
 * only gets " MAD" appended.
 */
const money = (text: string, language: Language) =>
  /^\d+(\.\d+)?$/.test(text) ? formatMoney(Number(text), language) : `${text} MAD`;

/** The Arabic for a number of minutes, with the noun in the form the number asks for. */
function arabicMinutes(count: string): string {
  // The count arrives as text because it was captured from the English message. It is converted
  // only to choose the form; the digits written out below are the original ones.
  const n = Number(count);
  // One and two are expressed by the noun itself, without a digit, so they return before the
  // plural rules are consulted.
  if (n === 1) return 'دقيقة واحدة';
  if (n === 2) return 'دقيقتين';
  // In Arabic the category "few" covers numbers whose last two digits are 3 to 10, so 3, 10 and
  // 103 take the plural noun. Other counts that reach this line, such as 11, 15 or 100, take the
  // singular: "15" gives 15 followed by the singular noun.
  const form = new Intl.PluralRules(locales.ar).select(n);
  return `${count} ${form === 'few' ? 'دقائق' : 'دقيقة'}`;
}

/**
 * A key without braces is matched as a whole; a key with a {placeholder} also becomes a template.
 * The placeholder names in both translations must be the ones in the key, because a name that the
 * key lacks stays visible in the answer with its braces. The position of an entry matters only
 * between templates with equally long fixed text, where the earlier one is tried first.
 */
const messages: Record<string, Entry> = {
  // Signing in, signing up, the code and the profile
  'Invalid email or password': {
    fr: 'E-mail ou mot de passe incorrect',
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  },
  'Please enter a valid email address': {
    fr: 'Veuillez saisir une adresse e-mail valide',
    ar: 'يرجى إدخال بريد إلكتروني صحيح',
  },
  'Please enter a valid mobile number': {
    fr: 'Veuillez saisir un numéro de mobile valide',
    ar: 'يرجى إدخال رقم هاتف محمول صحيح',
  },
  'Password is required': { fr: 'Le mot de passe est obligatoire', ar: 'كلمة المرور مطلوبة' },
  'Password is too long': { fr: 'Le mot de passe est trop long', ar: 'كلمة المرور طويلة جدًا' },
  'Password must be text': {
    fr: 'Le mot de passe doit être un texte',
    ar: 'يجب أن تكون كلمة المرور نصًا',
  },
  'Password must be at least {min} characters': {
    fr: 'Le mot de passe doit comporter au moins {min} caractères',
    ar: 'يجب أن تتكون كلمة المرور من {min} أحرف على الأقل',
  },
  'This service signs in customers only (type "USERS")': {
    fr: 'Ce service connecte uniquement les clients (type "USERS")',
    ar: 'هذه الخدمة لتسجيل دخول العملاء فقط (النوع "USERS")',
  },
  'Please enter the 6-digit code': {
    fr: 'Veuillez saisir le code à 6 chiffres',
    ar: 'يرجى إدخال الرمز المكوّن من 6 أرقام',
  },
  'Invalid or expired code': {
    fr: 'Code incorrect ou expiré',
    ar: 'الرمز غير صحيح أو منتهي الصلاحية',
  },
  'Unknown user: please sign in again': {
    fr: 'Compte inconnu\u202f: veuillez vous reconnecter',
    ar: 'حساب غير معروف: يرجى تسجيل الدخول من جديد',
  },
  'This mobile number is already registered': {
    fr: 'Ce numéro de mobile est déjà enregistré',
    ar: 'رقم الهاتف المحمول هذا مسجَّل من قبل',
  },
  'This email is already registered': {
    fr: 'Cette adresse e-mail est déjà enregistrée',
    ar: 'هذا البريد الإلكتروني مسجَّل من قبل',
  },
  'Login successfully': { fr: 'Connexion réussie', ar: 'تم تسجيل الدخول بنجاح' },
  'Registered successfully': { fr: 'Inscription réussie', ar: 'تم التسجيل بنجاح' },
  'Verified successfully': { fr: 'Vérification réussie', ar: 'تم التحقق بنجاح' },
  'Profile updated': { fr: 'Profil mis à jour', ar: 'تم تحديث الملف الشخصي' },
  'Logout successfully': { fr: 'Déconnexion réussie', ar: 'تم تسجيل الخروج بنجاح' },
  'Account deleted successfully': { fr: 'Compte supprimé', ar: 'تم حذف الحساب' },
  'Code sent': { fr: 'Code envoyé', ar: 'تم إرسال الرمز' },

  // The catalogue and the fare
  'Service options': { fr: 'Services', ar: 'الخدمات' },
  'Vehicle types': { fr: 'Types de véhicule', ar: 'أنواع المركبات' },
  'Vehicle categories': { fr: 'Catégories de véhicule', ar: 'فئات المركبات' },
  Charges: { fr: 'Frais', ar: 'الرسوم' },
  'Unknown service': { fr: 'Service inconnu', ar: 'خدمة غير معروفة' },
  'Unknown vehicle type': { fr: 'Type de véhicule inconnu', ar: 'نوع مركبة غير معروف' },
  'Unknown vehicle category': { fr: 'Catégorie de véhicule inconnue', ar: 'فئة مركبة غير معروفة' },
  'This vehicle type is not offered for this service': {
    fr: 'Ce type de véhicule n’est pas proposé pour ce service',
    ar: 'نوع المركبة هذا غير متاح لهذه الخدمة',
  },
  'This vehicle category does not belong to the chosen vehicle type': {
    fr: 'Cette catégorie n’appartient pas au type de véhicule choisi',
    ar: 'هذه الفئة لا تنتمي إلى نوع المركبة المختار',
  },
  'We do not serve this pickup location yet': {
    fr: 'Nous ne desservons pas encore ce lieu de prise en charge',
    ar: 'لا نخدم مكان الانطلاق هذا بعد',
  },
  'We do not serve this drop location yet': {
    fr: 'Nous ne desservons pas encore cette destination',
    ar: 'لا نخدم هذه الوجهة بعد',
  },
  'We do not serve this pickup or drop location yet': {
    fr: 'Nous ne desservons pas encore ce lieu de prise en charge ou cette destination',
    ar: 'لا نخدم مكان الانطلاق أو الوجهة هذه بعد',
  },
  'The pickup and drop locations are the same': {
    fr: 'Le lieu de prise en charge et la destination sont identiques',
    ar: 'مكان الانطلاق والوجهة متطابقان',
  },

  // Bookings and rides
  'Booking request sent': { fr: 'Demande de réservation envoyée', ar: 'تم إرسال طلب الحجز' },
  'Booking created': { fr: 'Réservation créée', ar: 'تم إنشاء الحجز' },
  'Booking details': { fr: 'Détails de la réservation', ar: 'تفاصيل الحجز' },
  Bookings: { fr: 'Réservations', ar: 'الحجوزات' },
  'Ride history': { fr: 'Historique des réservations', ar: 'سجل الحجوزات' },
  'No Booking Found': { fr: 'Aucune réservation trouvée', ar: 'لم يُعثر على أي حجز' },
  'Unknown booking': { fr: 'Réservation inconnue', ar: 'حجز غير معروف' },
  'No driver has accepted this booking yet': {
    fr: 'Aucun chauffeur n’a encore accepté cette réservation',
    ar: 'لم يقبل أي سائق هذا الحجز بعد',
  },
  'No driver has accepted a booking yet': {
    fr: 'Aucun chauffeur n’a encore accepté de réservation',
    ar: 'لم يقبل أي سائق حجزًا بعد',
  },
  // The figures as the language writes them: "12,00", "36,46 MAD", "36,46 د.م.".
  'The amount {amount} is not the fare of this trip ({fare} MAD); please go back and book again': {
    // A plain string would carry the English decimal point into the French. With amount "12.00"
    // and fare "36.46" this writes "12,00" and "36,46 MAD". The text must not add a currency after
    // the fare, as money() already includes it.
    fr: ({ amount, fare }) =>
      `Le montant ${figure(amount, 'fr')} n’est pas le prix de ce trajet (${money(fare, 'fr')})\u202f; veuillez revenir en arrière et réserver à nouveau`,
    // The currency mark again comes from money(), in the form the ar-MA locale gives it, so it is
    // not written in the sentence.
    ar: ({ amount, fare }) =>
      `المبلغ ${figure(amount, 'ar')} ليس ثمن هذه الرحلة (${money(fare, 'ar')})؛ يرجى الرجوع والحجز من جديد`,
  },
  'Card payments are taken on the payment page; post cash bookings only': {
    fr: 'Les paiements par carte se font sur la page de paiement\u202f; n’envoyez ici que les réservations en espèces',
    ar: 'يتم الدفع بالبطاقة في صفحة الدفع؛ أرسل هنا الحجوزات نقدًا فقط',
  },
  'This booking can be paid in cash only': {
    fr: 'Cette réservation se paie uniquement en espèces',
    ar: 'لا يمكن دفع هذا الحجز إلا نقدًا',
  },
  'passenger must be a number of passengers': {
    fr: 'passenger doit être un nombre de passagers',
    ar: 'يجب أن يكون passenger عددًا من الركاب',
  },

  // Card payments
  'Payment successful': { fr: 'Paiement réussi', ar: 'تم الدفع بنجاح' },
  'Unknown payment': { fr: 'Paiement inconnu', ar: 'عملية دفع غير معروفة' },
  'This payment has already been confirmed': {
    fr: 'Ce paiement a déjà été confirmé',
    ar: 'تم تأكيد عملية الدفع هذه من قبل',
  },
  'This page takes card payments (payment_type "Online") only.': {
    fr: 'Cette page accepte uniquement les paiements par carte (payment_type "Online").',
    ar: 'هذه الصفحة للدفع بالبطاقة فقط (payment_type "Online").',
  },
  'Go back and start the payment again.': {
    fr: 'Revenez en arrière et recommencez le paiement.',
    ar: 'ارجع وابدأ الدفع من جديد.',
  },
  'We could not find this payment.': {
    fr: 'Nous n’avons pas trouvé ce paiement.',
    ar: 'لم نعثر على عملية الدفع هذه.',
  },
  'Please check the card number.': {
    fr: 'Veuillez vérifier le numéro de carte.',
    ar: 'يرجى التحقق من رقم البطاقة.',
  },
  'Please enter the expiry date as MM/YY.': {
    fr: 'Veuillez saisir la date d’expiration au format MM/AA.',
    ar: 'يرجى إدخال تاريخ الانتهاء بصيغة شهر/سنة، مثل 08/29.',
  },
  'This card has expired.': { fr: 'Cette carte a expiré.', ar: 'انتهت صلاحية هذه البطاقة.' },
  'Please enter the 3 or 4 digit security code.': {
    fr: 'Veuillez saisir le cryptogramme à 3 ou 4 chiffres.',
    ar: 'يرجى إدخال رمز الأمان المكوّن من 3 أو 4 أرقام.',
  },
  'Your card was declined. Please use another card.': {
    fr: 'Votre carte a été refusée. Veuillez utiliser une autre carte.',
    ar: 'رُفضت بطاقتك. يرجى استخدام بطاقة أخرى.',
  },
  'ref is not a payment reference': {
    fr: 'ref n’est pas une référence de paiement',
    ar: 'ref ليس مرجع دفع',
  },

  // Forms and their fields
  'Invalid request': { fr: 'Requête invalide', ar: 'طلب غير صالح' },
  '{name} is required': { fr: '{name}\u202f: champ obligatoire', ar: '{name}: حقل مطلوب' },
  '{name} must be text': { fr: '{name} doit être un texte', ar: 'يجب أن يكون {name} نصًا' },
  '{name} is too long': { fr: '{name} est trop long', ar: '{name} طويل جدًا' },
  '{name} is too long (at most {max} characters)': {
    fr: '{name} est trop long ({max} caractères au plus)',
    ar: '{name} طويل جدًا ({max} حرفًا على الأكثر)',
  },
  '{name} must be a number': { fr: '{name} doit être un nombre', ar: 'يجب أن يكون {name} رقمًا' },
  '{name} must be between {min} and {max}': {
    fr: '{name} doit être compris entre {min} et {max}',
    ar: 'يجب أن يكون {name} بين {min} و{max}',
  },
  '{name} must be a picture file or empty': {
    fr: '{name} doit être une image ou rester vide',
    ar: 'يجب أن يكون {name} صورة أو أن يبقى فارغًا',
  },
  '{name} must be a picture (JPEG, PNG, WebP or GIF)': {
    fr: '{name} doit être une image (JPEG, PNG, WebP ou GIF)',
    ar: 'يجب أن يكون {name} صورة (JPEG أو PNG أو WebP أو GIF)',
  },
  '{name} is an empty file': { fr: '{name} est un fichier vide', ar: '{name} ملف فارغ' },
  '{name} has too many pixels ({size})': {
    fr: '{name} a trop de pixels ({size})',
    ar: 'عدد بكسلات {name} كبير جدًا ({size})',
  },
  '{name} does not take a file (pictures go in {fields})': {
    fr: '{name} ne prend pas de fichier (les images vont dans {fields})',
    ar: '{name} لا يقبل ملفًا (الصور في {fields})',
  },
  'This form takes no files': {
    fr: 'Ce formulaire ne prend pas de fichier',
    ar: 'هذا النموذج لا يقبل ملفات',
  },
  'The form could not be read: it is not a well-formed multipart body': {
    fr: 'Le formulaire est illisible\u202f: ce n’est pas un corps multipart bien formé',
    ar: 'تعذرت قراءة النموذج: ليس جسم multipart سليمًا',
  },
  'The form has too many fields': {
    fr: 'Le formulaire a trop de champs',
    ar: 'يحتوي النموذج على حقول كثيرة جدًا',
  },
  'The form has too many parts': {
    fr: 'Le formulaire a trop de parties',
    ar: 'يحتوي النموذج على أجزاء كثيرة جدًا',
  },
  'The request body is not valid JSON': {
    fr: 'Le corps de la requête n’est pas du JSON valide',
    ar: 'جسم الطلب ليس JSON صالحًا',
  },
  'The request is too large': { fr: 'La requête est trop volumineuse', ar: 'الطلب كبير جدًا' },
  'The picture is too large (at most {size})': {
    fr: 'L’image est trop volumineuse ({size} au plus)',
    ar: 'الصورة كبيرة جدًا ({size} على الأكثر)',
  },
  'The pictures are too large together (at most {size})': {
    fr: 'Les images sont trop volumineuses ensemble ({size} au plus)',
    ar: 'الصور كبيرة جدًا مجتمعة ({size} على الأكثر)',
  },

  // The service itself
  'Something went wrong on our side. Please try again.': {
    fr: 'Un problème est survenu de notre côté. Veuillez réessayer.',
    ar: 'حدث خطأ من جهتنا. يرجى المحاولة مرة أخرى.',
  },
  'The service is busy. Please try again in a moment.': {
    fr: 'Le service est très sollicité. Veuillez réessayer dans un instant.',
    ar: 'الخدمة مشغولة. يرجى المحاولة بعد قليل.',
  },
  'The service cannot save anything just now. Please try again in a few minutes.': {
    fr: 'Le service ne peut rien enregistrer pour le moment. Veuillez réessayer dans quelques minutes.',
    ar: 'لا تستطيع الخدمة حفظ أي شيء في الوقت الحالي. يرجى المحاولة بعد بضع دقائق.',
  },
  'The service cannot save anything just now, and nothing was paid. Please try again in a few minutes.':
    {
      fr: 'Le service ne peut rien enregistrer pour le moment, et rien n’a été payé. Veuillez réessayer dans quelques minutes.',
      ar: 'لا تستطيع الخدمة حفظ أي شيء في الوقت الحالي، ولم يُدفع أي مبلغ. يرجى المحاولة بعد بضع دقائق.',
    },
  'Too many connections from your address. Please close some and try again.': {
    fr: 'Trop de connexions depuis votre adresse. Veuillez en fermer quelques-unes et réessayer.',
    ar: 'اتصالات كثيرة جدًا من عنوانك. يرجى إغلاق بعضها والمحاولة مرة أخرى.',
  },
  'The request names its host more than once': {
    fr: 'La requête nomme son hôte plus d’une fois',
    ar: 'يذكر الطلب مضيفه أكثر من مرة',
  },
  'The service is busy receiving pictures. Please try again in a moment.': {
    fr: 'Le service reçoit beaucoup d’images. Veuillez réessayer dans un instant.',
    ar: 'الخدمة مشغولة باستقبال الصور. يرجى المحاولة بعد قليل.',
  },
  'Too many attempts. Please try again in {minutes} minute.': {
    fr: 'Trop de tentatives. Veuillez réessayer dans {minutes} minute.',
    // The English needs two keys, "minute" and "minutes", because a template must match the whole
    // message. Arabic has more forms than that, so both entries leave the choice to arabicMinutes;
    // for "1" it returns the noun with the word for one and no digit.
    ar: ({ minutes }) => `محاولات كثيرة جدًا. يرجى المحاولة بعد ${arabicMinutes(minutes)}.`,
  },
  'Too many attempts. Please try again in {minutes} minutes.': {
    fr: 'Trop de tentatives. Veuillez réessayer dans {minutes} minutes.',
    // For "2" the dual noun stands alone; for "3" the digit is followed by the plural, and for
    // "15" by the singular.
    ar: ({ minutes }) => `محاولات كثيرة جدًا. يرجى المحاولة بعد ${arabicMinutes(minutes)}.`,
  },
  'Unknown endpoint: {method} {url}': {
    fr: 'Point d’accès inconnu\u202f: {method} {url}',
    ar: 'نقطة وصول غير معروفة: {method} {url}',
  },
  'This service does not answer for the host "{host}"; use {origin}': {
    fr: 'Ce service ne répond pas pour l’hôte "{host}"\u202f; utilisez {origin}',
    ar: 'هذه الخدمة لا تجيب للمضيف "{host}"؛ استخدم {origin}',
  },
  'Requests from pages of {origin} are not accepted; use the KELO app': {
    fr: 'Les requêtes des pages de {origin} ne sont pas acceptées\u202f; utilisez l’application KELO',
    ar: 'لا تُقبل الطلبات من صفحات {origin}؛ استخدم تطبيق KELO',
  },

  // The development routes
  'Push message sent': { fr: 'Notification envoyée', ar: 'تم إرسال الإشعار' },
  'data values must be texts': {
    fr: 'les valeurs de data doivent être des textes',
    ar: 'يجب أن تكون قيم data نصوصًا',
  },
  'data must be an object of texts': {
    fr: 'data doit être un objet de textes',
    ar: 'يجب أن يكون data كائنًا من النصوص',
  },
};

/** The names the messages give to the fields the customer fills in. */
export const fieldNames: Record<string, Entry> = {
  Email: { fr: 'E-mail', ar: 'البريد الإلكتروني' },
  Name: { fr: 'Nom', ar: 'الاسم' },
  'First name': { fr: 'Prénom', ar: 'الاسم الشخصي' },
  'Last name': { fr: 'Nom de famille', ar: 'الاسم العائلي' },
  'Mobile number': { fr: 'Numéro de mobile', ar: 'رقم الهاتف المحمول' },
  Code: { fr: 'Code', ar: 'الرمز' },
  City: { fr: 'Ville', ar: 'المدينة' },
  Address: { fr: 'Adresse', ar: 'العنوان' },
  'Second address': { fr: 'Adresse secondaire', ar: 'العنوان الثاني' },
  'Pickup location': { fr: 'Lieu de prise en charge', ar: 'مكان الانطلاق' },
  'Drop location': { fr: 'Destination', ar: 'الوجهة' },
};

/** Messages that are a wire value and not a text: `get_distion`'s success mark stays as it is. */
const untranslated = new Set(['successfull']);

/**
 * The names are in the order of the capture groups: names[0] belongs to group 1, names[1] to group
 * 2, and so on.
 */
type Template = { pattern: RegExp; names: string[]; entry: Entry };

/**
 * Both the g flag and the capture group are needed. matchAll throws without the flag, and replace
 * would change only the first placeholder; the group is what makes split keep the names. A shared
 * g expression remembers its position when used with test or exec, so it should be used only with
 * matchAll, split and replace, as it is here.
 */
const placeholder = /\{(\w+)\}/g;
/**
 * Puts a backslash before each character that has a meaning in a regular expression; $& stands for
 * the character found. Without it the brackets in "(at most {max} characters)" would form a
 * capture group of their own and shift the numbering that names relies on.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Templates with the most fixed text first, so that the most specific one wins. */
const templates: Template[] = Object.entries(messages)
  .filter(([english]) => english.includes('{'))
  .sort(([a], [b]) => b.replace(placeholder, '').length - a.replace(placeholder, '').length)
  .map(([english, entry]) => {
    const names = [...english.matchAll(placeholder)].map((m) => m[1]);
    // Splitting on an expression with a capture group puts the captured names at the odd
    // positions. "{name} is too long" gives "", "name", " is too long", so index 1 becomes (.+?)
    // and the rest is escaped as fixed text. A group needs at least one character, so a message
    // whose variable part is empty does not match.
    const source = english
      .split(placeholder)
      .map((part, i) => (i % 2 === 1 ? '(.+?)' : escapeRegExp(part)))
      .join('');
    // The anchors make the template cover the whole message. Without the closing one, the lazy
    // last group of "{name} must be between {min} and {max}" would stop after one character and
    // read a maximum of 50 as 5. The s flag lets a captured value contain line breaks.
    return { pattern: new RegExp(`^${source}$`, 's'), names, entry };
  });

/**
 * Shared by the message, field and catalogue tables, so that a caller need not know which kind of
 * translation an entry holds.
 */
function render(translation: Translation, values: Values): string {
  if (typeof translation === 'function') return translation(values);
  // The text is gone through once, so braces inside an inserted value are not expanded, and the
  // replacer function keeps a "$&" in a value literal. Because of ??, an empty value is inserted
  // as empty, while a missing one leaves the placeholder as written.
  return translation.replace(placeholder, (whole, name: string) => values[name] ?? whole);
}

/** The message in the language; English, and a message this table lacks, as written. */
export function translateMessage(message: string, language: Language): string {
  // This return also narrows the type to French or Arabic, which the lookups by language below
  // depend on.
  if (language === 'en' || untranslated.has(message)) return message;
  // The exact key goes first so that a message with wording of its own is not caught by a general
  // template. "Password is required" has its own entry; through "{name} is required" the word
  // Password would stay English, since it is not in fieldNames.
  const exact = messages[message];
  if (exact) return render(exact[language], {});
  // The first match decides, and the list runs from the longest fixed text to the shortest. " is
  // too long" counts 12 characters, while the variant with "(at most {max} characters)" counts 34
  // and is tried earlier.
  for (const { pattern, names, entry } of templates) {
    const match = pattern.exec(message);
    if (!match) continue;
    const values = Object.fromEntries(
      names.map((name, i) => {
        // Index 0 of a match is the whole message, so the values start at 1.
        const value = match[i + 1];
        // The lookup is made for each captured value, not just for {name}. "Pickup location" is
        // found and becomes "Lieu de prise en charge" in French; "car_id" or a figure is not in
        // the table and is kept as captured.
        const field = fieldNames[value];
        return [name, field ? render(field[language], {}) : value];
      }),
    );
    return render(entry[language], values);
  }
  // Reached when neither a key nor a template fits. The caller then gets the English, so an
  // untranslated message is still readable and does not raise an error.
  return message;
}

/**
 * The names of the catalogue (services, vehicle types and categories, charges), keyed by their
 * English. `get_option` keeps the services' English names: the app names its six services
 * itself; the payment page names them here.
 */
const catalogueNames: Record<string, Entry> = {
  Airport: { fr: 'Aéroport', ar: 'المطار' },
  Hotel: { fr: 'Hôtel', ar: 'الفندق' },
  'Within the city': { fr: 'En ville', ar: 'داخل المدينة' },
  'Food Delivery': { fr: 'Livraison de repas', ar: 'توصيل الطعام' },
  'Local Shipping Items': { fr: 'Livraison de colis en ville', ar: 'توصيل الطرود داخل المدينة' },
  'Local moving': { fr: 'Déménagement en ville', ar: 'نقل الأثاث داخل المدينة' },

  Sedan: { fr: 'Berline', ar: 'سيارة سيدان' },
  Comfort: { fr: 'Confort', ar: 'مريحة' },
  'City car': { fr: 'Citadine', ar: 'سيارة مدينة' },
  Scooter: { fr: 'Scooter', ar: 'دراجة نارية' },
  'Small van': { fr: 'Petite camionnette', ar: 'شاحنة صغيرة' },
  'Moving truck': { fr: 'Camion de déménagement', ar: 'شاحنة نقل الأثاث' },
  Minivan: { fr: 'Monospace', ar: 'سيارة عائلية' },
  Premium: { fr: 'Premium', ar: 'ممتازة' },
  'Petit taxi': { fr: 'Petit taxi', ar: 'طاكسي صغير' },
  'Delivery car': { fr: 'Voiture de livraison', ar: 'سيارة توصيل' },
  'Courier bike': { fr: 'Vélo coursier', ar: 'دراجة توصيل' },
  'Pickup truck': { fr: 'Pick-up', ar: 'شاحنة بيك أب' },

  Economy: { fr: 'Économique', ar: 'اقتصادية' },
  Business: { fr: 'Affaires', ar: 'أعمال' },
  'Van 7 seats': { fr: 'Van 7 places', ar: 'فان 7 مقاعد' },
  'Van 9 seats': { fr: 'Van 9 places', ar: 'فان 9 مقاعد' },
  'Comfort Plus': { fr: 'Confort Plus', ar: 'مريحة بلس' },
  Luxury: { fr: 'Luxe', ar: 'فاخرة' },
  Eco: { fr: 'Éco', ar: 'توفير' },
  Standard: { fr: 'Standard', ar: 'عادية' },
  Express: { fr: 'Express', ar: 'سريع' },
  'Large order': { fr: 'Grosse commande', ar: 'طلب كبير' },
  'Small load': { fr: 'Petit chargement', ar: 'حمولة صغيرة' },
  'Half van': { fr: 'Demi-camionnette', ar: 'نصف شاحنة' },
  Documents: { fr: 'Documents', ar: 'وثائق' },
  Parcel: { fr: 'Colis', ar: 'طرد' },
  'Studio move': { fr: 'Déménagement de studio', ar: 'نقل أثاث استوديو' },
  'Family move': { fr: 'Déménagement familial', ar: 'نقل أثاث عائلة' },
  Pickup: { fr: 'Pick-up', ar: 'بيك أب' },

  // The colours of the drivers' cars.
  White: { fr: 'Blanche', ar: 'بيضاء' },
  Grey: { fr: 'Grise', ar: 'رمادية' },
  Black: { fr: 'Noire', ar: 'سوداء' },
  Silver: { fr: 'Argentée', ar: 'فضية' },
  Blue: { fr: 'Bleue', ar: 'زرقاء' },
  Red: { fr: 'Rouge', ar: 'حمراء' },

  VAT: { fr: 'TVA', ar: 'الضريبة على القيمة المضافة' },
  'Processing fee': { fr: 'Frais de service', ar: 'رسوم الخدمة' },
};

/** A name of the catalogue in the language; a name it lacks (added later) as stored. */
export function catalogueName(name: string, language: Language): string {
  // English needs no lookup, because the stored name is already the English one.
  const entry = language === 'en' ? undefined : catalogueNames[name];
  // An entry is present only when the language is not English, but the compiler cannot link the
  // two variables, hence the cast. The values are empty because the catalogue's translations have
  // no placeholders.
  return entry ? render(entry[language as Exclude<Language, 'en'>], {}) : name;
}

/** Whether the catalogue's name has its French and Arabic (for the catalogue's own test). */
export const hasCatalogueName = (name: string) => name in catalogueNames;

/**
 * An answer of the web service in the caller's language: its `message`, and its `result` when
 * that repeats the message (the ride history shows `result`). Every other member stays as it is.
 */
export function localiseEnvelope(payload: unknown, language: Language): unknown {
  // Anything that is not a plain answer object, such as null, a text or an array, goes back as the
  // same value, so the function can be given payloads of any kind.
  if (language === 'en' || !payload || typeof payload !== 'object' || Array.isArray(payload))
    return payload;
  const envelope = payload as { message?: unknown; result?: unknown };
  // An object without a text message is not in the service's answer form and is returned
  // unchanged, its result included.
  if (typeof envelope.message !== 'string') return payload;
  const message = translateMessage(envelope.message, language);
  // The comparison uses the original English message, not the translated one. A result that merely
  // is a text, but differs from the message, is data and must not be changed.
  const result =
    typeof envelope.result === 'string' && envelope.result === envelope.message
      ? message
      : envelope.result;
  // Builds a new object, so the payload passed in keeps its English. The two members come after
  // the spread in order to replace the originals. An answer that had no result gets the member
  // with the value undefined, which JSON.stringify leaves out.
  return { ...envelope, message, result };
}

/**
 * The service's texts in English or French, for the browser test that tells English apart:
 * its messages (which quote wire values such as "Online"), and the names of its fields and of
 * the catalogue.
 */
export function serviceTexts(language: 'en' | 'fr'): { messages: string[]; names: string[] } {
  // For English the keys are returned as written, placeholders included. For French each entry is
  // rendered with an empty {minutes}, while other placeholders in a string translation stay, as in
  // "{name} est trop long".
  const texts = (table: Record<string, Entry>) =>
    Object.entries(table).map(([english, entry]) =>
      language === 'en' ? english : render(entry.fr, { minutes: '' }),
    );
  // Messages and names are kept apart so that the caller can treat whole sentences and short
  // labels differently; field names come before catalogue names in the joined list.
  return {
    messages: texts(messages),
    names: [...texts(fieldNames), ...texts(catalogueNames)],
  };
}

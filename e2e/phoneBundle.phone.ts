/**
 * The Android release bundle, started as the phone starts it (see support/phoneRuntime): the
 * bundle is exported once for this file, with the project's build settings (.env included).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ar } from '../src/i18n/catalogues/ar';
import { fr } from '../src/i18n/catalogues/fr';
import { exportAndroidBundle } from './support/phoneBundle';
import { Phone, type PhoneOptions, type PhoneRequest } from './support/phoneRuntime';

let bundle: { bundlePath: string; sourceMapPath: string };
let outDir: string;

beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-phone-'));
  bundle = await exportAndroidBundle(outDir);
}, 240000);

afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

/** Loads the bundle and starts the app's "main" component, as the phone's activity does. */
function startApp(options: Omit<PhoneOptions, 'bundlePath' | 'sourceMapPath'> = {}): Phone {
  const phone = new Phone({ ...bundle, ...options });
  phone.load();
  expect(problems(phone)).toEqual([]);
  phone.runApplication('main');
  return phone;
}

/** Everything the app reported as broken, with the app's own files named in the stacks. */
function problems(phone: Phone): string[] {
  return phone.errors.map((error) => `${error.kind}: ${error.message}`);
}

const customer = {
  id: '7',
  first_name: 'Amina',
  last_name: 'Benali',
  email: 'amina@example.com',
  mobile: '0612345678',
};

/** The web service as it answers that customer, who has no ride under way. */
function webService({ url }: PhoneRequest) {
  const envelope = (status: '0' | '1', message: string, result: unknown) => ({
    status: 200,
    body: JSON.stringify({ status, message, result }),
  });
  if (url.endsWith('/get_option')) {
    return envelope('1', 'Service options', [
      { id: '1', name: 'Airport', icon: 'https://api.kelo.example/static/options/airport.png' },
      {
        id: '3',
        name: 'Within the city',
        icon: 'https://api.kelo.example/static/options/city.png',
      },
    ]);
  }
  if (url.endsWith('/user_driver_login')) {
    return envelope('1', 'Login successfully', { ...customer, password: 'secret-1' });
  }
  if (url.includes('/get_user_booking?')) {
    return envelope('0', 'No driver has accepted a booking yet', []);
  }
  return null;
}

const signInTexts = ['Login', "Did you Haven't Account ? Sign Up"];

/** The sign-in screen's title and its question with the link, in a language's own texts. */
function signInTextsIn(texts: typeof fr): string[] {
  return [texts['login.title'], `${texts['login.noAccount']}${texts['login.signUpLink']}`];
}

const menuTexts = ['Airport', 'Within the city', 'Booking History', 'Logout'];

it('a signed-out customer sees the splash, the sign-in screen 3 s later, and signs in', async () => {
  const phone = startApp({ answer: webService });

  await phone.advance(500);
  expect(phone.find({ testID: 'Splash' })).toBeDefined();
  expect(phone.find({ label: 'KELO' })?.viewName).toBe('RCTImageView');
  expect(phone.texts()).toEqual([]);

  await phone.advance(2000);
  expect(phone.find({ testID: 'Splash' })).toBeDefined();

  await phone.advance(1000);
  expect(phone.find({ testID: 'Splash' })).toBeUndefined();
  expect(phone.texts()).toEqual(expect.arrayContaining(signInTexts));
  expect(phone.placeholders()).toContain('Enter your email');

  expect(problems(phone)).toEqual([]);
  expect(phone.alerts).toEqual([]);
  // Hermes has no Intl.PluralRules: the app's own, installed by an import for its side
  // effect only, must have survived the bundler.
  expect(phone.evaluate('new Intl.PluralRules("ar").select(3)')).toBe('few');

  await phone.type('Enter your email', customer.email);
  await phone.type('Enter your password', 'secret-1');
  await phone.tap('Login');
  await phone.advance(1000);

  expect(phone.requests[0]).toEqual({
    method: 'POST',
    url: 'https://api.kelo.example/webservice/user_driver_login',
    // The phone's position and push token go with the sign-in.
    body: 'email=amina@example.com&password=secret-1&lat=33.5899&lon=-7.6336&register_id=phone-push-token&type=USERS',
  });
  expect(phone.texts()).toEqual(expect.arrayContaining(menuTexts));
  // The record is kept without its password, which goes to the credential storage.
  expect(JSON.parse(phone.storage.get('@USER') ?? '{}')).toEqual(customer);
  expect(phone.secrets.get('USER_password')).toBe('secret-1');
  expect(problems(phone)).toEqual([]);
});

/** What ran of the app's own code and of the libraries that only the app beyond the splash uses. */
function appModulesRun(phone: Phone): string[] {
  return phone
    .modulesRun()
    .filter((file) =>
      /^(src\/|node_modules\/(@react-navigation|react-redux|redux|react-native-toast-message)\/)/.test(
        file,
      ),
    );
}

/** The screens that come after the sign-in screen and the service menu. */
const laterScreens = [
  'account/OTP',
  'account/Profile',
  'account/Register',
  'booking/Airport',
  'booking/FoodDelivery',
  'booking/FromtoHotel',
  'booking/LocalMoving',
  'booking/LocalShipping',
  'booking/WithInCity',
  'ride/Finalscreen',
  'ride/FromToHotelWallet',
  'ride/Live_tracking',
  'ride/Mapforshow',
  'ride/Payment',
  'ride/RideHistory',
  'ride/WebviewPlayer',
].map((screen) => `src/screens/${screen}.tsx`);

it('runs what the splash needs before it draws, the rest of the app after, each later screen when first opened', async () => {
  const phone = startApp({ answer: webService });
  for (let frame = 0; !phone.find({ testID: 'Splash' }); frame++) {
    if (frame === 10) throw new Error('No splash in 10 frames');
    await phone.advance(16);
  }
  // The splash and what it needs; not the app beyond it (its root, the store, the navigator,
  // the toasts), any other screen, the app's fonts (the splash draws no text), or the texts of a
  // language the phone does not speak.
  const beyondSplash =
    /^(node_modules\/|src\/screens\/|src\/store\/index|src\/shell\/(App|Navigation|Screens)\.|src\/i18n\/catalogues\/(fr|ar)|src\/launch\/appFonts)/;
  expect(appModulesRun(phone).filter((file) => beyondSplash.test(file))).toEqual([
    'src/screens/account/Splash.tsx',
  ]);

  // The sign-in screen 3 s later, the service menu once signed in: still no later screen.
  await phone.advance(3500);
  await phone.type('Enter your email', customer.email);
  await phone.type('Enter your password', 'secret-1');
  await phone.tap('Login');
  await phone.advance(1000);
  expect(phone.texts()).toEqual(expect.arrayContaining(menuTexts));
  expect(appModulesRun(phone).filter((file) => laterScreens.includes(file))).toEqual([]);

  await phone.tap('Booking History');
  await phone.advance(1000);
  expect(phone.texts()).toContain('Booking History');
  expect(appModulesRun(phone).filter((file) => laterScreens.includes(file))).toEqual([
    'src/screens/ride/RideHistory.tsx',
  ]);
  expect(problems(phone)).toEqual([]);
});

it('a ride message that comes while the app is closed is posted by the handler its bundle installs as it loads', async () => {
  // Firebase starts the bundle with no screen and hands the message to a headless task.
  const phone = new Phone(bundle);
  phone.load();
  phone.runHeadlessTask('ReactNativeFirebaseMessagingHeadlessTask', {
    data: {
      request_id: '57',
      alert: 'Driver accepted',
      key: 'Your driver is on the way',
      status: 'Accepted',
    },
  });
  await phone.advance(500);
  expect(phone.notifications).toEqual([
    expect.objectContaining({ title: 'Driver accepted', body: 'Your driver is on the way' }),
  ]);
  expect(phone.tree()).toEqual([]);
  expect(problems(phone)).toEqual([]);
});

it.each([
  {
    locale: 'fr-FR',
    reloads: 0,
    texts: signInTextsIn(fr),
    placeholder: fr['auth.email'],
  },
  {
    locale: 'ar-MA',
    // Right to left takes a new start: the app sets the direction and reloads itself, once.
    reloads: 1,
    texts: signInTextsIn(ar),
    placeholder: ar['auth.email'],
  },
])('a phone in $locale shows the sign-in screen in its language', async (language) => {
  let phone = startApp({ locale: language.locale });
  await phone.advance(3500);
  expect(phone.reloads).toHaveLength(language.reloads);
  if (language.reloads > 0) {
    // The phone starts the app again, with what the first start stored and the direction it set.
    const { storage, rtl } = phone;
    expect(rtl).toBe(true);
    phone = startApp({ locale: language.locale, storage: Object.fromEntries(storage), rtl });
    await phone.advance(3500);
    expect(phone.reloads).toEqual([]);
  }

  expect(phone.texts()).toEqual(expect.arrayContaining(language.texts));
  expect(phone.placeholders()).toContain(language.placeholder);
  expect(problems(phone)).toEqual([]);
});

it('a signed-in customer starts on the service menu', async () => {
  const phone = startApp({
    storage: { '@USER': JSON.stringify(customer) },
    secrets: { USER_password: 'kept-apart' },
    answer: webService,
  });

  await phone.advance(3500);

  const texts = phone.texts();
  expect(texts).toEqual(expect.arrayContaining(menuTexts));
  expect(texts).not.toContain(signInTexts[1]);
  expect(phone.find({ testID: 'Splash' })).toBeUndefined();
  expect(phone.requests.map((request) => request.url)).toEqual(
    expect.arrayContaining([
      'https://api.kelo.example/webservice/get_option',
      'https://api.kelo.example/webservice/get_user_booking?user_id=7&status=Accepted',
    ]),
  );
  expect(problems(phone)).toEqual([]);
  // The stored customer stays signed in.
  expect(phone.storage.get('@USER')).toBe(JSON.stringify(customer));
});

it('a receipt from the history is made into a PDF and handed to the share sheet', async () => {
  const ride = {
    id: '57',
    date_time: '2026-12-20 18:05:00',
    pickup_location: 'Twin Center, Casablanca',
    drop_location: "Rick's Café",
    payment_type: 'Cash',
    toal_amount: '26.70',
    km: '4.2',
    status: 'Completed',
    driver_details: [{ name: 'Youssef El Amrani', plate: '48213-A-6' }],
  };
  const phone = startApp({
    storage: { '@USER': JSON.stringify(customer) },
    answer: (request) =>
      request.url.includes('/get_userbooking?')
        ? {
            status: 200,
            body: JSON.stringify({ status: '1', message: 'Ride history', result: [ride] }),
          }
        : webService(request),
  });
  await phone.advance(3500);
  await phone.tap('Booking History');
  await phone.advance(1000);
  await phone.tap('Receipt of the ride of 2026-12-20 18:05:00');
  await phone.advance(500);
  expect(phone.texts()).toEqual(expect.arrayContaining(['Total', 'MAD 26.70', '48213-A-6']));

  await phone.tap('Save as PDF');
  await phone.advance(500);
  expect(phone.printed).toHaveLength(1);
  expect(phone.printed[0]).toContain('Youssef El Amrani');
  expect(phone.sharedFiles).toEqual([
    {
      url: 'file:///data/user/0/app/cache/Print/1.pdf',
      options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Receipt' },
    },
  ]);
  expect(problems(phone)).toEqual([]);
  expect([...phone.missingModules].filter((name) => /Print|Sharing/.test(name))).toEqual([]);
});

it('a phone set to dark draws the app dark', async () => {
  const light = startApp({ storage: { '@USER': JSON.stringify(customer) }, answer: webService });
  const dark = startApp({
    storage: { '@USER': JSON.stringify(customer) },
    answer: webService,
    colorScheme: 'dark',
  });
  await Promise.all([light.advance(3500), dark.advance(3500)]);
  const ground = (phone: Phone) => phone.find({ label: 'Theme' })?.props.backgroundColor;
  expect(ground(light)).toBeDefined();
  expect(ground(dark)).toBeDefined();
  expect(ground(dark)).not.toEqual(ground(light));
  expect(problems(dark)).toEqual([]);
});

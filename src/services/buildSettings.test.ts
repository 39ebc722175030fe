/*
 * Passes small hand-made environment objects to `readSettings` and checks the settings returned or
 * the error thrown. The process environment is not read, so the cases share no state and can run
 * in any order. A key left out takes its default, so a case names just the value it is about. The
 * refusals match the start of the message, where the setting's name stands.
 */
import { readSettings } from './buildSettings';

describe('build settings', () => {
  it('default to the reference web service on this machine', () => {
    const settings = readSettings({});
    expect(settings.baseUrl).toBe('http://127.0.0.1:8080/webservice/');
    expect(settings.mapsHost).toBe('https://maps.googleapis.com/');
    expect(settings.mapsApi).toBe('new');
    expect(settings.mapsRegion).toBe('ma');
    expect(settings.androidCertSha1).toBe('');
    // Built from the base URL's origin alone, so its `/webservice/` path drops out.
    expect(settings.defaultAvatarUrl).toBe('http://127.0.0.1:8080/static/default-avatar.png');
  });

  it.each([
    ['bb:0d:ac:74:d3:21:e1:43:67:71:9b:62:91:af:a1:66:6e:44:5d:75'],
    ['BB0DAC74D321E14367719B6291AFA1666E445D75'],
  ])('read the signing certificate %p as Google compares it', (sha1) => {
    expect(readSettings({ EXPO_PUBLIC_ANDROID_CERT_SHA1: sha1 }).androidCertSha1).toBe(
      'BB0DAC74D321E14367719B6291AFA1666E445D75',
    );
  });

  it('give the base URL its closing slash', () => {
    expect(readSettings({ EXPO_PUBLIC_BASE_URL: 'https://kelo.example/webservice' }).baseUrl).toBe(
      'https://kelo.example/webservice/',
    );
  });

  // Empty text splits into one blank item, which is skipped. In the second row `URL.origin`
  // lower-cases the host and drops the closing slash, but keeps 8443 because it is not the https
  // default port.
  it.each([
    ['', ['http://127.0.0.1:8080']],
    [
      'https://pay.example.com, https://ACS.example.com:8443/',
      ['http://127.0.0.1:8080', 'https://pay.example.com', 'https://acs.example.com:8443'],
    ],
  ])('take the payment hosts %p as origins after the service', (hosts, origins) => {
    expect(readSettings({ EXPO_PUBLIC_PAYMENT_HOSTS: hosts }).paymentOrigins).toEqual(origins);
  });

  // The first is a well-formed origin and fails on its scheme; the others already fail the pattern
  // in `bareOrigin`.
  it.each([
    'http://pay.example.com',
    'https://pay.example.com/3ds',
    'https://user@pay.example.com',
    'pay.example.com',
    'https://*.example.com',
  ])('stop the build on the payment host %p, naming the setting', (hosts) => {
    expect(() => readSettings({ EXPO_PUBLIC_PAYMENT_HOSTS: hosts })).toThrow(
      /^EXPO_PUBLIC_PAYMENT_HOSTS: /,
    );
  });

  it("offer Morocco's emergency numbers, or those the build names", () => {
    expect(readSettings({}).emergencyNumbers).toEqual([
      { service: 'police', number: '19' },
      { service: 'ambulanceFire', number: '15' },
      { service: 'royalGendarmerie', number: '177' },
    ]);
    // A given list replaces the default instead of adding to it, and keeps its own order.
    expect(
      readSettings({
        EXPO_PUBLIC_EMERGENCY_NUMBERS: 'general:112, police:17 ,fire:18,ambulance:15',
      }).emergencyNumbers,
    ).toEqual([
      { service: 'general', number: '112' },
      { service: 'police', number: '17' },
      { service: 'fire', number: '18' },
      { service: 'ambulance', number: '15' },
    ]);
  });

  // A lone comma is truthy, so the default does not step in; both blank items are skipped and the
  // empty list throws. That message has no colon after the name, hence the shorter pattern.
  it.each(['police', 'police:', 'coastguard:1616', 'police:1-9', 'police:19:1', 'police:+19', ','])(
    'stop the build on the emergency numbers %p, naming the setting',
    (numbers) => {
      expect(() => readSettings({ EXPO_PUBLIC_EMERGENCY_NUMBERS: numbers })).toThrow(
        /^EXPO_PUBLIC_EMERGENCY_NUMBERS/,
      );
    },
  );

  it.each([
    ['legacy', 'legacy'],
    ['new', 'new'],
  ])('take the Maps APIs %p', (value, api) => {
    expect(readSettings({ EXPO_PUBLIC_MAPS_API: value }).mapsApi).toBe(api);
  });

  // The comparison is exact, so a capital letter is refused, whereas `regionCode` lower-cases
  // first.
  it.each(['Legacy', 'places-new', 'old'])('stop the build on the Maps APIs %p', (value) => {
    expect(() => readSettings({ EXPO_PUBLIC_MAPS_API: value })).toThrow(/^EXPO_PUBLIC_MAPS_API: /);
  });
});

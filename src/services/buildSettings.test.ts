import { readSettings } from './buildSettings';

describe('build settings', () => {
  it('default to the reference web service on this machine', () => {
    const settings = readSettings({});
    expect(settings.baseUrl).toBe('http://127.0.0.1:8080/webservice/');
    expect(settings.mapsHost).toBe('https://maps.googleapis.com/');
    expect(settings.mapsApi).toBe('legacy');
    expect(settings.defaultAvatarUrl).toBe('http://127.0.0.1:8080/static/default-avatar.png');
  });

  it('give the base URL its closing slash', () => {
    expect(readSettings({ EXPO_PUBLIC_BASE_URL: 'https://kelo.example/webservice' }).baseUrl).toBe(
      'https://kelo.example/webservice/',
    );
  });

  it.each([
    ['', ['http://127.0.0.1:8080']],
    [
      'https://pay.example.com, https://ACS.example.com:8443/',
      ['http://127.0.0.1:8080', 'https://pay.example.com', 'https://acs.example.com:8443'],
    ],
  ])('take the payment hosts %p as origins after the service', (hosts, origins) => {
    expect(readSettings({ EXPO_PUBLIC_PAYMENT_HOSTS: hosts }).paymentOrigins).toEqual(origins);
  });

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
});

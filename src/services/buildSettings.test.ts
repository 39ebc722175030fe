import { assertReleaseSettings, readSettings } from './buildSettings';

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
    ['http://127.0.0.1:8080/webservice/', true],
    ['https://kelo.example/webservice/', false],
  ])('refuse a release build whose base URL is %s: %p', (url, refused) => {
    const check = () => assertReleaseSettings(readSettings({ EXPO_PUBLIC_BASE_URL: url }));
    if (refused) expect(check).toThrow(/HTTPS/);
    else expect(check).not.toThrow();
  });
});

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
});

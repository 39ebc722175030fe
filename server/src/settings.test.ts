/*
 * Passes small hand-made environments to `readSettings`, so the real process environment plays no
 * part, and checks defaults, conversions from text and errors.
 */
import { describe, expect, it } from 'vitest';

import { readSettings } from './settings.ts';

describe('readSettings', () => {
  it('has defaults that listen on this machine only', () => {
    const s = readSettings({});
    expect(s).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      webDir: '',
      devRoutes: false,
      corsOrigins: [],
      maxUploadBytes: 5 * 1024 * 1024,
    });
    // Both kinds of slash are accepted, so the check also holds on Windows.
    expect(s.dataPath).toMatch(/server[\\/]data[\\/]kelo\.sqlite$/);
  });

  it('reads every kind of value from the environment', () => {
    const s = readSettings({
      KELO_PORT: '9000',
      KELO_DATA_PATH: ':memory:',
      KELO_DEV_ROUTES: 'off',
      KELO_SIM_SPEED_KMH: '45.5',
      KELO_PUBLIC_URL: 'https://dev.example.com/',
    });
    // "off" becomes false, and the public URL loses its closing slash.
    expect(s).toMatchObject({
      port: 9000,
      dataPath: ':memory:',
      devRoutes: false,
      publicUrl: 'https://dev.example.com',
    });
    expect(s.simulator.speedKmh).toBe(45.5);
  });

  it.each([
    [{ KELO_PORT: 'eighty' }, 'KELO_PORT'],
    [{ KELO_SIM_SPEED_KMH: '0' }, 'KELO_SIM_SPEED_KMH'],
    [{ KELO_DEV_ROUTES: 'maybe' }, 'KELO_DEV_ROUTES'],
    [{ KELO_PUBLIC_URL: 'not a url' }, 'KELO_PUBLIC_URL'],
  ])('names the setting that is wrong: %o', (env, name) => {
    // Given a string, `toThrow` looks for it anywhere in the message.
    expect(() => readSettings(env)).toThrow(name);
  });
});

/** The browser's credential storage on a page without WebCrypto (plain http off localhost). */
describe('secure store in a browser without WebCrypto', () => {
  const saved = new Map<string, string>();
  // Taken before beforeEach swaps the global, so that the fake can borrow getRandomValues and
  // afterEach can put the real object back.
  const realCrypto = globalThis.crypto;

  beforeEach(() => {
    // The store keeps its values in a map at module level; clearing the registry gives the next
    // require an empty one.
    jest.resetModules();
    saved.clear();
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => saved.get(key) ?? null,
        setItem: (key: string, value: string) => void saved.set(key, value),
        removeItem: (key: string) => void saved.delete(key),
      },
    });
    // What an insecure context offers: `crypto` without `subtle`.
    Object.defineProperty(globalThis, 'crypto', {
      configurable: true,
      value: { getRandomValues: realCrypto.getRandomValues.bind(realCrypto) },
    });
  });

  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { configurable: true, value: realCrypto });
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  it('keeps the password for the session, never in localStorage', async () => {
    // Required inside the test, after the reset and the fakes; an import at the top would share
    // one module instance between the tests.
    const store: typeof import('./secureStore.web') = require('./secureStore.web');
    await store.setSecret('USER_password', 'pa55 word');
    expect(await store.getSecret('USER_password')).toBe('pa55 word');
    // The map behind the fake localStorage is still empty, so setSecret took the in-memory branch.
    expect(saved.size).toBe(0);

    await store.deleteSecret('USER_password');
    expect(await store.getSecret('USER_password')).toBeNull();
  });

  it('a new session (a reload) starts without it', async () => {
    await require('./secureStore.web').setSecret('USER_password', 'pa55');
    // Drops the module instance together with its map, as a reload would; the next require
    // evaluates the module afresh.
    jest.resetModules();
    expect(await require('./secureStore.web').getSecret('USER_password')).toBeNull();
  });
});

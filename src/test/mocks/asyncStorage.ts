/**
 * The key-value storage in memory. The library's own mock turns a stored empty text into
 * "nothing stored", which the real storage does not do; the app tells the two apart.
 */
const items = new Map<string, string>();

const asyncStorage = {
  getItem: async (key: string) => (items.has(key) ? items.get(key)! : null),
  setItem: async (key: string, value: string) => void items.set(key, String(value)),
  removeItem: async (key: string) => void items.delete(key),
  clear: async () => items.clear(),
  getAllKeys: async () => [...items.keys()],
  multiGet: async (keys: readonly string[]) =>
    keys.map((key) => [key, items.has(key) ? items.get(key)! : null] as [string, string | null]),
  multiSet: async (pairs: readonly (readonly [string, string])[]) =>
    void pairs.forEach(([key, value]) => items.set(key, String(value))),
  multiRemove: async (keys: readonly string[]) => void keys.forEach((key) => items.delete(key)),
};

export default asyncStorage;

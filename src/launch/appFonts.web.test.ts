import { ARABIC_FACES, MANROPE_FACES } from '../components/webFaces';

type Declared = { family: string; source: string; descriptors: object; loads: number };

/**
 * A browser's font set and FontFace, as far as the app uses them. Each load fails a moment
 * later (the network is down); `mostAtOnce` is the most loads of one file at a time.
 */
function fakeBrowser() {
  const declared: Declared[] = [];
  const inFlight = new Map<string, number>();
  const mostAtOnce = new Map<string, number>();
  class FakeFontFace {
    entry: Declared;
    constructor(family: string, source: string, descriptors: object) {
      this.entry = { family, source, descriptors, loads: 0 };
    }
    load() {
      const { source } = this.entry;
      this.entry.loads++;
      inFlight.set(source, (inFlight.get(source) ?? 0) + 1);
      mostAtOnce.set(source, Math.max(mostAtOnce.get(source) ?? 0, inFlight.get(source)!));
      return new Promise((_resolve, reject) =>
        setTimeout(() => {
          inFlight.set(source, inFlight.get(source)! - 1);
          reject(new Error('network down'));
        }, 1),
      );
    }
  }
  const fonts = { add: (face: FakeFontFace) => declared.push(face.entry) };
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts } });
  return { declared, mostAtOnce };
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

function freshModules() {
  let modules!: {
    appFonts: typeof import('./appFonts.web');
    fontFaces: typeof import('../components/fontFaces.web');
  };
  jest.isolateModules(() => {
    modules = {
      appFonts: require('./appFonts.web'),
      fontFaces: require('../components/fontFaces.web'),
    };
  });
  return modules;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

test("the app declares every face of the list once, and fetches Manrope's only, each file once at a time", async () => {
  const { declared, mostAtOnce } = fakeBrowser();
  const { appFonts, fontFaces } = freshModules();
  // A text drawn first declares the faces; fetching them is left to the browser.
  expect(fontFaces.useFontFamily('bold', true)).toBe('Manrope_700Bold, NotoSansArabic_700Bold');
  expect(declared.every((face) => face.loads === 0)).toBe(true);

  appFonts.loadAppFonts();
  expect(appFonts.useAppFonts()).toBe(true);
  // Every load failed: the failures are taken (one left unhandled would fail this test), and
  // the browser keeps its own letters.
  await settled();
  expect(declared).toEqual(
    [...ARABIC_FACES, ...MANROPE_FACES].map(({ family, file, ...descriptors }) => ({
      family,
      source: `url('/fonts/${file}') format('woff2')`,
      descriptors,
      // The browser fetches an Arabic face when one of its letters is drawn, not before.
      loads: family.startsWith('Manrope') ? 1 : 0,
    })),
  );
  expect(new Set(mostAtOnce.values())).toEqual(new Set([1]));
});

test('a browser without font loading keeps its own letters', () => {
  Object.assign(globalThis, { document: {} });
  const { appFonts, fontFaces } = freshModules();
  expect(() => appFonts.loadAppFonts()).not.toThrow();
  expect(appFonts.useAppFonts()).toBe(true);
  expect(() => fontFaces.useFontFamily('regular', true)).not.toThrow();
});

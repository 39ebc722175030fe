import { ARABIC_FACES, MANROPE_FACES } from '../components/webFaces';

type Declared = { family: string; source: string; descriptors: object; loads: number };

/**
 * A browser's font set, FontFace and preload links, as far as the app uses them. Each load
 * fails a moment later (the network is down); `mostAtOnce` is the most loads of one file at a
 * time; `built` lists the faces and links in the order the app made them.
 */
function fakeBrowser() {
  const declared: Declared[] = [];
  const built: string[] = [];
  const inFlight = new Map<string, number>();
  const mostAtOnce = new Map<string, number>();
  class FakeFontFace {
    entry: Declared;
    constructor(family: string, source: string, descriptors: object) {
      this.entry = { family, source, descriptors, loads: 0 };
      built.push(`face ${source}`);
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
  const preloads: Record<string, string>[] = [];
  const document = {
    fonts: { add: (face: FakeFontFace) => declared.push(face.entry) },
    createElement: () => ({}),
    head: {
      appendChild: (link: Record<string, string>) => {
        preloads.push({ ...link });
        built.push(`link ${link.href}`);
      },
    },
  };
  Object.assign(globalThis, { FontFace: FakeFontFace, document });
  return { declared, built, mostAtOnce, preloads };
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
const addressOf = (file: string) => `/fonts/${file}`;

test("the app declares every face of the list once, and fetches Manrope's only, each file once at a time", async () => {
  const { declared, built, mostAtOnce, preloads } = fakeBrowser();
  const { appFonts, fontFaces } = freshModules();
  // A text drawn first declares the faces; it loads none of them itself.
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
      source: `url('${addressOf(file)}') format('woff2')`,
      descriptors,
      // The browser fetches an Arabic face when one of its letters is drawn, not before.
      loads: family.startsWith('Manrope') ? 1 : 0,
    })),
  );
  expect(new Set(mostAtOnce.values())).toEqual(new Set([1]));

  // Each of Manrope's files is asked for by a link the app adds, before the faces that take its
  // answer are built (a face built before it would fetch the file again).
  const manropeFiles = [...new Set(MANROPE_FACES.map((face) => face.file))];
  expect(preloads).toEqual(
    manropeFiles.map((file) => ({
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossOrigin: 'anonymous',
      href: addressOf(file),
    })),
  );
  for (const file of manropeFiles) {
    const faceBuilt = built.indexOf(`face url('${addressOf(file)}') format('woff2')`);
    expect(built.indexOf(`link ${addressOf(file)}`)).toBeLessThan(faceBuilt);
  }
});

test('a browser without font loading keeps its own letters', () => {
  Object.assign(globalThis, { document: {} });
  const { appFonts, fontFaces } = freshModules();
  expect(() => appFonts.loadAppFonts()).not.toThrow();
  expect(appFonts.useAppFonts()).toBe(true);
  expect(() => fontFaces.useFontFamily('regular', true)).not.toThrow();
});

import type { Frame, Page } from 'playwright-core';

import { en } from '../../src/i18n/catalogues/en';
import { fr } from '../../src/i18n/catalogues/fr';
import { drivers } from '../../server/src/db/catalogue.ts';
import gazetteer from '../../server/src/maps/casablanca.json';
import { serviceTexts } from '../../server/src/web/messages.ts';
import { pageTexts } from '../../server/src/web/pageTexts.ts';

/**
 * Tells English on a French or Arabic screen by the words of English the app and the reference
 * service themselves write: every word of the English catalogue, of the service's messages,
 * names and payment pages, less the words French writes too ("Distance", "Total", "Code") and
 * the names of people and the brand. Addresses and place names are taken out of a text before
 * it is read. So it knows what to look for without a list kept by hand, and learns each new
 * English text as it is written.
 */
type Catalogue = Record<string, string | Record<string, string>>;

const textsOf = (catalogue: Catalogue) =>
  Object.values(catalogue).flatMap((value) =>
    typeof value === 'string' ? [value] : Object.values(value),
  );

/** The Latin words of a text, lower case; placeholders, one-letter words and wire names out. */
function latinWords(text: string): string[] {
  const words = text
    .replace(/\{\w+\}/g, ' ')
    .replace(/\b\w+_\w+\b/g, ' ')
    .match(/\p{Script=Latin}+(?:['’]\p{Script=Latin}+)*/gu);
  return (words ?? []).map((word) => word.toLowerCase()).filter((word) => word.length > 1);
}

const wordsOf = (texts: string[]) => new Set(texts.flatMap(latinWords));

/** Every text of the gazetteer's places (names in each language, streets, districts). */
function placeTexts(): string[] {
  const texts: string[] = [];
  const walk = (value: unknown, key = ''): void => {
    if (key === 'id' || key === 'types') return;
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach((item) => walk(item));
    else if (value && typeof value === 'object')
      Object.entries(value).forEach(([k, v]) => walk(v, k));
  };
  const { city, region, country, places } = gazetteer as Record<string, unknown>;
  walk({ city, region, country, places });
  // A street written with its district is shown in parts too ("Boulevard Zerktouni, Maârif").
  const parts = texts.flatMap((text) => text.split(/,\s*/));
  return [...new Set([...texts, ...parts])]
    .filter((text) => /\p{L}{2}/u.test(text))
    .sort((a, b) => b.length - a.length);
}

const places = placeTexts();
/** The text with every place name and street in it taken out. */
function withoutPlaces(text: string): string {
  let rest = text.replace(/[’]/g, "'");
  for (const place of places) rest = rest.split(place.replace(/[’]/g, "'")).join(' ');
  return rest;
}

const english = [
  ...textsOf(en as Catalogue),
  ...Object.values(serviceTexts('en')).flat(),
  ...pageTexts('en'),
];
// French as the app and the service write it, their messages' quoted wire values left out.
const french = wordsOf([
  ...textsOf(fr as Catalogue),
  ...serviceTexts('fr').names,
  ...serviceTexts('fr').messages.map((text) => text.replace(/"[^"]*"/g, ' ')),
  ...pageTexts('fr'),
]);
const names = wordsOf([...drivers.flatMap((d) => [d.firstName, d.lastName]), 'KELO']);

const englishWords: ReadonlySet<string> = new Set(
  [...wordsOf(english)].filter((word) => !french.has(word) && !names.has(word)),
);

/** One English word found on a screen, with the text it stood in. */
export type EnglishFound = { word: string; text: string };

/** The English words of some texts, each with the text it stood in. */
export function englishIn(texts: string[]): EnglishFound[] {
  return texts.flatMap((text) =>
    latinWords(withoutPlaces(text))
      .filter((word) => englishWords.has(word))
      .map((word) => ({ word, text: text.slice(0, 120) })),
  );
}

/**
 * What a person reads and hears on the page or in a frame: the shown text, the tab's title,
 * and the names and hints given to the controls and pictures shown.
 */
async function textsOnFrame(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const shown = (element: Element) =>
      element.checkVisibility() &&
      (!element.closest('[aria-hidden="true"]') || !!element.closest('[role="alert"]'));
    const texts = [document.title];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (text && node.parentElement && shown(node.parentElement)) texts.push(text);
    }
    const named = '[aria-label], [title], [placeholder], img[alt], [aria-valuetext]';
    for (const element of document.body.querySelectorAll(named)) {
      if (!shown(element)) continue;
      for (const name of ['aria-label', 'title', 'placeholder', 'alt', 'aria-valuetext']) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
    }
    return texts;
  });
}

/** The English words on the page now, in it and its frames, each with its text, once each. */
export async function englishOn(page: Page): Promise<EnglishFound[]> {
  const found = new Map<string, EnglishFound>();
  for (const frame of page.frames()) {
    let texts: string[];
    try {
      texts = await textsOnFrame(frame);
    } catch {
      continue; // a frame that went away while it was read
    }
    for (const one of englishIn(texts)) found.set(`${one.word}|${one.text}`, one);
  }
  return [...found.values()];
}

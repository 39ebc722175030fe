import city from './casablanca.json' with { type: 'json' };
import { distanceM, type LatLng } from './geo.ts';

/** The languages the gazetteer has names in; English is the one every place has. */
const gazetteerLanguages = ['en', 'fr', 'ar'] as const;
export type NameLanguage = (typeof gazetteerLanguages)[number];

/** A place's name and street in one language. */
type Names = { name: string; street: string; description: string };

export type Place = {
  id: string;
  /** The English name and street (the local names, as Google's English gives them). */
  name: string;
  street: string;
  lat: number;
  lng: number;
  types: string[];
  /** "Name, Street, Casablanca, Morocco": what suggestions and lookups show in English. */
  description: string;
  names: Record<NameLanguage, Names>;
};

type Localised = Record<NameLanguage, string>;
const cityNames: Localised = city.city;
const regionNames: Localised = city.region;
const countryNames: Localised = city.country;

export const cityCenter: LatLng = city.center;

/**
 * The gazetteer's language for a language Google is asked in ("fr", "fr-CA", "ar-MA"):
 * English for any other, as Google answers in its default language when it has no names in
 * the one asked.
 */
export function nameLanguage(code: unknown): NameLanguage {
  const base = typeof code === 'string' ? code.trim().toLowerCase().split(/[-_]/)[0] : '';
  return (gazetteerLanguages as readonly string[]).includes(base) ? (base as NameLanguage) : 'en';
}

/** Arabic addresses join their parts with the Arabic comma. */
export const separatorOf = (language: NameLanguage) => (language === 'ar' ? '، ' : ', ');

export function cityNameIn(language: NameLanguage): string {
  return cityNames[language];
}

export function regionNameIn(language: NameLanguage): string {
  return regionNames[language];
}

export function countryNameIn(language: NameLanguage): string {
  return countryNames[language];
}

/** "Casablanca, Morocco" in a language. */
export function cityAddressIn(language: NameLanguage): string {
  return [cityNames[language], countryNames[language]].join(separatorOf(language));
}

type Entry = (typeof city.places)[number] & {
  fr?: { name?: string; street?: string };
  ar?: { name?: string; street?: string };
};

const places: Place[] = (city.places as Entry[]).map((p) => {
  const names = Object.fromEntries(
    gazetteerLanguages.map((language) => {
      const own = language === 'en' ? undefined : p[language];
      const name = own?.name ?? p.name;
      const street = own?.street ?? p.street;
      const description = [name, street, cityNames[language], countryNames[language]].join(
        separatorOf(language),
      );
      return [language, { name, street, description }];
    }),
  ) as Record<NameLanguage, Names>;
  return {
    id: p.id,
    name: p.name,
    street: p.street,
    lat: p.lat,
    lng: p.lng,
    types: p.types,
    description: names.en.description,
    names,
  };
});

const byId = new Map(places.map((p) => [p.id, p]));

export function placeById(id: string): Place | undefined {
  return byId.get(id);
}

/**
 * Text folded for matching: lower case without accents ("aeroport" finds "Aéroport", "ain"
 * finds "Aïn"); in Arabic without its vowel signs and tatweel, every alef with a hamza or madda
 * as a bare alef, teh marbuta as heh and alef maqsura as yeh, as people type them. With
 * `keepLength`, each character folds to exactly one (a lone vowel sign to a tatweel), so that
 * offsets in the folded text are offsets in the text.
 */
function fold(text: string, keepLength = false): string {
  return [...text]
    .map((char) => {
      const bare = char.normalize('NFD').replace(/[\p{M}\u0640]/gu, '');
      if (bare === '') return keepLength ? '\u0640' : '';
      return keepLength ? bare[0].toLowerCase() : bare.toLowerCase();
    })
    .join('')
    .replace(/[ٱإأآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي');
}

/** Letters and digits (a tatweel in a folded text is part of its word). */
const wordChar = /[\p{L}\p{N}]/u;

export type Match = {
  place: Place;
  /** The language whose names matched the input. */
  language: NameLanguage;
  /** Where the input's words are in that language's description. */
  offsets: { offset: number; length: number }[];
};

/**
 * Places whose name or address, in any of the gazetteer's languages, holds every word of the
 * input, each word matching the start of a word of the place (in Arabic also after the article
 * "ال"). Name matches come first, then nearer places when a bias point is given. A place is
 * matched in `prefer` when that language's names match as well as any other's.
 */
export function search(
  input: string,
  options: { near?: LatLng; limit?: number; prefer?: NameLanguage } = {},
): Match[] {
  const words = fold(input)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  if (!words.length) return [];
  const prefer = options.prefer ?? 'en';
  const order = [prefer, ...gazetteerLanguages.filter((l) => l !== prefer)];
  const scored: { match: Match; score: number; meters: number }[] = [];
  for (const place of places) {
    let best: { match: Match; score: number } | undefined;
    for (const language of order) {
      const found = matchIn(place, language, words);
      if (found && (!best || found.score > best.score)) best = found;
    }
    if (!best) continue;
    const meters = options.near ? distanceM(options.near, place) : 0;
    scored.push({ ...best, meters });
  }
  scored.sort(
    (a, b) =>
      b.score - a.score ||
      a.meters - b.meters ||
      a.match.place.name.localeCompare(b.match.place.name),
  );
  return scored.slice(0, options.limit ?? 5).map((s) => s.match);
}

function matchIn(
  place: Place,
  language: NameLanguage,
  words: string[],
): { match: Match; score: number } | undefined {
  const { description, name } = place.names[language];
  const folded = fold(description, true);
  const offsets: Match['offsets'] = [];
  let score = 0;
  for (const word of words) {
    const at = wordStart(folded, word);
    if (at < 0) return undefined;
    offsets.push({ offset: at, length: word.length });
    if (at < name.length) score += at === 0 ? 3 : 2;
  }
  offsets.sort((a, b) => a.offset - b.offset);
  return { match: { place, language, offsets }, score };
}

function wordStart(text: string, word: string): number {
  let from = 0;
  for (;;) {
    const at = text.indexOf(word, from);
    if (at < 0) return -1;
    if (at === 0 || !wordChar.test(text[at - 1])) return at;
    // "حسن" finds "الحسن": the article is part of the word in Arabic script.
    if (at >= 2 && text.slice(at - 2, at) === 'ال' && (at === 2 || !wordChar.test(text[at - 3])))
      return at;
    from = at + 1;
  }
}

/** Places by distance from a point, nearest first. */
export function nearest(point: LatLng, limit = 1): { place: Place; meters: number }[] {
  return places
    .map((place) => ({ place, meters: distanceM(point, place) }))
    .sort((a, b) => a.meters - b.meters)
    .slice(0, limit);
}

/** Points farther than this from the city centre are outside the area we know. */
export const serviceRadiusM = 60000;

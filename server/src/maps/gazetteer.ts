import city from './casablanca.json' with { type: 'json' };
import { distanceM, type LatLng } from './geo.ts';

export type Place = {
  id: string;
  name: string;
  street: string;
  lat: number;
  lng: number;
  types: string[];
  /** "Name, Street, Casablanca, Morocco": what suggestions and lookups show. */
  description: string;
};

export const cityName = city.city;
export const countryName = city.country;
export const cityCenter: LatLng = city.center;

const places: Place[] = city.places.map((p) => ({
  ...p,
  description: `${p.name}, ${p.street}, ${city.city}, ${city.country}`,
}));

const byId = new Map(places.map((p) => [p.id, p]));

export function placeById(id: string): Place | undefined {
  return byId.get(id);
}

/** Lower case without accents, so "aeroport" finds "Aéroport" and "ain" finds "Aïn". */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export type Match = { place: Place; offsets: { offset: number; length: number }[] };

/**
 * Places whose name or address holds every word of the input, each word matching the start of
 * a word of the place. Name matches come first, then nearer places when a bias point is given.
 */
export function search(input: string, options: { near?: LatLng; limit?: number } = {}): Match[] {
  const words = fold(input)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  if (!words.length) return [];
  const scored: { match: Match; score: number; meters: number }[] = [];
  for (const place of places) {
    const folded = fold(place.description);
    const offsets: Match['offsets'] = [];
    let score = 0;
    let ok = true;
    for (const word of words) {
      const at = wordStart(folded, word);
      if (at < 0) {
        ok = false;
        break;
      }
      offsets.push({ offset: at, length: word.length });
      if (at < place.name.length) score += at === 0 ? 3 : 2;
    }
    if (!ok) continue;
    offsets.sort((a, b) => a.offset - b.offset);
    const meters = options.near ? distanceM(options.near, place) : 0;
    scored.push({ match: { place, offsets }, score, meters });
  }
  scored.sort(
    (a, b) =>
      b.score - a.score ||
      a.meters - b.meters ||
      a.match.place.name.localeCompare(b.match.place.name),
  );
  return scored.slice(0, options.limit ?? 5).map((s) => s.match);
}

function wordStart(text: string, word: string): number {
  let from = 0;
  for (;;) {
    const at = text.indexOf(word, from);
    if (at < 0) return -1;
    if (at === 0 || !/[\p{L}\p{N}]/u.test(text[at - 1])) return at;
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

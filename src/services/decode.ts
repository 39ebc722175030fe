/**
 * Readers of untrusted JSON: the web service's answers and what the key-value storage gives
 * back. Each takes `unknown` and returns a typed value or undefined; none throws.
 */
import type { Figure, Id } from './types';

export type Json = Record<string, unknown>;

/** A JSON object, not a list and not null. */
export function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text member: texts as they are, finite numbers as their decimal text, else undefined. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** An id: a text with something in it, or a finite number; anything else is no id. */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A coordinate sent as a number or a decimal text. Anything else (the empty text, a word,
 * nothing) is NaN, so that no map draws it at 0,0.
 */
export function coordinateOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A figure as received and as a number; undefined when it is neither a text nor a number. */
export function figureOf(value: unknown): Figure | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? { received: value, value } : undefined;
  if (typeof value !== 'string') return undefined;
  return { received: value, value: value.trim() === '' ? NaN : Number(value) };
}

/** The items of a list that decode; undefined when the value is not a list. */
export function listOf<Item>(value: unknown, item: (entry: unknown) => Item | undefined) {
  if (!Array.isArray(value)) return undefined;
  const items: Item[] = [];
  for (const entry of value) {
    const decoded = item(entry);
    if (decoded !== undefined) items.push(decoded);
  }
  return items;
}

/** A JSON text parsed, or undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

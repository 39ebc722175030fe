import { useMemo, useSyncExternalStore } from 'react';

import type { LoadedCatalogue, PluralForm } from './catalogueTypes';
import { en } from './catalogues/en';
import { directionOf, localeOf, SOURCE_LANGUAGE, type Language } from './languages';
import { pluralFormOf } from './plural';
import { logger } from '../services/logger';

type Source = typeof en;
type MessageKey = keyof Source;
/** Keys of plain texts, for `t`. */
export type TextKey = { [K in MessageKey]: Source[K] extends string ? K : never }[MessageKey];
/** Keys of plain texts that ask for no values: what a table of texts may hold. */
export type PlainKey = {
  [K in TextKey]: [Placeholders<Source[K]>] extends [never] ? K : never;
}[TextKey];
/** Keys of texts with plural forms, for `tn`. */
type PluralKey = Exclude<MessageKey, TextKey>;

type Placeholders<Text> = Text extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;
type Values<Names extends string> = Record<Names, string | number>;
/** The values a text asks for: none, or one per `{placeholder}` of its English. */
type ArgsOf<Names extends string> = [Names] extends [never] ? [] : [values: Values<Names>];
type TextArgs<K extends TextKey> = ArgsOf<Placeholders<Source[K]>>;
type PluralArgs<K extends PluralKey> = ArgsOf<
  Exclude<Placeholders<Source[K] extends { other: infer O } ? O : never>, 'count'>
>;

let active: { language: Language; catalogue: LoadedCatalogue } = {
  language: SOURCE_LANGUAGE,
  catalogue: en,
};
const listeners = new Set<() => void>();

/** The language the texts are in now. */
export function currentLanguage(): Language {
  return active.language;
}

/** Makes a loaded catalogue the one every text comes from, and redraws whatever shows texts. */
export function setCatalogue(language: Language, catalogue: LoadedCatalogue): void {
  active = { language, catalogue };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A text of the active catalogue. A key it lacks (a catalogue of an older build, say) shows the
 * English rather than nothing, and development builds say so loudly.
 */
function lookUp(key: string): LoadedCatalogue[string] {
  const found = active.catalogue[key];
  if (found !== undefined) return found;
  if (__DEV__) logger.error(`No "${active.language}" text for "${key}"; the English one is shown`);
  return (en as LoadedCatalogue)[key] ?? key;
}

const LATIN_LETTER = /[A-Za-z\u00c0-\u024f]/;
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/;

/**
 * A value that runs the other way than the text around it (a Latin address in Arabic, an
 * Arabic one in French) goes in as a run of its own (Unicode first-strong isolate), so that its
 * words keep their order and the text's punctuation stays outside it. Figures need none.
 */
function isolated(value: string): string {
  const otherWay = directionOf(active.language) === 'rtl' ? LATIN_LETTER : RIGHT_TO_LEFT_LETTER;
  // A value isolated already (see bidi.ts) is left as it is.
  if (/^[\u2066-\u2068]/.test(value)) return value;
  return otherWay.test(value) ? `\u2068${value}\u2069` : value;
}

function fill(text: string, values: Record<string, string | number> | undefined): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? isolated(String(values[name])) : whole,
  );
}

/** A plain text in the active language, its `{placeholders}` filled in. */
export function t<K extends TextKey>(key: K, ...[values]: TextArgs<K>): string {
  const text = lookUp(key);
  return fill(typeof text === 'string' ? text : (text.other ?? String(key)), values);
}

/**
 * The text for a number of things in the active language: the plural form the language's
 * rules give for `count`, with `{count}` written as the language writes figures.
 */
export function tn<K extends PluralKey>(key: K, count: number, ...[values]: PluralArgs<K>): string {
  const forms = lookUp(key);
  if (typeof forms === 'string') return fill(forms, { ...values, count });
  const form: PluralForm = pluralFormOf(active.language, count);
  const text = forms[form] ?? forms.other ?? String(key);
  const figure = new Intl.NumberFormat(localeOf(active.language)).format(count);
  return fill(text, { ...values, count: figure });
}

/**
 * The active language for a component, which redraws when it changes; `t` and `tn` read it.
 * `rtl` tells which way the texts run, for the arrows and chevrons that point.
 */
export function useI18n() {
  const language = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return useMemo(() => ({ language, rtl: directionOf(language) === 'rtl', t, tn }), [language]);
}

/** The plural forms of Intl.PluralRules; each language uses some of them. */
export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** An English text: plain, or one text per plural form. */
type SourceText = string | { readonly one: string; readonly other: string };
type SourceCatalogue = Readonly<Record<string, SourceText>>;

/**
 * A catalogue of another language for an English one: every key of the English catalogue, a
 * plain text where the English is plain, and a text for each of the language's plural forms
 * where the English has plural forms. A key left out or misspelt fails the type check.
 */
export type Translation<Source extends SourceCatalogue, Forms extends PluralForm> = {
  readonly [Key in keyof Source]: Source[Key] extends string
    ? string
    : { readonly [Form in Forms | 'other']: string };
};

/** French: "many" (a million and more) reads as "other". */
export type FrenchForms = 'one' | 'other';
/** Arabic uses all six forms. */
export type ArabicForms = PluralForm;

/** A catalogue as the lookup reads it at run time. */
export type LoadedCatalogue = Readonly<
  Record<string, string | Readonly<Partial<Record<PluralForm, string>>>>
>;

import { fonts } from './theme';

/** The three weights of the app's type. */
export type Weight = 'regular' | 'semiBold' | 'bold';

/** Manrope's family for each weight: each weight is a face of its own. */
export const LATIN_FACES: Record<Weight, string> = fonts;

/**
 * Supplies the ride part of the English catalogue, with no entries, and the source type that the
 * French and Arabic ride parts name.
 */
export const ride = {} as const;

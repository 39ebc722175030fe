/** Phone numbers are kept as digits with an optional leading "+": "06 12-34.56 78" is "0612345678". */
export function normaliseMobile(text: string): string | null {
  const compact = text.trim().replace(/[\s\-.()]/g, '');
  return /^\+?\d{6,15}$/.test(compact) ? compact : null;
}

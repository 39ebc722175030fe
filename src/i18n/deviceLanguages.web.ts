// Browser twin: the browser's own list of the customer's languages. expo-localization reads the
// same list but works out each language's number and calendar settings as well, which costs the
// start some 60 ms on a slow phone and is never used here.
export function deviceLanguageTags(): string[] {
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

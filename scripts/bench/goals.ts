/** What the app must meet; `npm run bench` measures them, CI checks the ones a build shows. */
export const GOALS = {
  firstLoadKb: 200,
  firstScreenRatio: 1.2,
  /** CI's check of the Android export; the bench's goal is the ratio to the blank app. */
  hermesKb: 2500,
  hermesRatio: 1.5,
  /** The phone bundle's start in the phone stand-in, to the blank's. */
  phoneStartRatio: 1.5,
  lighthouseScore: 0.95,
  interactiveRatio: 1.5,
  unusedJavaScriptKb: 50,
  routeRequestsPer10Min: 10,
};

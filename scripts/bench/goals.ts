/** What the app must meet; `npm run bench` measures them, CI checks the ones a build shows. */
export const GOALS = {
  firstLoadKb: 200,
  firstScreenRatio: 1.2,
  /**
   * CI's check of the Android export; the bench's goal is the ratio to the blank app. It was
   * 2500 KB on Expo SDK 57, whose blank app is 1395 KB; SDK 59's React Native 0.89 and React 19.3
   * add their own 72 KB to every app (its blank app is 1467 KB), so the cap moved by as much and
   * leaves the app's own share of the bundle (some 1.1 MB) where it was: 2575 KB. The dialler's
   * links through React Native's own Linking instead of expo-linking took 16 KB off the bundle,
   * and the cap as much.
   */
  hermesKb: 2559,
  hermesRatio: 1.5,
  /** The phone bundle's start in the phone stand-in, to the blank's. */
  phoneStartRatio: 1.5,
  lighthouseScore: 0.95,
  interactiveRatio: 1.5,
  unusedJavaScriptKb: 50,
  routeRequestsPer10Min: 10,
};

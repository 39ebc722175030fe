/** What the app must meet; `npm run bench` measures them, CI checks the ones a build shows. */
export const GOALS = {
  firstLoadKb: 200,
  firstScreenRatio: 1.5,
  hermesKb: 2500,
  routeRequestsPer10Min: 10,
};

/*
 * Checks the path from a route's duration to the words shown: which durations are believed, how
 * many seconds remain for a car on the line, how `nextArrival` steadies the figure, and how
 * `arrivalText` words it. Positions are built in metres from one start point, so that expected
 * values can be worked out by hand.
 */
import { arrivalText, nextArrival, type Arrival } from './arrival';
import { ar } from '../../i18n/catalogues/ar';
import { en } from '../../i18n/catalogues/en';
import { fr } from '../../i18n/catalogues/fr';
import { setCatalogue } from '../../i18n/translate';
import { routeAhead } from '../../components/map/routeAhead';
import { believableSeconds, secondsAhead } from '../../components/map/routeTime';

// A straight kilometre north, in ten pieces.
const start = { latitude: 33.5, longitude: -7.6 };
const METRES_PER_LAT = 111195;
/**
 * A degree of longitude shrinks with the cosine of the latitude: at 33.5 degrees it is about
 * 92,700 m, against 111,195 m for latitude.
 */
const north = (metres: number, east = 0) => ({
  latitude: start.latitude + metres / METRES_PER_LAT,
  longitude: start.longitude + east / (METRES_PER_LAT * Math.cos((33.5 * Math.PI) / 180)),
});
/**
 * Eleven points from 0 to 1000 m make the ten pieces of 100 m.
 */
const route = Array.from({ length: 11 }, (_, i) => north(i * 100));

describe('the duration of a route', () => {
  // The last row averages about 57 km/h, an ordinary speed, so it is refused for its length of
  // time alone.
  it.each([
    ['a usual one', 180, 1000, 180],
    ['one without a length, measured on its line', 180, undefined, 180],
    ['none', undefined, 1000, undefined],
    ['0', 0, 1000, undefined],
    ['a negative one', -60, 1000, undefined],
    ['not a number', NaN, 1000, undefined],
    ['one a car cannot drive (1 km in 2 s)', 2, 1000, undefined],
    ['an absurdly long one (1 km in 3 hours)', 3 * 3600, 1000, undefined],
    ['one beyond six hours', 7 * 3600, 400000, undefined],
  ])('%s: %p s over %p m gives %p', (_, seconds, metres, expected) => {
    expect(believableSeconds(seconds, metres, route)).toBe(expected);
  });
});

describe('the seconds still to drive', () => {
  // Each value is 600 s times the share of the line left: at 250 m, 750 of 1000 m remain, hence
  // 450 s.
  it.each([
    ['at the start', north(0), 600],
    ['a quarter along', north(250), 450],
    ['half way, a few metres beside the road', north(500, 8), 300],
    ['at the end', north(1000), 0],
    ['past the end', north(1100), 0],
  ])('%s: the share of the line ahead of the duration', (_, car, expected) => {
    const ahead = routeAhead(route, car);
    expect(secondsAhead(600, route, ahead.line, ahead.offRouteMetres)).toBeCloseTo(expected, 0);
  });

  // Too far from the line the answer is undefined rather than 0, which would read as having
  // arrived.
  it('none for a car far off the route', () => {
    const ahead = routeAhead(route, north(500, 400));
    expect(secondsAhead(600, route, ahead.line, ahead.offRouteMetres)).toBeUndefined();
  });
});

// The catalogue is shared state and the wording test switches it, so English is put back after
// each test.
afterEach(() => setCatalogue('en', en));

describe('the arrival shown', () => {
  // Ten seconds past the minute, so that rounding up to a whole minute shows in the drop times.
  const now = new Date(2026, 11, 25, 14, 20, 10).getTime();

  /** The minutes shown after each estimate in turn. */
  function pickupMinutes(estimates: (number | undefined)[]) {
    let shown: Arrival | undefined;
    // Each result is fed back as the previous arrival, since the steadying depends on what was
    // shown last.
    return estimates.map((seconds) => {
      shown = nextArrival(shown, 'pickup', seconds, now);
      return shown?.leg === 'pickup' ? shown.minutes : undefined;
    });
  }

  // A fall shows at once, while a rise needs two minutes over the figure shown, not over the last
  // estimate: with 11 shown, 720 s (12) is held back and 780 s (13) appears.
  it.each([
    ['round up to whole minutes', [600, 599, 541, 540, 1], [10, 10, 10, 9, 1]],
    ['never "0 min": the last seconds are a minute', [30, 0], [1, 1]],
    ['a minute up and back is not shown', [540, 545, 600, 530], [9, 9, 9, 9]],
    ['two minutes up or more are', [540, 660, 720, 780], [9, 11, 11, 13]],
    ['no route shows none, and starts afresh', [540, undefined, 600], [9, undefined, 10]],
  ])('%s', (_, estimates, shown) => {
    expect(pickupMinutes(estimates)).toEqual(shown);
  });

  // 14:20:10 plus 600 s is 14:30:10, rounded up to 14:31. 540 s gives 14:30, one minute earlier,
  // and is held back; 800 s gives 14:33:30, so 14:34 is shown.
  it('the clock time at the drop is a whole minute and moves only by two or more', () => {
    const at = (hours: number, minutes: number) => new Date(2026, 11, 25, hours, minutes).getTime();
    let shown = nextArrival(undefined, 'drop', 600, now);
    expect(shown).toEqual({ leg: 'drop', at: at(14, 31) });
    shown = nextArrival(shown, 'drop', 650, now);
    expect(shown).toEqual({ leg: 'drop', at: at(14, 31) });
    shown = nextArrival(shown, 'drop', 540, now);
    expect(shown).toEqual({ leg: 'drop', at: at(14, 31) });
    shown = nextArrival(shown, 'drop', 800, now);
    expect(shown).toEqual({ leg: 'drop', at: at(14, 34) });
    // The minutes to the pickup never carry over into the drop's clock time.
    expect(nextArrival({ leg: 'pickup', minutes: 3 }, 'drop', 60, now)).toEqual({
      leg: 'drop',
      at: at(14, 22),
    });
  });

  const clock = new Date(2026, 11, 25, 14, 32).getTime();
  // The Arabic rows for 1, 2, 5 and 12 minutes each need a different plural form. The clock
  // setting matters to the drop's time, as the two English rows show.
  it.each([
    ['en', { leg: 'pickup', minutes: 4 }, true, 'Arrives in 4 min'],
    ['en', { leg: 'drop', at: clock }, true, 'Arrival 14:32'],
    ['en', { leg: 'drop', at: clock }, false, 'Arrival 2:32 PM'],
    ['fr', { leg: 'pickup', minutes: 1 }, true, 'Arrive dans 1 min'],
    ['fr', { leg: 'drop', at: clock }, true, 'Arrivée à 14:32'],
    ['ar', { leg: 'pickup', minutes: 1 }, true, 'الوصول خلال دقيقة واحدة'],
    ['ar', { leg: 'pickup', minutes: 2 }, true, 'الوصول خلال دقيقتين'],
    ['ar', { leg: 'pickup', minutes: 5 }, true, 'الوصول خلال 5 دقائق'],
    ['ar', { leg: 'pickup', minutes: 12 }, true, 'الوصول خلال 12 دقيقة'],
    ['ar', { leg: 'drop', at: clock }, true, 'الوصول على الساعة 14:32'],
  ] as const)('in %s, %o on a 24-hour clock %s: "%s"', (language, arrival, hour24, text) => {
    setCatalogue(language, { en, fr, ar }[language]);
    // Time formatting may put a no-break space before "PM", so every kind of white space is made a
    // plain one before comparing.
    expect(arrivalText(arrival, hour24).replace(/\s/g, ' ')).toBe(text);
  });
});

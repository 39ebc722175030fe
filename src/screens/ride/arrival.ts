import { getCalendars } from 'expo-localization';
import { useCallback, useState } from 'react';

import { localeOf, type Language } from '../../i18n/languages';
import { currentLanguage, t, tn } from '../../i18n/translate';

/**
 * The arrival time the ride screens show: while the driver comes to the pickup, the minutes
 * until he is there; once the ride has started, the clock time of the arrival at the drop.
 * Both come from the seconds the route overlay reports, rounded up to whole minutes, and are
 * steadied so that they do not jump up and down from one position to the next.
 */
export type ArrivalLeg = 'pickup' | 'drop';

export type Arrival =
  | { leg: 'pickup'; minutes: number }
  /** `at`: the arrival, a clock reading in ms, on a whole minute. */
  | { leg: 'drop'; at: number };

/** A figure moves up (or, for a clock time, either way) only by this much or more. */
const STEADY_MINUTES = 2;
const MINUTE_MS = 60 * 1000;

/**
 * The arrival after a new estimate of `seconds` still to drive (undefined: none shown). The
 * minutes to the pickup go down at once, and up only by two or more; the clock time at the
 * drop moves only by two minutes or more.
 */
export function nextArrival(
  shown: Arrival | undefined,
  leg: ArrivalLeg,
  seconds: number | undefined,
  now: number,
): Arrival | undefined {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return undefined;
  if (leg === 'pickup') {
    const minutes = Math.max(1, Math.ceil(seconds / 60));
    if (
      shown?.leg === 'pickup' &&
      minutes > shown.minutes &&
      minutes - shown.minutes < STEADY_MINUTES
    )
      return shown;
    return shown?.leg === 'pickup' && shown.minutes === minutes ? shown : { leg, minutes };
  }
  const at = Math.ceil((now + seconds * 1000) / MINUTE_MS) * MINUTE_MS;
  if (shown?.leg === 'drop' && Math.abs(at - shown.at) < STEADY_MINUTES * MINUTE_MS) return shown;
  return { leg, at };
}

function uses24HourClock(): boolean | undefined {
  try {
    return getCalendars()[0]?.uses24hourClock ?? undefined;
  } catch {
    return undefined;
  }
}

/** A clock time in the language's form, on the customer's 12- or 24-hour clock. */
export function formatClock(at: number, language: Language, hour24 = uses24HourClock()): string {
  return new Intl.DateTimeFormat(localeOf(language), {
    hour: 'numeric',
    minute: '2-digit',
    ...(hour24 === undefined ? {} : { hour12: !hour24 }),
  }).format(new Date(at));
}

/** "Arrives in 4 min", or "Arrival 14:32", in the active language. */
export function arrivalText(arrival: Arrival, hour24?: boolean): string {
  if (arrival.leg === 'pickup') return tn('ride.arrivesIn', arrival.minutes);
  return t('ride.arrivalAt', { time: formatClock(arrival.at, currentLanguage(), hour24) });
}

/**
 * The arrival for the leg being driven, and the handler to give the route overlay's
 * `onSecondsAhead`. A new leg starts afresh.
 */
export function useArrival(leg: ArrivalLeg) {
  const [state, setState] = useState<{ leg: ArrivalLeg; arrival: Arrival | undefined }>({
    leg,
    arrival: undefined,
  });
  const onSecondsAhead = useCallback(
    (seconds: number | undefined) =>
      setState((last) => {
        const shown = last.leg === leg ? last.arrival : undefined;
        const arrival = nextArrival(shown, leg, seconds, Date.now());
        return arrival === last.arrival && last.leg === leg ? last : { leg, arrival };
      }),
    [leg],
  );
  return { arrival: state.leg === leg ? state.arrival : undefined, onSecondsAhead };
}

import type { Clock, TimerHandle } from '../clock.ts';
import type { BookingRow, BookingStatus, DriverRow, Store } from '../data/store.ts';
import { type LatLng, pointAlong } from '../maps/geo.ts';
import { pointsAtRoadDistance, route, type Route } from '../maps/roads.ts';
import type { SimulatorTimings } from '../settings.ts';

export type RideEvent = {
  booking: BookingRow;
  driver: DriverRow;
  status: Exclude<BookingStatus, 'Pending'>;
};

type Step = { at: number; apply: (at: number) => boolean };

/** A step the storage did not take is tried again this much later. */
const retryStepMs = 5000;

/**
 * Plays the driver's side of every booking: a driver accepts it after a delay, drives to the
 * pickup along the road at a steady speed, waits for the customer, drives the ride, and ends it.
 * Each step is stored with the time it was due, so positions and restarts follow from the data.
 */
export class DriverSimulator {
  private readonly timers = new Map<number, TimerHandle>();
  private readonly routes = new Map<string, Route>();

  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly timings: SimulatorTimings,
    private readonly onChange: (event: RideEvent) => void,
    private readonly onStepFailed?: (bookingId: number, error: unknown) => void,
  ) {}

  /** Picks up every ride that has not ended, e.g. after a restart. */
  resume(): void {
    for (const booking of this.store.unfinishedBookings()) this.schedule(booking);
  }

  placed(booking: BookingRow): void {
    this.schedule(booking);
  }

  forget(bookingId: number): void {
    const timer = this.timers.get(bookingId);
    if (timer) this.clock.clearTimeout(timer);
    this.timers.delete(bookingId);
    this.routes.delete(`approach:${bookingId}`);
    this.routes.delete(`trip:${bookingId}`);
  }

  stop(): void {
    for (const id of [...this.timers.keys()]) this.forget(id);
  }

  /** Where the booking's driver is now; null before a driver has accepted. */
  driverPosition(booking: BookingRow, now = this.clock.now()): LatLng | null {
    const pickup = { lat: booking.p_lat, lng: booking.p_lon };
    switch (booking.status) {
      case 'Pending':
        return null;
      case 'Accepted': {
        const approach = this.approachRoute(booking);
        return pointAlong(approach.points, this.metersDriven(now - booking.accepted_at!));
      }
      case 'Arrived':
        return pickup;
      case 'Started':
        return pointAlong(
          this.tripRoute(booking).points,
          this.metersDriven(now - booking.started_at!),
        );
      case 'Completed':
        return { lat: booking.d_lat, lng: booking.d_lon };
    }
  }

  /** Expected minutes until the driver reaches the pickup. */
  minutesToPickup(booking: BookingRow, now = this.clock.now()): number {
    if (booking.status !== 'Accepted') return 0;
    const left = this.drivingMs(this.approachRoute(booking).meters) - (now - booking.accepted_at!);
    return Math.max(1, Math.ceil(left / 60000));
  }

  private metersDriven(ms: number): number {
    return (Math.max(0, ms) / 1000) * (this.timings.speedKmh / 3.6);
  }

  private drivingMs(meters: number): number {
    return Math.round((meters / (this.timings.speedKmh / 3.6)) * 1000);
  }

  private cachedRoute(key: string, from: LatLng, to: LatLng): Route {
    let r = this.routes.get(key);
    if (!r) {
      // Bookings are only taken for places on the road network, so a route exists; the straight
      // line is a fallback for data stored before that check.
      r = route(from, to) ?? { points: [from, to], meters: 0, seconds: 0, steps: [] };
      this.routes.set(key, r);
    }
    return r;
  }

  private approachRoute(b: BookingRow): Route {
    return this.cachedRoute(
      `approach:${b.id}`,
      { lat: b.driver_start_lat!, lng: b.driver_start_lon! },
      { lat: b.p_lat, lng: b.p_lon },
    );
  }

  private tripRoute(b: BookingRow): Route {
    return this.cachedRoute(
      `trip:${b.id}`,
      { lat: b.p_lat, lng: b.p_lon },
      { lat: b.d_lat, lng: b.d_lon },
    );
  }

  private nextStep(b: BookingRow): Step | null {
    switch (b.status) {
      case 'Pending':
        return {
          at: b.created_at + this.timings.acceptDelayMs,
          apply: (at) => {
            const driver = this.pickDriver(b);
            return this.store.acceptBooking(b.id, driver.id, this.startPoint(b), at);
          },
        };
      case 'Accepted':
        return {
          at: b.accepted_at! + this.drivingMs(this.approachRoute(b).meters),
          apply: (at) => this.store.markArrived(b.id, at),
        };
      case 'Arrived':
        return {
          at: b.arrived_at! + this.timings.boardingMs,
          apply: (at) => this.store.markStarted(b.id, at),
        };
      case 'Started':
        return {
          at: b.started_at! + this.drivingMs(this.tripRoute(b).meters),
          apply: (at) => this.store.markCompleted(b.id, at),
        };
      case 'Completed':
        return null;
    }
  }

  private schedule(booking: BookingRow): void {
    this.forget(booking.id);
    const step = this.nextStep(booking);
    if (!step) return;
    const timer = this.clock.setTimeout(
      () => this.fire(booking.id, step),
      step.at - this.clock.now(),
    );
    this.timers.set(booking.id, timer);
  }

  private fire(bookingId: number, step: Step): void {
    this.timers.delete(bookingId);
    let applied: boolean;
    try {
      applied = step.apply(step.at);
    } catch (error) {
      // The storage took no write (a full disk): the step is tried again, stored at the time
      // it was due once it goes through.
      this.onStepFailed?.(bookingId, error);
      this.timers.set(
        bookingId,
        this.clock.setTimeout(() => this.fire(bookingId, step), retryStepMs),
      );
      return;
    }
    if (!applied) return;
    const booking = this.store.booking(bookingId);
    if (!booking || booking.status === 'Pending') return;
    this.schedule(booking);
    const driver = this.store.driver(booking.driver_id!)!;
    this.onChange({ booking, driver, status: booking.status });
  }

  /** A free driver when there is one; drivers take turns. */
  private pickDriver(b: BookingRow): DriverRow {
    const all = this.store.drivers();
    const busy = this.store.busyDriverIds();
    const free = all.filter((d) => !busy.has(d.id));
    const pool = free.length ? free : all;
    return pool[(b.id - 1) % pool.length];
  }

  /** A spot on the road network about the set distance from the pickup. */
  private startPoint(b: BookingRow): LatLng {
    const pickup = { lat: b.p_lat, lng: b.p_lon };
    const candidates = pointsAtRoadDistance(pickup, this.timings.approachKm * 1000).slice(0, 12);
    return candidates.length ? candidates[(b.id * 7) % candidates.length] : pickup;
  }
}

import { InjectionToken } from '@angular/core';

export type TimerHandle = number;

/** The timers and the clock a run depends on, so that tests can drive time by hand. */
export interface RunClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/** The event loop's own timers. */
export const browserClock: RunClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => window.clearTimeout(h),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => window.clearInterval(h),
};

export const RUN_CLOCK = new InjectionToken<RunClock>('RunClock', {
  providedIn: 'root',
  factory: () => browserClock,
});

/** Uniform random numbers in [0, 1): the slogan of a run, the mock exam's draw. */
export const RANDOM = new InjectionToken<() => number>('Random', {
  providedIn: 'root',
  factory: () => Math.random,
});

import { RunClock, TimerHandle } from '../run-clock';

interface Pending {
  id: TimerHandle;
  at: number;
  fn: () => void;
  every?: number;
}

/** A clock that moves only when told to; due timers run in time order. */
export class FakeClock implements RunClock {
  private t = 0;
  private nextId = 1;
  private pending: Pending[] = [];

  now(): number {
    return this.t;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add({ id: this.nextId++, at: this.t + ms, fn });
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add({ id: this.nextId++, at: this.t + ms, fn, every: ms });
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.id !== handle);
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  /** Timers still waiting to fire. */
  get active(): number {
    return this.pending.length;
  }

  /** Moves time forward by ms, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      const due = this.pending
        .filter((p) => p.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.t = due.at;
      if (due.every) due.at += due.every;
      else this.clearTimeout(due.id);
      due.fn();
    }
    this.t = end;
  }

  private add(p: Pending): TimerHandle {
    this.pending.push(p);
    return p.id;
  }
}

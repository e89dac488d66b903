import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

export type RouteParams = Record<string, string>;

/** One open screen in the history. */
export interface HistoryEntry {
  /** Route path without the leading "/" ('' is the home screen). */
  path: string;
  params: RouteParams;
  /** Identity of the instance: path plus its parameters. */
  key: string;
}

/** Identity of a route instance: same path and the same parameter values. */
export function historyKey(path: string, params: RouteParams): string {
  const sorted = Object.keys(params)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(params[k])}`);
  return `/${path}?${sorted.join('&')}`;
}

/**
 * Opens screens by route name with text parameters. The history itself (which
 * instances exist) is kept by the stack outlet; this service is how screens
 * and the shell ask for a screen, and what they read about the history.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);

  /** The history, bottom first; maintained by the stack outlet. */
  readonly stack = signal<readonly HistoryEntry[]>([]);

  /** Emits the first path when the application is restarted on it. */
  readonly restarts = new Subject<string>();

  /** Screens that ask before they are left, by history key. */
  private readonly guards = new Map<string, () => Promise<boolean>>();

  /**
   * Makes the screen of history key `key` ask, through `ask`, before its back arrow or
   * the phone's back button leaves it. Returns the function that removes the guard.
   */
  guardLeave(key: string, ask: () => Promise<boolean>): () => void {
    this.guards.set(key, ask);
    return () => {
      if (this.guards.get(key) === ask) this.guards.delete(key);
    };
  }

  /** Whether the screen on top may be left now (its guard, if any, has agreed). */
  async mayLeave(): Promise<boolean> {
    const top = this.current();
    const ask = top && this.guards.get(top.key);
    return ask ? ask() : true;
  }

  /**
   * Opens `path` with `params` (all text). An instance with exactly this path
   * and these parameters in the history is shown again as it was left, and the
   * screens above it are discarded; otherwise a new instance is pushed.
   */
  async open(path: string, params: RouteParams = {}): Promise<void> {
    await this.router.navigate(['/' + path], { queryParams: params });
  }

  current(): HistoryEntry | undefined {
    const s = this.stack();
    return s[s.length - 1];
  }

  canGoBack(): boolean {
    return this.stack().length > 1;
  }

  /** Discards the top screen and shows the one below as it was left. */
  async back(): Promise<void> {
    const s = this.stack();
    if (s.length < 2) return;
    const below = s[s.length - 2];
    await this.open(below.path, below.params);
  }

  /** Restarts the application with `path` as its only screen. */
  restartOn(path: string): void {
    this.restarts.next(path);
  }
}

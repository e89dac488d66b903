import {
  ComponentRef,
  Directive,
  EnvironmentInjector,
  EventEmitter,
  Injector,
  OnDestroy,
  ViewContainerRef,
  inject,
} from '@angular/core';
import {
  ActivatedRoute,
  ChildrenOutletContexts,
  Data,
  PRIMARY_OUTLET,
  RouterOutletContract,
} from '@angular/router';
import { HistoryEntry, NavigationService, historyKey } from './navigation.service';

/** Lifecycle hooks the outlet calls on screens that define them. */
export interface ScreenLifecycle {
  /** The screen has finished appearing (first time and every return). */
  ionViewDidEnter?(): void;
  /** The screen is being covered by another or discarded. */
  ionViewWillLeave?(): void;
}

interface StackItem extends HistoryEntry {
  ref: ComponentRef<unknown>;
}

/**
 * The primary router outlet, keeping the navigation history as a stack of live
 * screen instances. Activating a route whose path and parameters match an
 * instance in the stack cuts the stack back to it and shows it as it was left;
 * any other route pushes a new instance. Covered screens stay alive, hidden and
 * detached from change detection.
 */
@Directive({ selector: '[appStackOutlet]' })
export class StackOutletDirective implements RouterOutletContract, OnDestroy {
  private readonly location = inject(ViewContainerRef);
  private readonly contexts = inject(ChildrenOutletContexts);
  private readonly nav = inject(NavigationService);
  private items: StackItem[] = [];
  private active: StackItem | null = null;
  private route: ActivatedRoute | null = null;

  readonly activateEvents = new EventEmitter<unknown>();
  readonly deactivateEvents = new EventEmitter<unknown>();
  readonly attachEvents = new EventEmitter<unknown>();
  readonly detachEvents = new EventEmitter<unknown>();

  constructor() {
    this.contexts.onChildOutletCreated(PRIMARY_OUTLET, this);
  }

  ngOnDestroy(): void {
    this.contexts.onChildOutletDestroyed(PRIMARY_OUTLET);
    this.clear();
  }

  get isActivated(): boolean {
    return this.active !== null;
  }

  get component(): object {
    if (!this.active) throw new Error('Outlet is not activated');
    return this.active.ref.instance as object;
  }

  get activatedRoute(): ActivatedRoute | null {
    return this.route;
  }

  get activatedRouteData(): Data {
    return this.route?.snapshot.data ?? {};
  }

  activateWith(activatedRoute: ActivatedRoute, environmentInjector: EnvironmentInjector): void {
    const snapshot = activatedRoute.snapshot;
    const path = snapshot.routeConfig?.path ?? '';
    const params: Record<string, string> = {};
    for (const k of snapshot.queryParamMap.keys) params[k] = snapshot.queryParamMap.get(k) ?? '';
    const key = historyKey(path, params);

    const index = this.items.findIndex((it) => it.key === key);
    let item: StackItem;
    if (index >= 0) {
      for (const above of this.items.splice(index + 1)) this.destroy(above);
      item = this.items[index];
    } else {
      const injector = Injector.create({
        providers: [
          { provide: ActivatedRoute, useValue: activatedRoute },
          {
            provide: ChildrenOutletContexts,
            useValue: this.contexts.getOrCreateContext(PRIMARY_OUTLET).children,
          },
        ],
        parent: this.location.injector,
      });
      const component = snapshot.component;
      if (!component) throw new Error(`No screen for /${path}`);
      const ref = this.location.createComponent(component, {
        index: this.location.length,
        injector,
        environmentInjector,
      });
      (ref.location.nativeElement as HTMLElement).classList.add('ion-page');
      item = { path, params, key, ref };
      this.items.push(item);
    }
    this.show(item);
    this.route = activatedRoute;
    this.publish();
    this.activateEvents.emit(item.ref.instance);
    queueMicrotask(() => (item.ref.instance as ScreenLifecycle).ionViewDidEnter?.());
  }

  deactivate(): void {
    if (!this.active) return;
    const leaving = this.active;
    (leaving.ref.instance as ScreenLifecycle).ionViewWillLeave?.();
    this.hide(leaving);
    this.active = null;
    this.route = null;
    this.deactivateEvents.emit(leaving.ref.instance);
  }

  detach(): ComponentRef<unknown> {
    throw new Error('Screens are never detached for reuse');
  }

  attach(): void {
    throw new Error('Screens are never attached from a reuse store');
  }

  /** Discards every instance: the next activation starts a new history. */
  clear(): void {
    for (const it of this.items.splice(0)) this.destroy(it);
    this.active = null;
    this.route = null;
    this.publish();
  }

  private show(item: StackItem): void {
    for (const it of this.items) if (it !== item) this.hide(it);
    const el = item.ref.location.nativeElement as HTMLElement;
    el.hidden = false;
    el.removeAttribute('aria-hidden');
    item.ref.changeDetectorRef.reattach();
    item.ref.changeDetectorRef.markForCheck();
    this.active = item;
  }

  private hide(item: StackItem): void {
    const el = item.ref.location.nativeElement as HTMLElement;
    el.hidden = true;
    el.setAttribute('aria-hidden', 'true');
    item.ref.changeDetectorRef.detach();
  }

  private destroy(item: StackItem): void {
    if (this.active === item) {
      (item.ref.instance as ScreenLifecycle).ionViewWillLeave?.();
      this.active = null;
    }
    item.ref.destroy();
  }

  private publish(): void {
    this.nav.stack.set(this.items.map(({ path, params, key }) => ({ path, params, key })));
  }
}

import type { ReactNode } from 'react';
import { afterNextFrame, type FrameScheduler } from '../platform/frames';
import { getDevice } from '../platform/device';
import { heldStart } from './load_start';

/** 'ios': horizontal slide from the right; 'standard': the platform's page transition. */
export type Transition = 'ios' | 'standard' | 'none';
export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface Entry {
  id: number;
  kind: EntryKind;
  element: ReactNode;
  transition: Transition;
  name?: string;
  /** a tap outside a sheet or dialog closes it (with no value) */
  outsideCloses: boolean;
  /** a sheet's top-corner radius in px, in place of the layer's own */
  cornerRadius?: number;
  /** set while the entry handles the system back action itself */
  backHandler?: () => void;
  /** when the loads of the entry's page start (a page built ahead holds them until shown) */
  loadStart: FrameScheduler;
  resolve: (value: unknown) => void;
}

/** A page or sheet built ahead of its push, hidden under the stack. */
export interface PreparedPage {
  /** Pushes the page built ahead; once discarded, or pushed before, a new build of it. */
  push<T = unknown>(): Promise<T | undefined>;
  /** Drops the build ahead. */
  discard(): void;
}

export interface PushOptions {
  transition?: Transition;
  name?: string;
}

export interface OverlayOptions {
  outsideCloses?: boolean;
}

export interface SheetOptions extends OverlayOptions {
  /** top-corner radius in px; the sheet layer's own corners otherwise */
  cornerRadius?: number;
}

export type RouteTable = Record<string, () => ReactNode>;

/**
 * The one page stack of the app: pages, bottom sheets and dialogs. Entries
 * below the top stay mounted and keep their state; each push resolves to the
 * value its entry closes with (undefined when it is removed otherwise).
 */
export class NavigatorState {
  private entries: Entry[] = [];
  private prepared: Entry[] = [];
  private nextId = 1;
  private routes: RouteTable = {};
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getEntries = (): readonly Entry[] => this.entries;

  /** The pages built ahead, not on the stack yet. */
  getPrepared = (): readonly Entry[] => this.prepared;

  setRoutes(routes: RouteTable) {
    this.routes = routes;
  }

  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return this.add('page', element, options.transition ?? 'standard', false, options.name);
  }

  /**
   * Builds a page ahead, hidden, with its loads held: its push then only shows it.
   * Each build is pushed once; `element` is built anew for a push after that.
   */
  prepare(element: ReactNode, options: PushOptions = {}): PreparedPage {
    const transition = options.transition ?? 'standard';
    return this.prepareEntry(
      { kind: 'page', element, transition, name: options.name, outsideCloses: false },
      () => this.push(element, options),
    );
  }

  /** Builds a bottom sheet ahead, as `prepare` does a page. */
  prepareSheet(element: ReactNode, options: SheetOptions = {}): PreparedPage {
    const { outsideCloses = false, cornerRadius } = options;
    return this.prepareEntry(
      { kind: 'sheet', element, transition: 'none', outsideCloses, cornerRadius },
      () => this.showSheet(element, options),
    );
  }

  private prepareEntry(
    fields: Omit<Entry, 'id' | 'loadStart' | 'resolve'>,
    buildAnew: () => Promise<unknown>,
  ): PreparedPage {
    const gate = heldStart();
    let entry: Entry | null = { ...fields, id: this.nextId++, loadStart: gate.schedule, resolve: () => {} };
    this.prepared = [...this.prepared, entry];
    this.emit();
    const take = (): Entry | null => {
      const taken = entry && this.prepared.includes(entry) ? entry : null;
      entry = null;
      if (taken) this.prepared = this.prepared.filter((e) => e !== taken);
      return taken;
    };
    return {
      push: <T>() => {
        const built = take();
        if (!built) return buildAnew() as Promise<T | undefined>;
        gate.open();
        return new Promise<T | undefined>((resolve) => {
          built.resolve = resolve as (value: unknown) => void;
          this.entries = [...this.entries, built];
          this.emit();
        });
      },
      discard: () => {
        if (take()) this.emit();
      },
    };
  }

  /** A bottom sheet over the current page. */
  showSheet<T = unknown>(element: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.add(
      'sheet',
      element,
      'none',
      options.outsideCloses ?? false,
      undefined,
      options.cornerRadius,
    );
  }

  /** A modal dialog over the current page. */
  showDialog<T = unknown>(element: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.add('dialog', element, 'none', options.outsideCloses ?? false);
  }

  /** Closes the top entry with `value`. Returns false when only the root page is left. */
  pop(value?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || this.entries.length === 1) return false;
    this.remove(top.id, value);
    return true;
  }

  /** Closes one entry (and nothing else), wherever it stands on the stack. */
  remove(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.emit();
    entry.resolve(value);
  }

  /** Replaces the whole stack, open sheets and dialogs included, with one page. */
  replaceAll<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const old = this.entries;
    this.entries = [];
    this.prepared = [];
    const result = this.add<T>('page', element, options.transition ?? 'standard', false, options.name);
    old.forEach((e) => e.resolve(undefined));
    return result;
  }

  /** Pushes the named route and removes every other entry. */
  pushNamedAndRemoveAll(name: string, options: Omit<PushOptions, 'name'> = {}): Promise<unknown> {
    const build = this.routes[name];
    if (!build) throw new Error(`unknown route ${name}`);
    return this.replaceAll(build(), { ...options, name });
  }

  contains(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  isTop(id: number): boolean {
    return this.entries[this.entries.length - 1]?.id === id;
  }

  setBackHandler(id: number, handler: (() => void) | undefined): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.backHandler = handler;
  }

  /** The system back action: the top entry's own handler, else close it; at the root, leave the app. */
  handleBack(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (top.backHandler) {
      top.backHandler();
      return;
    }
    if (!this.pop()) getDevice().exitApp();
  }

  /** Empties the stack; for tests. */
  reset(): void {
    this.entries = [];
    this.prepared = [];
    this.emit();
  }

  private add<T>(
    kind: EntryKind,
    element: ReactNode,
    transition: Transition,
    outsideCloses: boolean,
    name?: string,
    cornerRadius?: number,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: Entry = {
        id: this.nextId++,
        kind,
        element,
        transition,
        name,
        outsideCloses,
        cornerRadius,
        loadStart: afterNextFrame,
        resolve: resolve as (value: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      this.emit();
    });
  }

  private emit() {
    this.listeners.forEach((l) => l());
  }
}

export const navigator = new NavigatorState();

/** The global key of the root navigator, usable outside React (the HTTP client's 511 rule). */
export const navigatorKey = {
  get currentState(): NavigatorState {
    return navigator;
  },
};

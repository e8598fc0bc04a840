import type { ReactNode } from 'react';
import { getDevice } from '../platform/device';
import type { FrameScheduler } from '../platform/frames';
import { afterFrameOrInput } from './load_start';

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

  /** Builds an entry ahead, under the stack, for `prepare.ts`; returns it with its id. */
  addPrepared(fields: Omit<Entry, 'id'>): Entry {
    const entry: Entry = { ...fields, id: this.nextId++ };
    this.prepared = [...this.prepared, entry];
    this.emit();
    return entry;
  }

  /**
   * Takes an entry built ahead off the prepared ones: onto the top of the stack when
   * `push` holds, else away. False when it is not there (taken before, or dropped with the stack).
   */
  takePrepared(entry: Entry, push: boolean): boolean {
    if (!this.prepared.includes(entry)) return false;
    this.prepared = this.prepared.filter((e) => e !== entry);
    if (push) this.entries = [...this.entries, entry];
    this.emit();
    return true;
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

  /** Whether the entry is the bottom page, the one the app leaves from. */
  isRoot(id: number): boolean {
    return this.entries[0]?.id === id;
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
        loadStart: afterFrameOrInput,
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

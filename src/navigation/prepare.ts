import type { ReactNode } from 'react';
import { afterNextFrame, whenIdle } from '../platform/frames';
import { heldStart } from './load_start';
import { navigator, type Entry, type PushOptions, type SheetOptions } from './navigator';

/** The longest a build ahead waits for idle time (a page that animates leaves little). */
const BUILD_AHEAD_MS = 2000;

/**
 * Runs a build ahead: after the next frame (the opener's own frame and loads go
 * first), with `preload`'s code at hand, in idle time. Returns a cancel.
 */
export function whenDueToBuild(preload: () => Promise<unknown>, build: () => void): () => void {
  let gone = false;
  let cancelIdle = () => {};
  const cancelFrame = afterNextFrame(() => {
    void preload().then(() => {
      if (!gone) cancelIdle = whenIdle(build, BUILD_AHEAD_MS);
    });
  });
  return () => {
    gone = true;
    cancelFrame();
    cancelIdle();
  };
}

/** A page or sheet built ahead of its showing, hidden under the stack. */
export interface PreparedPage {
  /** Shows the build ahead; once discarded, or shown before, a new build of it. */
  push<T = unknown>(): Promise<T | undefined>;
  /** Drops the build ahead. */
  discard(): void;
}

function prepareEntry(
  fields: Omit<Entry, 'id' | 'loadStart' | 'resolve'>,
  buildAnew: () => Promise<unknown>,
): PreparedPage {
  const gate = heldStart();
  const entry = navigator.addPrepared({ ...fields, loadStart: gate.schedule, resolve: () => {} });
  return {
    push: <T>() =>
      new Promise<T | undefined>((resolve) => {
        // answered by its close once it stands on the stack
        entry.resolve = resolve as (value: unknown) => void;
        if (navigator.takePrepared(entry, true)) gate.open();
        else resolve(buildAnew() as Promise<T | undefined>);
      }),
    discard: () => void navigator.takePrepared(entry, false),
  };
}

/**
 * Builds a page ahead, hidden, with its loads held: its push then only shows it.
 * Each build is pushed once; `element` is built anew for a push after that.
 */
export function preparePage(element: ReactNode, options: PushOptions = {}): PreparedPage {
  return prepareEntry(
    {
      kind: 'page',
      element,
      transition: options.transition ?? 'standard',
      name: options.name,
      outsideCloses: false,
    },
    () => navigator.push(element, options),
  );
}

/** Builds a bottom sheet ahead, as `preparePage` does a page. */
export function prepareSheet(element: ReactNode, options: SheetOptions = {}): PreparedPage {
  const { outsideCloses = false, cornerRadius } = options;
  return prepareEntry({ kind: 'sheet', element, transition: 'none', outsideCloses, cornerRadius }, () =>
    navigator.showSheet(element, options),
  );
}

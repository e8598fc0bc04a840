import { useEffect, useMemo, useRef } from 'react';
import {
  AMapLocation,
  type LocationClient,
  type LocationOptions,
  type LocationRecord,
} from './amap_location';

/**
 * Handles one location record; resolves true when the record was handled to
 * the end. false, or a failure, ends that record's handling and the next
 * record is handled anew.
 */
export type RecordHandler = (record: LocationRecord, session: LocationSession) => Promise<boolean> | boolean;

/**
 * A page's location client and the rule for ending it: the first record that
 * arrives after one record has been handled to the end destroys the client
 * (and is still handled); closing the page destroys it in any case.
 * Records are handled as they come, several at once when handling waits.
 */
export class LocationSession {
  /** null while the privacy consent has not been given: no records then. */
  readonly client: LocationClient | null;
  private located = false;
  private started = false;
  private isClosed = false;
  private readonly unsubscribe: (() => void) | null;

  constructor(private readonly handler: RecordHandler) {
    this.client = AMapLocation.createClient();
    this.unsubscribe = this.client?.onLocationChanged((record) => this.onRecord(record)) ?? null;
  }

  /** true once the page has closed; a handler checks it after each wait and drops late answers. */
  get closed(): boolean {
    return this.isClosed;
  }

  /** true once one record has been handled to the end. */
  get isLocated(): boolean {
    return this.located;
  }

  /** Sets the options when given and starts locating; call only once the permission is granted. */
  start(options?: LocationOptions): void {
    if (this.isClosed || this.started || !this.client) return;
    this.started = true;
    if (options) this.client.setLocationOption(options);
    this.client.startLocation();
  }

  /** Destroys the client; harmless when it is destroyed already. */
  destroy(): void {
    this.client?.destroy();
  }

  /** The page closes: no record is handled any more and the client is destroyed (again). */
  close(): void {
    this.isClosed = true;
    this.unsubscribe?.();
    this.destroy();
  }

  private onRecord(record: LocationRecord) {
    if (this.isClosed) return;
    if (this.located) this.destroy();
    let outcome: Promise<boolean> | boolean;
    try {
      outcome = this.handler(record, this);
    } catch {
      return;
    }
    Promise.resolve(outcome).then(
      (done) => {
        if (done === true && !this.isClosed) this.located = true;
      },
      () => {},
    );
  }
}

export interface LocationController {
  /** Starts the page's client (with options when given); does nothing once the page has closed. */
  start(options?: LocationOptions): void;
  /** The current session; null before mount and after unmount. */
  readonly session: LocationSession | null;
}

/**
 * The page's location client for as long as the page is mounted. The page
 * asks for the permission itself and calls `start` on true.
 */
export function useLocationClient(handler: RecordHandler): LocationController {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const current = useRef<LocationSession | null>(null);

  useEffect(() => {
    const session = new LocationSession((record, s) => latest.current(record, s));
    current.current = session;
    return () => {
      session.close();
      if (current.current === session) current.current = null;
    };
  }, []);

  return useMemo<LocationController>(
    () => ({
      start: (options) => current.current?.start(options),
      get session() {
        return current.current;
      },
    }),
    [],
  );
}

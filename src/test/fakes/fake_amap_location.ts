import type {
  LocationClient,
  LocationOptions,
  LocationRecord,
  LocationSdk,
} from '../../platform/amap/amap_location';

/** A scripted location client: the test delivers each record with `emit`. */
export class FakeLocationClient implements LocationClient {
  readonly options: LocationOptions[] = [];
  startCount = 0;
  destroyCount = 0;
  private readonly listeners = new Set<(record: LocationRecord) => void>();

  get destroyed() {
    return this.destroyCount > 0;
  }

  setLocationOption(options: LocationOptions) {
    this.options.push(options);
  }
  startLocation() {
    this.startCount++;
  }
  onLocationChanged(listener: (record: LocationRecord) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  destroy() {
    this.destroyCount++;
  }

  /** Delivers a record as the SDK would; a destroyed client delivers nothing. Returns whether it was delivered. */
  emit(record: LocationRecord): boolean {
    if (this.destroyed) return false;
    [...this.listeners].forEach((l) => l(record));
    return true;
  }
}

/** A location SDK that records what the app told it, in order. */
export class FakeLocationSdk implements LocationSdk {
  readonly calls: unknown[][] = [];
  readonly clients: FakeLocationClient[] = [];

  updatePrivacyShow(hasContains: boolean, hasShow: boolean) {
    this.calls.push(['updatePrivacyShow', hasContains, hasShow]);
  }
  updatePrivacyAgree(hasAgree: boolean) {
    this.calls.push(['updatePrivacyAgree', hasAgree]);
  }
  setApiKey(keys: { android: string; ios: string }) {
    this.calls.push(['setApiKey', keys]);
  }
  createClient() {
    this.calls.push(['createClient']);
    const client = new FakeLocationClient();
    this.clients.push(client);
    return client;
  }

  get lastClient(): FakeLocationClient | undefined {
    return this.clients[this.clients.length - 1];
  }
}

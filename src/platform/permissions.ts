import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** 'denied' also stands for "not asked yet": only 'granted' lets a page locate. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** 'locationWhenInUse' is iOS's permission to locate while the app is in use. */
export type PermissionKind = 'location' | 'locationWhenInUse';

export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system's dialog (when the system still asks) and gives the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

let current: PermissionService | null = null;

export function getPermissions(): PermissionService {
  current ??= new BrowserPermissions();
  return current;
}

export function setPermissions(service: PermissionService): void {
  current = service;
}

function fromCapacitor(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  // Android answers 'denied' only once the user has chosen "don't ask again".
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** Location permission through Capacitor on a device, the Permissions and Geolocation APIs in a browser. */
export class BrowserPermissions implements PermissionService {
  async status(_kind: PermissionKind): Promise<PermissionStatus> {
    if (Capacitor.isNativePlatform()) {
      try {
        return fromCapacitor((await Geolocation.checkPermissions()).location);
      } catch {
        // Thrown when the system's location services are off.
        return 'restricted';
      }
    }
    // Without a Geolocation API the location stand-in serves a fixed position: nothing to permit.
    if (!globalThis.navigator?.geolocation) return 'granted';
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (Capacitor.isNativePlatform()) {
      try {
        return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      } catch {
        return 'restricted';
      }
    }
    const now = await this.status(kind);
    if (now === 'granted' || now === 'permanentlyDenied') return now;
    // A browser asks for the permission at the first position request.
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: 15_000, maximumAge: Infinity },
      );
    });
  }
}

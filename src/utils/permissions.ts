import { getPermissions, type PermissionKind } from '../platform/permissions';

/** The location permissions the pages ask for before they start locating. */
export class Permissions {
  private constructor() {}

  static requestPermissionLocation(): Promise<boolean> {
    return request('location');
  }

  /** iOS: locating while the app is in use (the map picker's accuracy path). */
  static requestPermissionLocationWhenInUse(): Promise<boolean> {
    return request('locationWhenInUse');
  }
}

// A granted permission is not asked for again; any answer but "granted" is false.
async function request(kind: PermissionKind): Promise<boolean> {
  const service = getPermissions();
  if ((await service.status(kind)) === 'granted') return true;
  return (await service.request(kind)) === 'granted';
}

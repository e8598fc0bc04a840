import type { PermissionKind, PermissionService, PermissionStatus } from '../../platform/permissions';

/** Scripted permissions: a current status per kind and the user's answer to a request. */
export class FakePermissions implements PermissionService {
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    location: 'denied',
    locationWhenInUse: 'denied',
  };
  readonly answers: Record<PermissionKind, PermissionStatus> = {
    location: 'granted',
    locationWhenInUse: 'granted',
  };
  /** every system dialog shown, in order */
  readonly requests: PermissionKind[] = [];

  async status(kind: PermissionKind) {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind) {
    this.requests.push(kind);
    this.statuses[kind] = this.answers[kind];
    return this.answers[kind];
  }
}

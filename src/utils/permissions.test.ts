/*
 * Covers the two location requests against a fake permission service: an existing grant is used
 * without asking, otherwise the user's answer decides. The fake records each request, which lets
 * the tests check that the user was or was not asked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePermissions } from '../test/fakes/fake_permissions';
import { setPermissions, type PermissionStatus } from '../platform/permissions';
import { Permissions } from './permissions';

let permissions: FakePermissions;

beforeEach(() => {
  permissions = new FakePermissions();
  setPermissions(permissions);
});

describe('Permissions', () => {
  it('does not ask again for a permission already granted', async () => {
    permissions.statuses.location = 'granted';
    expect(await Permissions.requestPermissionLocation()).toBe(true);
    expect(permissions.requests).toEqual([]);
  });

  // Only 'granted' counts as a yes; even 'limited' gives false.
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
  ])('asks the user; the answer %s gives %s', async (answer, result) => {
    permissions.answers.location = answer;
    expect(await Permissions.requestPermissionLocation()).toBe(result);
    expect(permissions.requests).toEqual(['location']);
  });

  it('asks for locating while in use on its own', async () => {
    // The two kinds are looked up separately, so a grant for `location` must not answer for
    // `locationWhenInUse`.
    permissions.statuses.location = 'granted';
    permissions.answers.locationWhenInUse = 'denied';
    expect(await Permissions.requestPermissionLocationWhenInUse()).toBe(false);
    expect(permissions.requests).toEqual(['locationWhenInUse']);
  });
});

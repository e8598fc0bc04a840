/*
 * Checks the order and the outcome of signing out against an in-memory store whose clear can be
 * held back or made to fail. Each test starts with a user and an address stored and one unnamed
 * page on the stack, then looks at the remaining keys and the stack names.
 */
import { navigator } from '../../navigation/navigator';
import { MemoryStore, setStore } from '../../platform/store';
import { signOutToLogin } from './sign_out';

/** A store whose clear finishes only when the test lets it. */
class SlowClearStore extends MemoryStore {
  /**
   * Does nothing until `clear` has been called, which puts the resolver here. A test must
   * therefore start the sign-out before it calls this.
   */
  finishClear: () => void = () => {};
  override async clear() {
    await new Promise<void>((resolve) => (this.finishClear = resolve));
    await super.clear();
  }
}

let store: SlowClearStore;

beforeEach(async () => {
  // The navigator is shared between tests, so its stack is reset before the route and the starting
  // page are set.
  navigator.reset();
  navigator.setRoutes({ login: () => <p>login</p> });
  void navigator.replaceAll(<p>settings</p>);
  store = new SlowClearStore();
  setStore(store);
  await store.setString('user', '{"token":"tk","phoneNumber":"13800138000"}');
  await store.setString('address', '[]');
});

afterEach(() => vi.restoreAllMocks());

/**
 * The starting page has no route name and is listed as "page", which tells it from "login".
 */
const stackNames = () => navigator.getEntries().map((e) => e.name ?? 'page');

describe('signing out', () => {
  it('writes the consent after a late clear has finished, then leaves the login page alone', async () => {
    const done = signOutToLogin();
    // Gives the sign-out a turn to run while the clear is still held, so the checks below look at
    // a sign-out under way.
    await Promise.resolve();
    // nothing is written into a store that is still being cleared
    expect(await store.getBool('isAgreeProt')).toBeNull();
    expect(stackNames()).toEqual(['page']);

    store.finishClear();
    await done;
    expect(await store.keys()).toEqual(['isAgreeProt']);
    expect(await store.getBool('isAgreeProt')).toBe(true);
    expect(stackNames()).toEqual(['login']);
  });

  it('still ends on the login page when the store cannot be cleared, the user and its token removed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The mock replaces the whole clear, so nothing is emptied by it and the keys at the end show
    // what the fallback removed.
    vi.spyOn(store, 'clear').mockRejectedValue(new Error('storage refused'));
    await signOutToLogin();
    expect(stackNames()).toEqual(['login']);
    // the next start must not find a signed-in user with a token the backend has ended
    expect(await store.getString('user')).toBeNull();
    // The address survives because the fallback removes the user alone. No consent is written on
    // this path either.
    expect(await store.keys()).toEqual(['address']);
  });

  it('ends on the login page when neither the clear nor the removal of the user succeeds', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(store, 'clear').mockRejectedValue(new Error('storage refused'));
    // With both refused, `signOutToLogin` must still resolve and not reject, or the login page
    // would not be reached.
    vi.spyOn(store, 'remove').mockRejectedValue(new Error('storage refused'));
    await signOutToLogin();
    expect(stackNames()).toEqual(['login']);
  });
});

/*
 * Runs the account actions and thunks on real stores over the fake device store. Results land in
 * two places: the account slice changes during the dispatch itself, while the device store changes
 * only when the queued operation gets its turn. Tests that look at the outcome of a write or
 * removal therefore await `storageIdle()` first. Thunks are run both through `store.dispatch` and
 * by calling them directly with a dispatch function.
 */
import type { User } from '../api/records';
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import { storageIdle } from './storageQueue';
import { createAppStore } from './store';
import {
  deletePersistedUser,
  getUser,
  logedIn,
  logOut,
  persistUser,
  updateUserPrivay,
  updateUserProfile,
} from './userActions';

const ara = { id: 7, firstName: 'Ara', lastName: 'Aziz', isPrivateAccount: 0, bio: 'hi' };

describe('account creators', () => {
  it('build the records the account slice reads', () => {
    const store = createAppStore();
    store.dispatch(logedIn(ara as Partial<User>));
    store.dispatch(updateUserProfile({ bio: 'new' }));
    store.dispatch(updateUserPrivay(1));
    expect(store.getState().user.account).toEqual({ ...ara, bio: 'new', isPrivateAccount: 1 });
    store.dispatch(logOut());
    expect(store.getState().user.account).toEqual({});
  });
});

describe('getUser', () => {
  // The account starts as `{ id: 1 }`, so a case that dispatches nothing is told apart from one
  // that signs in. The text 'null' parses to null and takes the same early return as an absent
  // key.
  it.each<[string, Record<string, string>, object]>([
    ['nothing stored dispatches nothing', {}, { id: 1 }],
    ['a stored JSON null dispatches nothing', { user: 'null' }, { id: 1 }],
    ['a stored record is merged into the account', { user: JSON.stringify(ara) }, { ...ara }],
  ])('%s', async (_name, seed, expected) => {
    fakeDeviceStore.reset(seed);
    const store = createAppStore();
    store.dispatch(logedIn({ id: 1 }));
    await expect(store.dispatch(getUser())).resolves.toBeUndefined();
    expect(store.getState().user.account).toEqual(expected);
  });

  // Each row fails at a different step: `JSON.parse` throws on the cut-off text, `[1,2]` parses
  // but is stopped by the array check, and the last row seeds a good record so that only the read
  // can fail.
  it.each<[string, Record<string, string>, () => void]>([
    ['the text is not JSON', { user: '{"id":' }, () => undefined],
    ['the stored value is no record', { user: '[1,2]' }, () => undefined],
    ['the read fails', { user: JSON.stringify(ara) }, () => fakeDeviceStore.fail('get', ['user'])],
  ])('fails its completion when %s', async (_name, seed, breakIt) => {
    fakeDeviceStore.reset(seed);
    breakIt();
    const store = createAppStore();
    await expect(getUser()(store.dispatch)).rejects.toThrow();
    expect(store.getState().user.account).toEqual({});
  });
});

describe('persistUser', () => {
  it('updates the account at once, before the write, even right after a sign-out', () => {
    const store = createAppStore();
    store.dispatch(logedIn({ ...ara, mobile: '0750' } as Partial<User>));
    store.dispatch(logOut());
    // The thunk returns nothing to wait on. `mobile` is missing from the result because the
    // sign-out emptied the account before the new record was laid over it.
    expect(store.dispatch(persistUser({ id: 7, isPrivateAccount: 1 }))).toBeUndefined();
    expect(store.getState().user.account).toEqual({ id: 7, isPrivateAccount: 1 });
    // Nothing has been awaited since the call, and a queued task starts in a promise callback at
    // the earliest. An await above this line would let the write run.
    expect(fakeDeviceStore.values.has('user')).toBe(false);
  });

  it('replaces the stored record whole, so a restore gives the last record only', async () => {
    const store = createAppStore();
    persistUser({ ...ara, mobile: '0750' } as Partial<User>)(store.dispatch);
    // Both writes queue on the same key in call order, so this one lands last; `lastName`, `bio`
    // and `mobile` of the first record must not survive it.
    persistUser({ id: 7, firstName: 'Aram', isPrivateAccount: 1 })(store.dispatch);
    await storageIdle();
    const restored = createAppStore();
    await restored.dispatch(getUser());
    expect(restored.getState().user.account).toEqual({
      id: 7,
      firstName: 'Aram',
      isPrivateAccount: 1,
    });
  });

  it('dispatches the profile update, then the privacy flag of the record', () => {
    const seen: { type: string; [field: string]: unknown }[] = [];
    // A recording dispatch stands in for the store, to show the actions and their order rather
    // than the resulting state.
    persistUser({ id: 7, firstName: 'Aram' })(((action: never) => {
      seen.push(action);
      return action;
    }) as never);
    expect(seen).toEqual([
      { type: 'UPDATE_USER_PROFILE', updatedParts: { id: 7, firstName: 'Aram' } },
      { type: 'UPDATE_USER_PRIVACY', isPrivateAccount: undefined },
    ]);
  });

  it('a failed write still updates the account and rejects nothing', async () => {
    fakeDeviceStore.fail('set', ['user']);
    const store = createAppStore();
    store.dispatch(persistUser(ara as Partial<User>));
    // Resolves despite the failed write, because a key's queue settles either way and `startWrite`
    // turns the failure into false.
    await storageIdle();
    expect(store.getState().user.account).toEqual(ara);
    expect(fakeDeviceStore.values.has('user')).toBe(false);
  });
});

describe('deletePersistedUser', () => {
  it('removes the token, then the user, and signs out at once', async () => {
    fakeDeviceStore.reset({ access_token: '"t"', user: JSON.stringify(ara), appLang: '{}' });
    const store = createAppStore();
    store.dispatch(logedIn(ara as Partial<User>));
    store.dispatch(deletePersistedUser());
    expect(store.getState().user.account).toEqual({});
    await storageIdle();
    // Two single-key removals, each through `removeItem`; one call with both keys would go to
    // `multiRemove` instead. `appLang` is seeded to show that other keys are left alone.
    expect(fakeDeviceStore.log).toEqual(['remove access_token', 'remove user']);
    expect([...fakeDeviceStore.values.keys()]).toEqual(['appLang']);
  });

  it('with nothing stored, or removals failing, still signs out', async () => {
    fakeDeviceStore.fail('remove');
    const store = createAppStore();
    store.dispatch(logedIn(ara as Partial<User>));
    deletePersistedUser()(store.dispatch);
    await storageIdle();
    expect(store.getState().user.account).toEqual({});
  });
});

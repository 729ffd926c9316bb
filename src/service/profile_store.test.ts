/*
 * Checks the profile store against in-memory preferences, and then the reader that takes named
 * members out of the stored text. The store tests compare two views: what readProfile returns from
 * the store's memory and what prefs.persisted holds. Pausing the preferences keeps the two apart
 * long enough to see which changes first. The reader tests mostly feed a fixed text straight in,
 * and the last one joins both halves.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../platform/preferences';
import { captureDebugLog } from '../platform/debug_log';
import { createProfileStore, readProfileMembers } from './profile_store';

/**
 * Holds pass and pin, which a write must drop, and a numeric isValid, which must stay a number in
 * the stored JSON.
 */
const member = {
  idMember: 'M001',
  nama: 'Ani Wijaya',
  pass: 'secret',
  alamat: 'Jl. Dago 1',
  hp: '0812',
  pin: '1357',
  username: 'ani',
  noBarcode: '8990001',
  isValid: 0,
};

describe('profile store', () => {
  it('stores the profile as compact JSON in received order, without pass and pin', async () => {
    const prefs = createMemoryPreferences();
    const store = createProfileStore(prefs);
    // Nothing has been loaded yet, so this change waits in the store's queue and is replayed over
    // the entries when the first read loads them.
    await store.writeProfile(member);
    const expected =
      '{"idMember":"M001","nama":"Ani Wijaya","alamat":"Jl. Dago 1","hp":"0812","username":"ani","noBarcode":"8990001","isValid":0}';
    expect(prefs.persisted.get('user')).toBe(expected);
    await expect(store.readProfile()).resolves.toBe(expected);
    // the next run sees the same profile
    await expect(createProfileStore(prefs).readProfile()).resolves.toBe(expected);
  });

  it('loads the platform store once per run and then reads its memory', async () => {
    const prefs = createMemoryPreferences({ user: '{"idMember":"M1"}' });
    const store = createProfileStore(prefs);
    // Both reads start before the load has finished and must share its one promise; otherwise
    // loadCount would reach 2.
    const reads = await Promise.all([store.readProfile(), store.readProfile()]);
    await store.writeProfile({ idMember: 'M2' });
    expect([...reads, await store.readProfile()]).toEqual([
      '{"idMember":"M1"}',
      '{"idMember":"M1"}',
      '{"idMember":"M2"}',
    ]);
    expect(prefs.loadCount).toBe(1);
  });

  it('completes a write only once the platform store has it', async () => {
    const prefs = createMemoryPreferences();
    const store = createProfileStore(prefs);
    // Fills the store's memory first, so the write below changes it directly instead of queueing.
    await store.readProfile();
    prefs.pause();
    let done = false;
    const writing = store.writeProfile({ idMember: 'M1' }).then(() => (done = true));
    // The memory already has the new profile while the write itself is still held back, so a read
    // does not wait for the platform.
    await expect(store.readProfile()).resolves.toBe('{"idMember":"M1"}');
    expect(done).toBe(false);
    prefs.resume();
    await writing;
    expect(prefs.persisted.get('user')).toBe('{"idMember":"M1"}');
  });

  // The two cases take different paths: after a read the entries are deleted from memory directly,
  // while before any load the deletion is queued and replayed over loaded entries that still
  // contain "user".
  it.each([
    ['after the first read', true],
    ['before anything was loaded', false],
  ])('clears user and idmember at once, %s, while the platform is still removing them', async (_, readFirst) => {
    // The entry "other" shows that a clear removes its two keys and leaves the rest alone.
    const prefs = createMemoryPreferences({ user: '{"idMember":"M1"}', idmember: 'M1', other: 'x' });
    const store = createProfileStore(prefs);
    if (readFirst) await store.readProfile();
    prefs.pause();
    const clearing = store.clearProfile();
    await expect(store.readProfile()).resolves.toBeUndefined();
    expect(prefs.persisted.has('user')).toBe(true);
    prefs.resume();
    await clearing;
    expect([...prefs.persisted.keys()]).toEqual(['other']);
  });

  it('tells its listeners of a clear at once, and no more once they stop', async () => {
    const store = createProfileStore(createMemoryPreferences({ user: '{"idMember":"M1"}' }));
    const heard: string[] = [];
    const stopFirst = store.onCleared(() => heard.push('first'));
    store.onCleared(() => heard.push('second'));
    await store.writeProfile({ idMember: 'M2' });
    expect(heard).toEqual([]);
    // Not awaited on purpose: listeners are called synchronously inside clearProfile, before its
    // promise settles, so the next line can already expect them.
    void store.clearProfile();
    expect(heard).toEqual(['first', 'second']);
    stopFirst();
    // The profile is already gone, yet a second clear still tells whoever is listening, here only
    // the second listener.
    await store.clearProfile();
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('reads an unreadable platform store as logged out, without throwing', async () => {
    const log = captureDebugLog();
    try {
      // The store holds '{}', but the failed load is replaced by an empty map, so the read gives
      // undefined and not '{}'.
      const store = createProfileStore(createMemoryPreferences({ user: '{}' }, { failLoad: true }));
      await expect(store.readProfile()).resolves.toBeUndefined();
    } finally {
      log.stop();
    }
  });

  it('fails a write that the platform store refuses', async () => {
    const store = createProfileStore(createMemoryPreferences({}, { failWrite: true }));
    await expect(store.writeProfile({ idMember: 'M1' })).rejects.toThrow();
  });

  // Covers both ways of undoing a refused write: with no earlier entry the key is deleted, and
  // with M0 stored before, M0 is put back.
  it.each([
    ['nobody was logged in', {}, undefined],
    ['another member was', { user: '{"idMember":"M0"}' }, '{"idMember":"M0"}'],
  ])('keeps what was read before a refused write: %s', async (_case, initial: Record<string, string>, after) => {
    const store = createProfileStore(createMemoryPreferences(initial, { failWrite: true }));
    // Loads the entries first, so the write finds the earlier value in memory and can restore it.
    await store.readProfile();
    await expect(store.writeProfile({ idMember: 'M1' })).rejects.toThrow();
    expect(await store.readProfile()).toBe(after);
  });
});

describe('readProfileMembers', () => {
  const stored = (text: string | undefined) => () => Promise.resolve(text);
  // Serialised directly, not through writeProfile, so pass and pin are still in the text.
  const profile = JSON.stringify({ ...member });
  const profileRow = ['idMember', 'nama', 'alamat', 'hp', 'username'];

  // Each row is title, stored text, names asked for, expected values and expected complete.
  // Reading stops at the first name that is not a string: with hp missing, the fourth of five
  // names fails, so the three before it are kept and username is never reached. A bad member that
  // is not asked for does no harm.
  const cases: Array<[string, string | undefined, readonly string[], Record<string, string>, boolean]> = [
    ['no entry', undefined, ['idMember'], {}, false],
    ['not JSON', '{idMember:', ['idMember'], {}, false],
    ['JSON but not an object', '["M001"]', ['idMember'], {}, false],
    ['JSON null', 'null', ['idMember'], {}, false],
    ['entry still holding pass and pin', profile, ['idMember'], { idMember: 'M001' }, true],
    [
      'every member of the profile screen',
      profile,
      profileRow,
      {
        idMember: 'M001',
        nama: 'Ani Wijaya',
        alamat: 'Jl. Dago 1',
        hp: '0812',
        username: 'ani',
      },
      true,
    ],
    [
      'missing hp keeps what came before it',
      JSON.stringify({ idMember: 'M1', nama: 'Ani', alamat: 'A' }),
      profileRow,
      { idMember: 'M1', nama: 'Ani', alamat: 'A' },
      false,
    ],
    ['noBarcode as a number', JSON.stringify({ ...member, noBarcode: 8990001 }), ['noBarcode', 'nama'], {}, false],
    [
      'noBarcode as a number, read only for idMember',
      JSON.stringify({ ...member, noBarcode: 8990001 }),
      ['idMember'],
      { idMember: 'M001' },
      true,
    ],
    [
      'nama null after a good noBarcode',
      JSON.stringify({ noBarcode: 'B1', nama: null }),
      ['noBarcode', 'nama'],
      { noBarcode: 'B1' },
      false,
    ],
    ['empty string counts as a string', JSON.stringify({ idMember: '' }), ['idMember'], { idMember: '' }, true],
  ];

  it.each(cases)('%s', async (_, text, order, values, complete) => {
    await expect(readProfileMembers(order, stored(text))).resolves.toEqual({ values, complete });
  });

  // An object parsed from '{}' inherits toString, but only own members count, so the name is
  // treated as missing.
  it('takes members from the object itself, not its prototype', async () => {
    const result = await readProfileMembers(['toString'], stored('{}'));
    expect(result).toEqual({ values: {}, complete: false });
  });

  it('reads a stored profile end to end', async () => {
    const store = createProfileStore(createMemoryPreferences({ user: profile }));
    await expect(readProfileMembers(['noBarcode', 'nama'], () => store.readProfile())).resolves.toEqual({
      values: { noBarcode: '8990001', nama: 'Ani Wijaya' },
      complete: true,
    });
  });
});

/*
 * Tests the skip store against an in-memory imitation of IndexedDB and a clock the test moves by
 * hand. setUp joins the two and returns the store's own operations along with views of the stored
 * entries. The first group checks expiry, overwriting and the single open; the second replaces the
 * factory with failing ones and expects the operations to resolve all the same.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBranchSkipStore, SKIP_STORE } from './branchSkipStore';

const HOUR = 60 * 60 * 1000;

type Handler = (() => void) | null;
/**
 * The part of an IDBRequest that the store uses. Handlers start as null because the store assigns
 * them after receiving the request.
 */
interface FakeRequest {
  result: unknown;
  error: unknown;
  onsuccess: Handler;
  onerror: Handler;
  onupgradeneeded?: Handler;
  onblocked?: Handler;
}

/** Just enough of IndexedDB for the store: asynchronous requests, transactions that complete after them. */
function fakeIndexedDB() {
  const stores = new Map<string, Map<unknown, unknown>>();
  let opens = 0;
  // A timer runs after the current code has finished, so the store has attached its handlers by
  // the time one is called.
  const later = (fn: () => void) => setTimeout(fn, 0);
  // Sets the result before onsuccess reads it, and puts the transaction's completion on a further
  // timer, so success comes before complete as in real IndexedDB.
  const request = (run: () => unknown, after: () => void): FakeRequest => {
    const req: FakeRequest = { result: undefined, error: null, onsuccess: null, onerror: null };
    later(() => {
      req.result = run();
      req.onsuccess?.();
      later(after);
    });
    return req;
  };
  const db = {
    objectStoreNames: { contains: (name: string) => stores.has(name) },
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => {
      const store = stores.get(name);
      if (!store) throw new Error(`no store ${name}`);
      const tx = {
        oncomplete: null as Handler,
        onerror: null as Handler,
        onabort: null as Handler,
        error: null,
        objectStore: () => ({
          // Cloning on both put and get copies what IndexedDB does: changing an object after
          // storing or reading it leaves the stored entry alone.
          get: (key: unknown) =>
            request(
              () => structuredClone(store.get(key)),
              () => tx.oncomplete?.(),
            ),
          put: (value: unknown, key: unknown) =>
            request(
              () => store.set(key, structuredClone(value)),
              () => tx.oncomplete?.(),
            ),
          delete: (key: unknown) =>
            request(
              () => store.delete(key),
              () => tx.oncomplete?.(),
            ),
        }),
      };
      return tx;
    },
  };
  const factory = {
    open: () => {
      opens += 1;
      const req: FakeRequest = { result: db, error: null, onsuccess: null, onerror: null };
      later(() => {
        // The upgrade step runs only while there is no store, as for a database that is new.
        if (!stores.size) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  return { factory: factory as unknown as IDBFactory, stores, opens: () => opens };
}

function setUp() {
  const idb = fakeIndexedDB();
  // A fixed start that only advance moves, so the ages in the tests are exact.
  let time = Date.UTC(2026, 2, 10, 10);
  const store = createBranchSkipStore({ indexedDB: () => idb.factory, now: () => time });
  return {
    ...store,
    idb,
    entries: () => idb.stores.get(SKIP_STORE),
    advance: (ms: number) => (time += ms),
    time: () => time,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('branchSkipStore expiry', () => {
  // The limit itself still counts as fresh: 48 hours answers true, 49 answers null. The last
  // column shows that reading an expired skip also deletes it.
  it.each([
    [47 * HOUR, true, true],
    [48 * HOUR, true, true],
    [49 * HOUR, null, false],
  ])('a skip %i ms old answers %s (entry kept: %s)', async (age, answer, kept) => {
    const store = setUp();
    await store.setBranchSkip(12);
    store.advance(age);
    expect(await store.getBranchSkip(12)).toBe(answer);
    expect(store.entries()?.has(12)).toBe(kept);
  });

  it('keeps one entry with the later time when a branch is skipped twice', async () => {
    const store = setUp();
    await store.setBranchSkip(12);
    store.advance(30 * HOUR);
    await store.setBranchSkip(12);
    expect(store.entries()?.size).toBe(1);
    expect(store.entries()?.get(12)).toEqual({ value: true, timestamp: store.time() });
    // Now 60 hours after the first skip but 30 after the second, so true proves that the second
    // skip renewed the time.
    store.advance(30 * HOUR);
    expect(await store.getBranchSkip(12)).toBe(true);
  });

  it('keeps branches apart and opens the database once', async () => {
    const store = setUp();
    await store.setBranchSkip(12);
    expect(await store.getBranchSkip(7)).toBeNull();
    await store.clearBranchSkip(12);
    expect(await store.getBranchSkip(12)).toBeNull();
    // Four operations ran before this, sharing one connection.
    expect(store.idb.opens()).toBe(1);
  });
});

describe('branchSkipStore on a broken database', () => {
  // Three ways to fail: no factory at all, an exception during open, and an error event after open
  // has returned.
  const broken: [string, () => IDBFactory | undefined][] = [
    ['no indexedDB', () => undefined],
    [
      'an open that throws',
      () =>
        ({
          open: () => {
            throw new Error('SecurityError');
          },
        }) as unknown as IDBFactory,
    ],
    [
      'an open that fails',
      () =>
        ({
          open: () => {
            const req: FakeRequest = {
              result: undefined,
              error: new Error('QuotaExceeded'),
              onsuccess: null,
              onerror: null,
            };
            setTimeout(() => req.onerror?.(), 0);
            return req;
          },
        }) as unknown as IDBFactory,
    ],
  ];

  it.each(broken)(
    'with %s every operation ends quietly and no branch is skipped',
    async (_label, factory) => {
      // Keeps the expected error logs out of the test output and records them for the check below.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const store = createBranchSkipStore({ indexedDB: factory });
      await expect(store.setBranchSkip(12)).resolves.toBeUndefined();
      await expect(store.getBranchSkip(12)).resolves.toBeNull();
      await expect(store.clearBranchSkip(12)).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('getBranchSkip failed for branch', 12, expect.anything());
    },
  );
});

// Branches whose need-attention reminder the partner skipped, kept in the browser for 48 hours.

export const BRANCH_DB_NAME = 'BranchesDB';
/**
 * The browser calls onupgradeneeded only when this number exceeds the stored version, so a change
 * to the object stores takes effect for existing users only if it is raised.
 */
export const BRANCH_DB_VERSION = 1;
export const SKIP_STORE = 'skipBranchStore';
export const SKIP_LIFETIME_MS = 48 * 60 * 60 * 1000;

/**
 * Stored under the branch id as a separate key, so the entry itself doesn't name its branch.
 */
interface SkipEntry {
  value: true;
  timestamp: number;
}

export interface BranchSkipStore {
  setBranchSkip: (branchId: number) => Promise<void>;
  /** True while the branch's skip is fresh, else null; never throws. */
  getBranchSkip: (branchId: number) => Promise<true | null>;
  clearBranchSkip: (branchId: number) => Promise<void>;
}

/**
 * Both are functions, read at the moment of use: the factory at each attempt to open, the clock at
 * each write and freshness check.
 */
export interface BranchSkipStoreOptions {
  indexedDB?: () => IDBFactory | undefined;
  now?: () => number;
}

const settled = (request: IDBRequest) =>
  new Promise<unknown>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/**
 * A write is waited for through its transaction, since a request can succeed and its transaction
 * still abort. After an explicit abort transaction.error is null, hence the fallback error.
 */
const completed = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });

export function createBranchSkipStore({
  indexedDB = () => globalThis.indexedDB,
  now = () => Date.now(),
}: BranchSkipStoreOptions = {}): BranchSkipStore {
  let opening: Promise<IDBDatabase> | undefined;

  const open = (): Promise<IDBDatabase> => {
    // Calls made while the database is opening share this promise, so they cause one open. A throw
    // inside the executor becomes a rejection, which the callers' catch blocks handle.
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = indexedDB();
      if (!factory) throw new Error('indexedDB is not available');
      const request = factory.open(BRANCH_DB_NAME, BRANCH_DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        // Created without a key path, so put must be given the branch id as its second argument.
        if (!db.objectStoreNames.contains(SKIP_STORE)) db.createObjectStore(SKIP_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('BranchesDB is blocked'));
    });
    // a failed open is tried again at the next call rather than failing for the whole run
    opening.catch(() => (opening = undefined));
    return opening;
  };

  const clearBranchSkip = async (branchId: number) => {
    try {
      const transaction = (await open()).transaction(SKIP_STORE, 'readwrite');
      // The handlers are attached before the request is made and before any await, so the
      // completion can't be missed.
      const done = completed(transaction);
      transaction.objectStore(SKIP_STORE).delete(branchId);
      await done;
    } catch (error) {
      console.error('clearBranchSkip failed for branch', branchId, error);
    }
  };

  const setBranchSkip = async (branchId: number) => {
    try {
      const transaction = (await open()).transaction(SKIP_STORE, 'readwrite');
      const done = completed(transaction);
      const entry: SkipEntry = { value: true, timestamp: now() };
      // put replaces an entry with the same key, so skipping a branch again restarts its 48 hours.
      transaction.objectStore(SKIP_STORE).put(entry, branchId);
      await done;
    } catch (error) {
      console.error('setBranchSkip failed for branch', branchId, error);
    }
  };

  const getBranchSkip = async (branchId: number): Promise<true | null> => {
    let entry: SkipEntry | undefined;
    try {
      const transaction = (await open()).transaction(SKIP_STORE, 'readonly');
      // The get must follow transaction() with no await in between, because an IndexedDB
      // transaction without pending requests finishes by itself.
      entry = (await settled(transaction.objectStore(SKIP_STORE).get(branchId))) as SkipEntry | undefined;
    } catch (error) {
      console.error('getBranchSkip failed for branch', branchId, error);
      return null;
    }
    if (!entry) return null;
    // An entry exactly 48 hours old is still fresh; one millisecond more and it is removed here,
    // at reading. A failing removal is logged inside clearBranchSkip and null is still returned.
    if (now() - entry.timestamp > SKIP_LIFETIME_MS) {
      await clearBranchSkip(branchId);
      return null;
    }
    return entry.value ? true : null;
  };

  return { setBranchSkip, getBranchSkip, clearBranchSkip };
}

/** The app's one store, opened at its first use. */
export const branchSkipStore = createBranchSkipStore();
/**
 * The functions use closure variables and not "this", so they work when taken off the store
 * object.
 */
export const { setBranchSkip, getBranchSkip, clearBranchSkip } = branchSkipStore;

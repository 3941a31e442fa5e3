/**
 * Runs work under a named lock shared by every tab of the app in this browser, so two tabs never
 * interleave their changes of one file. Web Locks where the browser has them (secure pages only);
 * elsewhere a lease kept in IndexedDB, whose writes one tab at a time sees whole, so that the tabs
 * of a page served over plain http do not write over each other's sales either. Without either
 * the lock holds within this tab only. Locks of one name are granted in the order they were asked
 * for within a tab.
 */

interface LockManagerLike {
  request<T>(
    name: string,
    options: { ifAvailable?: boolean },
    work: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

/** Leases of lock names that every tab of the app reads and writes one at a time. */
export interface TabLeases {
  /**
   * Takes the lease of `name` for `owner` until `until` when nobody holds it, its holder's lease
   * ran out by `now`, or `owner` holds it already (a renewal); says whether it did.
   */
  take(name: string, owner: string, now: number, until: number): Promise<boolean>;
  /** Gives the lease of `name` up when `owner` holds it. */
  give(name: string, owner: string): Promise<void>;
}

export interface TabLock {
  /** Waits for the lock, then runs `work` holding it; its result or failure is the caller's. */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Runs `work` holding the lock when nobody holds it; gives null at once otherwise. */
  tryRun<T>(name: string, work: () => Promise<T>): Promise<T | null>;
}

/**
 * How long a lease holds without renewal: a tab that closed or died while holding one stops
 * the others for this long at most. A holder renews it three times as often.
 */
export const TAB_LEASE_MS = 5_000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A lock of its own: the app's tabs each have one, over the same Web Locks or leases. */
export function createTabLock(options: {
  locks: () => LockManagerLike | null;
  leases: () => TabLeases | null;
  now?: () => number;
}): TabLock {
  const now = options.now ?? Date.now;
  const owner = `${now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  const inTab = new Map<string, Promise<unknown>>();
  const heldInTab = new Set<string>();

  async function inTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = inTab.get(name) ?? Promise.resolve();
    let release = () => {};
    const mine = new Promise<void>((r) => {
      release = r;
    });
    const tail = before.then(() => mine);
    inTab.set(name, tail);
    await before;
    heldInTab.add(name);
    try {
      return await work();
    } finally {
      heldInTab.delete(name);
      release();
      if (inTab.get(name) === tail) inTab.delete(name);
    }
  }

  /** Takes the lease (waiting for it unless `once`); false when another tab holds it. */
  async function lease(leases: TabLeases, name: string, once: boolean): Promise<boolean> {
    for (let pause = 10; ; pause = Math.min(pause * 2, 200)) {
      const t = now();
      // A store that fails is no lock at all: the work goes on within this tab's lock.
      const took = await leases.take(name, owner, t, t + TAB_LEASE_MS).catch(() => true);
      if (took) return true;
      if (once) return false;
      await sleep(pause);
    }
  }

  async function underLease<T>(leases: TabLeases, name: string, work: () => Promise<T>): Promise<T> {
    const renew = setInterval(() => {
      const t = now();
      void leases.take(name, owner, t, t + TAB_LEASE_MS).catch(() => undefined);
    }, TAB_LEASE_MS / 3);
    try {
      return await work();
    } finally {
      clearInterval(renew);
      await leases.give(name, owner).catch(() => undefined);
    }
  }

  return {
    run(name, work) {
      const locks = options.locks();
      if (locks) return locks.request(name, {}, () => work());
      const leases = options.leases();
      if (!leases) return inTabLock(name, work);
      return inTabLock(name, async () => {
        await lease(leases, name, false);
        return underLease(leases, name, work);
      });
    },
    async tryRun(name, work) {
      const locks = options.locks();
      if (locks) {
        let ran = false;
        const result = await locks.request(name, { ifAvailable: true }, async (lock) => {
          if (lock === null) return null;
          ran = true;
          return work();
        });
        return ran ? result : null;
      }
      if (heldInTab.has(name) || inTab.has(name)) return null;
      const leases = options.leases();
      if (!leases) return inTabLock(name, work);
      let ran = false;
      const result = await inTabLock(name, async () => {
        if (!(await lease(leases, name, true))) return null;
        ran = true;
        return underLease(leases, name, work);
      });
      return ran ? result : null;
    },
  };
}

function browserLocks(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === "function" ? locks : null;
}

/** Leases in an IndexedDB store: a readwrite transaction of one store runs alone across tabs. */
export function indexedDbLeases(idb: IDBFactory, dbName = "tavrin_tab_locks"): TabLeases {
  const STORE = "leases";
  let db: Promise<IDBDatabase> | null = null;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = idb.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error) => {
      db = null;
      throw error;
    });
    return db;
  };
  /** Runs `step` over the lease of `name` in one transaction; resolves once it is stored. */
  const change = async <T>(
    name: string,
    step: (lease: { owner: string; until: number } | undefined, store: IDBObjectStore) => T,
  ): Promise<T> => {
    const tx = (await open()).transaction(STORE, "readwrite");
    const store = tx.objectStore(STORE);
    return new Promise<T>((resolve, reject) => {
      let result: T;
      const read = store.get(name);
      read.onsuccess = () => {
        result = step(read.result as { owner: string; until: number } | undefined, store);
      };
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error("lease not stored"));
    });
  };
  return {
    take: (name, owner, now, until) =>
      change(name, (lease, store) => {
        if (lease && lease.owner !== owner && lease.until > now) return false;
        store.put({ owner, until }, name);
        return true;
      }),
    give: (name, owner) =>
      change(name, (lease, store) => {
        if (lease?.owner === owner) store.delete(name);
      }),
  };
}

let browserLeases: TabLeases | null | undefined;

const appLock = createTabLock({
  locks: browserLocks,
  leases: () => {
    if (browserLeases === undefined) {
      const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
      browserLeases = idb ? indexedDbLeases(idb) : null;
    }
    return browserLeases;
  },
});

/** Waits for the lock, then runs `work` holding it; its result or failure is the caller's. */
export function withTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  return appLock.run(name, work);
}

/** Runs `work` holding the lock when nobody holds it; gives null at once otherwise. */
export function tryTabLock<T>(name: string, work: () => Promise<T>): Promise<T | null> {
  return appLock.tryRun(name, work);
}

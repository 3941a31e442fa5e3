/**
 * Runs work under a named lock shared by every tab of the app in this browser (Web Locks), so two
 * tabs never interleave their changes of one file. Where the browser has no Web Locks, the lock
 * holds within this tab only. Locks of one name are granted in the order they were asked for.
 */

interface LockManagerLike {
  request<T>(
    name: string,
    options: { ifAvailable?: boolean },
    work: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

const inTab = new Map<string, Promise<unknown>>();
const heldInTab = new Set<string>();

function browserLocks(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === "function" ? locks : null;
}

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

/** Waits for the lock, then runs `work` holding it; its result or failure is the caller's. */
export function withTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = browserLocks();
  if (locks) return locks.request(name, {}, () => work());
  return inTabLock(name, work);
}

/** Runs `work` holding the lock when nobody holds it; gives null at once otherwise. */
export async function tryTabLock<T>(name: string, work: () => Promise<T>): Promise<T | null> {
  const locks = browserLocks();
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
  return inTabLock(name, work);
}

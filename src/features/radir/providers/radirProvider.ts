/*
 * Ties the account book's state holder to the jotai store. One session per store owns the book and
 * lock holders of the current user id, and the book holder's callbacks are turned into atom
 * writes, so screens read atoms and reach the holder through radirSession(store).notifier when
 * they want to change something. A change of the user id atom, or a rebuild asked for through the
 * shared radirSessions map, replaces both holders and resets the sync and vault atoms.
 */
import { AsyncValue, type Store } from "@/core/state";
import type { RadirBook } from "../models/book";
import { RadirAlarms } from "../services/alarms";
import { HttpRadirBackupApi, type RadirBackupApi } from "../services/backupApi";
import { FileRadirStore, type RadirStore } from "../services/bookStore";
import { type RadirKeyStore, SecureRadirKeyStore } from "../services/vault";
import { RadirLockNotifier } from "./lock";
import { type RadirBookValue, RadirNotifier } from "./radirNotifier";
import {
  RadirVaultState,
  radirNotifDetails,
  radirProvider,
  radirSessions,
  radirSyncStateProvider,
  radirUserIdProvider,
  radirVaultStateProvider,
} from "./radirState";

export {
  type RadirDueBook,
  radirHideAmountsProvider,
  radirNotifDetails,
  radirProvider,
  radirShareBranding,
  radirSyncStateProvider,
  radirUserIdProvider,
  radirVaultStateProvider,
} from "./radirState";

export interface RadirDeps {
  store(userId: number): RadirStore;
  api(): RadirBackupApi;
  keys(userId: number): RadirKeyStore;
}

const defaultDeps: RadirDeps = {
  store: (id) => new FileRadirStore(id),
  api: () => new HttpRadirBackupApi(),
  keys: (id) => new SecureRadirKeyStore(id),
};

/**
 * A status that is neither "data" nor "error" counts as loading, so readers of radirProvider only
 * ever handle these three cases.
 */
function asAsync(value: RadirBookValue): AsyncValue<RadirBook> {
  if (value.status === "data") return AsyncValue.data(value.book);
  if (value.status === "error") return AsyncValue.error<RadirBook>(value.error);
  return AsyncValue.loading<RadirBook>();
}

/** Per store: the book and lock holders of the current user, rebuilt whenever the user changes. */
export class RadirSession {
  private book: RadirNotifier | null = null;
  private lockHolder: RadirLockNotifier | null = null;
  private readonly unwatch: () => void;

  constructor(
    private readonly store: Store,
    private readonly deps: RadirDeps,
  ) {
    this.unwatch = store.sub(radirUserIdProvider, () => {
      // Compared with the id the book was built for, so a notice for an unchanged id keeps the
      // loaded book. With a book for user 7, a change to 0 rebuilds and another notice for 7 does
      // nothing.
      if (store.get(radirUserIdProvider) !== this.book?.userId) this.rebuild();
    });
    this.rebuild();
  }

  get notifier(): RadirNotifier {
    if (!this.book) this.rebuild();
    return this.book as RadirNotifier;
  }

  get lock(): RadirLockNotifier {
    if (!this.lockHolder) this.rebuild();
    return this.lockHolder as RadirLockNotifier;
  }

  /** A fresh book holder for the same user: the book loads again from its file. */
  reload(): void {
    // The lock holder and the sync and vault atoms stay as they are, since the user is the same.
    this.book?.dispose();
    this.book = this.makeBook(this.store.get(radirUserIdProvider));
  }

  rebuild(): void {
    const userId = this.store.get(radirUserIdProvider);
    this.book?.dispose();
    this.lockHolder?.dispose();
    // Sync and vault state belong to the user who left, so they go back to their start values
    // before the new holders exist and can publish their own.
    this.store.set(radirSyncStateProvider, "idle");
    this.store.set(radirVaultStateProvider, RadirVaultState.initial);
    this.lockHolder = new RadirLockNotifier(userId, this.store);
    this.book = this.makeBook(userId);
  }

  private makeBook(userId: number): RadirNotifier {
    const store = this.store;
    // Set before the holder is built: a value the holder published from its constructor would
    // otherwise be overwritten by "loading".
    store.set(radirProvider, AsyncValue.loading<RadirBook>());
    let holder: RadirNotifier | null = null;
    // Lets callbacks through while the constructor still runs (holder is null) and afterwards only
    // for the session's current book. Work of a replaced holder that ends late, or after dispose
    // has set book to null, therefore can't write the former user's data into the atoms.
    const mine = () => holder === null || this.book === holder;
    holder = new RadirNotifier(this.deps.store(userId), this.deps.api(), this.deps.keys(userId), userId, {
      onValue: (v) => mine() && store.set(radirProvider, asAsync(v)),
      onBookChanged: (b) => mine() && RadirAlarms.instance.scheduleSoon(b, radirNotifDetails()),
      onSyncState: (s) => mine() && store.set(radirSyncStateProvider, s),
      onVaultState: (s) => mine() && store.set(radirVaultStateProvider, s),
    });
    return holder;
  }

  dispose(): void {
    this.unwatch();
    this.book?.dispose();
    this.lockHolder?.dispose();
    this.book = null;
    this.lockHolder = null;
  }
}

const sessions = radirSessions as WeakMap<Store, RadirSession>;

/** The store's account book session, made on first call. */
export function radirSession(store: Store, deps: RadirDeps = defaultDeps): RadirSession {
  // The deps count only on the call that creates the session; later calls get the existing one
  // whatever they pass, until endRadirSession removes it.
  let s = sessions.get(store);
  if (!s) {
    s = new RadirSession(store, deps);
    sessions.set(store, s);
  }
  return s;
}

/** Ends a store's session (tests). */
export function endRadirSession(store: Store): void {
  sessions.get(store)?.dispose();
  sessions.delete(store);
}

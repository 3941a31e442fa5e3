import { atom } from "jotai";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { AsyncValue, type Store } from "@/core/state";
import { platform } from "@/platform";
import type { RadirBook } from "../models/book";
import { RadirAlarms } from "../services/alarms";
import { HttpRadirBackupApi, type RadirBackupApi } from "../services/backupApi";
import { FileRadirStore, type RadirStore } from "../services/bookStore";
import { type RadirKeyStore, SecureRadirKeyStore } from "../services/vault";
import { RadirLockNotifier, RadirLockState, radirLockProvider } from "./lock";
import { type RadirBookValue, RadirNotifier, type RadirSyncState, RadirVaultState } from "./radirNotifier";

/** What the tab shell reads of the account book: the people whose dues are due by a time. */
export interface RadirDueBook {
  dueNow(now: Date): readonly unknown[];
}

/** The signed-in user's account book, as its state holder publishes it. */
export const radirProvider = atom<AsyncValue<RadirBook>>(AsyncValue.loading<RadirBook>());

/** The last backup synchronisation's state. */
export const radirSyncStateProvider = atom<RadirSyncState>("idle");

/** What is known of the server copy's encryption and of this phone's key. */
export const radirVaultStateProvider = atom<RadirVaultState>(RadirVaultState.initial);

/** The id of the signed-in user, 0 for nobody; the app keeps it in step with the session. */
export const radirUserIdProvider = atom(0);

function readFlag(key: string, fallback: boolean): boolean {
  try {
    const v = platform.preferences.get(key);
    return v === null ? fallback : v === "true";
  } catch {
    return fallback;
  }
}

const hideOverride = atom<boolean | null>(null);

/** Whether amounts read "৳ ••••"; starts from the stored choice. */
export const radirHideAmountsProvider = atom(
  (get) => get(hideOverride) ?? readFlag("radir_hide_amounts", false),
  (_get, set, hide: boolean) => {
    set(hideOverride, hide);
    void platform.preferences.set("radir_hide_amounts", String(hide)).catch(() => undefined);
  },
);

/** Whether reminder notices show names and amounts. */
export const radirNotifDetails = () => readFlag("radir_notif_details", true);
/** Whether shared reminders and pictures end with the app's name line. */
export const radirShareBranding = () => readFlag("radir_share_branding", true);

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
    this.book?.dispose();
    this.book = this.makeBook(this.store.get(radirUserIdProvider));
  }

  rebuild(): void {
    const userId = this.store.get(radirUserIdProvider);
    this.book?.dispose();
    this.lockHolder?.dispose();
    this.store.set(radirSyncStateProvider, "idle");
    this.store.set(radirVaultStateProvider, RadirVaultState.initial);
    this.lockHolder = new RadirLockNotifier(userId, this.store);
    this.book = this.makeBook(userId);
  }

  private makeBook(userId: number): RadirNotifier {
    const store = this.store;
    store.set(radirProvider, AsyncValue.loading<RadirBook>());
    let holder: RadirNotifier | null = null;
    const mine = () => holder === null || this.book === holder;
    holder = new RadirNotifier(this.deps.store(userId), this.deps.api(), this.deps.keys(userId), userId, {
      onValue: (v) => mine() && store.set(radirProvider, asAsync(v)),
      onBookChanged: (b) => RadirAlarms.instance.scheduleSoon(b, radirNotifDetails()),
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

const sessions = new WeakMap<Store, RadirSession>();

/** The store's account book session, made on first call. */
export function radirSession(store: Store, deps: RadirDeps = defaultDeps): RadirSession {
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

registerUserScopedReset("radirProvider", (store) => {
  const s = sessions.get(store);
  if (s) s.rebuild();
  else store.set(radirProvider, AsyncValue.loading<RadirBook>());
});
registerUserScopedReset("radirSyncStateProvider", (store) => store.set(radirSyncStateProvider, "idle"));
registerUserScopedReset("radirVaultStateProvider", (store) =>
  store.set(radirVaultStateProvider, RadirVaultState.initial),
);
registerUserScopedReset("radirLockProvider", (store) => {
  if (!sessions.has(store)) store.set(radirLockProvider, RadirLockState.initial);
});

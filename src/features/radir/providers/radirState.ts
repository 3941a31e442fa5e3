// The account book's holders the app reads at start (the tab badge, the home strip): kept apart
// from the book's session and its models so those load only when the book is first used.
import { atom } from "jotai";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { AsyncValue, type Store } from "@/core/state";
import { platform } from "@/platform";
import type { RadirBook } from "../models/book";
import type { RadirTime } from "../models/time";
import type { RadirBackupMeta } from "../services/backupApi";
import type { RadirVaultKey } from "../services/vault";
import { RadirLockState, radirLockProvider } from "./lock";

/** "conflict": the server's copy kept changing under the uploads (another phone backing up). */
export type RadirSyncState = "idle" | "syncing" | "locked" | "done" | "offline" | "conflict";

/** What the phone knows of the server copy's encryption and of its own key. */
export class RadirVaultState {
  constructor(
    readonly exists: boolean,
    readonly e2e: boolean,
    readonly hasKey: boolean,
    readonly locked: boolean,
    readonly checkedAt: RadirTime | null,
    readonly entries: number,
    readonly known: boolean,
  ) {}

  static readonly initial = new RadirVaultState(false, false, false, false, null, 0, false);

  static of(meta: RadirBackupMeta, key: RadirVaultKey | null): RadirVaultState {
    const locked = meta.e2e && (key === null || key.keyId !== meta.keyWrap?.keyId);
    return new RadirVaultState(
      meta.exists,
      meta.e2e,
      key !== null,
      locked,
      key?.checkedAt ?? null,
      meta.entriesCount,
      true,
    );
  }

  /** Time to ask once whether the password is still known: 90 days after the last proof. */
  remindDue(now: RadirTime): boolean {
    if (!this.hasKey || this.locked || this.checkedAt === null) return false;
    return Math.floor((now.us - this.checkedAt.us) / 86_400_000_000) >= 90;
  }
}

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

/** The live book sessions by store; filled by the session module once it loads. */
export const radirSessions = new WeakMap<Store, { rebuild(): void }>();

registerUserScopedReset("radirProvider", (store) => {
  const s = radirSessions.get(store);
  if (s) s.rebuild();
  else store.set(radirProvider, AsyncValue.loading<RadirBook>());
});
registerUserScopedReset("radirSyncStateProvider", (store) => store.set(radirSyncStateProvider, "idle"));
registerUserScopedReset("radirVaultStateProvider", (store) =>
  store.set(radirVaultStateProvider, RadirVaultState.initial),
);
registerUserScopedReset("radirLockProvider", (store) => {
  if (!radirSessions.has(store)) store.set(radirLockProvider, RadirLockState.initial);
});

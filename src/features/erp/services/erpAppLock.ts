import { atom } from "jotai";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { defineFollowingNotifier, type Store } from "@/core/state";
import { withTabLock } from "@/core/utils/tabLock";
import { signedInUserIdProvider } from "@/features/auth";
import { type AppPort, type PreferencesPort, platform } from "@/platform";
import { erpLockedArea } from "./erpMode";

export type ErpLockMethod = "phone" | "pin";

export interface ErpLockState {
  readonly enabled: boolean;
  readonly afterSeconds: number;
  readonly locked: boolean;
  readonly method: ErpLockMethod;
}

const SIGNED_OUT: ErpLockState = { enabled: false, afterSeconds: 60, locked: false, method: "phone" };

export const ErpLockState = {
  signedOut: SIGNED_OUT,
  usesPin: (s: ErpLockState) => s.method === "pin",
};

/** How asking the phone's own lock ended. */
export type ErpAuthResult = "ok" | "canceled" | "noLock" | "lockedOut" | "error";

/** How a typed app PIN was taken: right, wrong, or refused unread while a wait runs. */
export type ErpPinResult = "ok" | "wrong" | "wait";

/** The wrong PINs in a row and when the wait they started ends (ms since the epoch). */
export interface ErpLockTries {
  readonly count: number;
  readonly until: number | null;
}

export const erpLockOnKey = (userId: number) => `erp_lock_on_${userId}`;
export const erpLockAfterKey = (userId: number) => `erp_lock_after_${userId}`;
export const erpLockMethodKey = (userId: number) => `erp_lock_method_${userId}`;
export const erpLockPinKey = (userId: number) => `erp_lock_pin_${userId}`;
export const erpLockTriesKey = (userId: number) => `erp_lock_tries_${userId}`;

/** Where the app PIN and the count of wrong tries are kept, per user. */
export interface ErpPinStore {
  /** The stored PIN; none when absent or unreadable. */
  read(userId: number): Promise<string | null>;
  /** Stores the PIN; a failure reaches the caller. */
  write(userId: number, pin: string): Promise<void>;
  /** Removes the PIN; failures are ignored. */
  delete(userId: number): Promise<void>;
  /** The stored tries; none when absent. Fails when the store cannot be read. */
  readTries(userId: number): Promise<ErpLockTries | null>;
  /** Stores the tries (none removes them); failures are ignored. */
  writeTries(userId: number, tries: ErpLockTries | null): Promise<void>;
}

function readTries(text: string | null): ErpLockTries | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as { count?: unknown; until?: unknown };
    const count = typeof v.count === "number" && Number.isInteger(v.count) && v.count > 0 ? v.count : 0;
    const until = typeof v.until === "number" && Number.isFinite(v.until) ? v.until : null;
    return { count, until };
  } catch {
    return null;
  }
}

/** The PIN and the tries in the phone's encrypted store. */
export class SecureErpPinStore implements ErpPinStore {
  async read(userId: number) {
    try {
      return await platform.secure.get(erpLockPinKey(userId));
    } catch {
      return null;
    }
  }
  async write(userId: number, pin: string) {
    await platform.secure.set(erpLockPinKey(userId), pin);
  }
  async delete(userId: number) {
    try {
      await platform.secure.remove(erpLockPinKey(userId));
    } catch {
      // an unreadable store counts as no PIN anyway
    }
  }
  async readTries(userId: number) {
    return readTries(await platform.secure.get(erpLockTriesKey(userId)));
  }
  async writeTries(userId: number, tries: ErpLockTries | null) {
    try {
      const key = erpLockTriesKey(userId);
      await (tries === null || (tries.count === 0 && tries.until === null)
        ? platform.secure.remove(key)
        : platform.secure.set(key, JSON.stringify(tries)));
    } catch {
      // the count still holds for this run
    }
  }
}

/** Asks the phone's own lock with the reason shown in its prompt; never fails. */
export async function erpDeviceAuth(reason: string): Promise<ErpAuthResult> {
  try {
    return await platform.deviceLock.authenticate(reason);
  } catch {
    return "error";
  }
}

/** The wait after the n-th wrong PIN in a row, in seconds (none below 5). */
export function erpWaitAfter(count: number): number {
  if (count < 5) return 0;
  return 30 * 2 ** Math.min(count - 5, 5);
}

const RETURN_GRACE_MS = 3000;

export interface ErpAppLockDeps {
  userId: number;
  /** Absent when start-up has no preferences store to give. */
  prefs: PreferencesPort | null;
  auth: (reason: string) => Promise<ErpAuthResult>;
  pins: ErpPinStore;
  /** The time now, in ms since the epoch. */
  now?: () => number;
  app?: AppPort;
  /** Hears every new state. */
  emit?: (state: ErpLockState) => void;
}

function initialState(userId: number, prefs: PreferencesPort | null): ErpLockState {
  if (userId < 1 || prefs === null) return SIGNED_OUT;
  try {
    const enabled = prefs.get(erpLockOnKey(userId)) === "true";
    const after = Number(prefs.get(erpLockAfterKey(userId)) ?? "60");
    const method = prefs.get(erpLockMethodKey(userId)) === "pin" ? "pin" : "phone";
    return {
      enabled,
      afterSeconds: Number.isInteger(after) && after >= 0 ? after : 60,
      locked: enabled,
      method,
    };
  } catch {
    return SIGNED_OUT;
  }
}

/**
 * The business lock of one user on this phone: on with the phone's lock or an app PIN, locked at
 * start and again after the chosen time away. Wrong PINs in a row make PINs wait 30 s, doubling up
 * to 960 s; the count and the wait are kept in the encrypted store, so a restart does not clear
 * them, and every PIN check reads them there first under a lock the app's tabs share: whichever
 * tab counts, the count and the wait only grow until a right PIN.
 */
export class ErpAppLockNotifier {
  private current: ErpLockState;
  private tries: ErpLockTries = { count: 0, until: null };
  private triesTouched = false;
  private readonly triesRead: Promise<void>;
  private awayAt: number | null = null;
  private authRunning = false;
  private lastAuthAt: number | null = null;
  private disposed = false;
  private readonly unlisten: Array<() => void>;
  private readonly now: () => number;
  readonly userId: number;

  constructor(private readonly deps: ErpAppLockDeps) {
    this.userId = deps.userId;
    this.now = deps.now ?? Date.now;
    this.current = initialState(deps.userId, deps.prefs);
    const app = deps.app ?? platform.app;
    this.unlisten = [app.onPause(() => this.paused()), app.onResume(() => this.resumed())];
    this.triesRead =
      deps.userId < 1
        ? Promise.resolve()
        : deps.pins.readTries(deps.userId).then(
            (stored) => {
              if (stored && !this.triesTouched) this.tries = stored;
            },
            () => undefined,
          );
    deps.emit?.(this.current);
    this.syncRecents();
  }

  get state(): ErpLockState {
    return this.current;
  }

  /** Resolves once the stored count of wrong tries has been read. */
  get ready(): Promise<void> {
    return this.triesRead;
  }

  private set(next: ErpLockState): void {
    if (this.disposed) return;
    this.current = next;
    this.deps.emit?.(next);
  }

  private syncRecents(): void {
    try {
      void platform.device.hideInRecents(this.current.enabled).catch(() => undefined);
    } catch {
      // the recents preview stays as it is
    }
  }

  private prefsSet(key: string, value: string): void {
    try {
      void this.deps.prefs?.set(key, value).catch(() => undefined);
    } catch {
      // kept for this run only
    }
  }

  private prefsRemove(key: string): void {
    try {
      void this.deps.prefs?.remove(key).catch(() => undefined);
    } catch {
      // kept for this run only
    }
  }

  private setTries(tries: ErpLockTries): Promise<void> {
    this.triesTouched = true;
    this.tries = tries;
    return this.deps.pins.writeTries(this.userId, tries.count === 0 && tries.until === null ? null : tries);
  }

  /** One prompt of the phone's lock at a time; a second one is canceled without asking. */
  private async guarded(reason: string): Promise<ErpAuthResult> {
    if (this.authRunning) return "canceled";
    this.authRunning = true;
    let result: ErpAuthResult;
    try {
      result = await this.deps.auth(reason);
    } catch {
      result = "error";
    }
    this.authRunning = false;
    this.lastAuthAt = this.now();
    this.awayAt = null;
    return result;
  }

  /** Runs a prompt of the phone's lock through the guard, changing no setting. */
  confirmWithPhone(reason: string): Promise<ErpAuthResult> {
    return this.guarded(reason);
  }

  async enable(reason: string): Promise<ErpAuthResult> {
    if (this.userId < 1) return "error";
    const result = await this.guarded(reason);
    if (result !== "ok") return result;
    await this.deps.pins.delete(this.userId);
    this.prefsSet(erpLockOnKey(this.userId), "true");
    this.prefsSet(erpLockMethodKey(this.userId), "phone");
    if (!this.disposed) {
      this.set({ ...this.current, enabled: true, locked: false, method: "phone" });
      this.syncRecents();
    }
    return result;
  }

  async enablePin(pin: string): Promise<void> {
    if (this.userId < 1) return;
    await this.deps.pins.write(this.userId, pin);
    this.prefsSet(erpLockOnKey(this.userId), "true");
    this.prefsSet(erpLockMethodKey(this.userId), "pin");
    void this.setTries({ count: 0, until: null });
    if (!this.disposed) {
      this.set({ ...this.current, enabled: true, locked: false, method: "pin" });
      this.syncRecents();
    }
  }

  setAfter(seconds: number): void {
    if (this.userId < 1) return;
    this.prefsSet(erpLockAfterKey(this.userId), String(seconds));
    this.set({ ...this.current, afterSeconds: seconds });
  }

  async disableVerified(): Promise<void> {
    await this.deps.pins.delete(this.userId);
    this.prefsRemove(erpLockOnKey(this.userId));
    this.prefsRemove(erpLockMethodKey(this.userId));
    this.set({ ...this.current, enabled: false, locked: false, method: "phone" });
    this.syncRecents();
  }

  async unlock(reason: string): Promise<ErpAuthResult> {
    const result = await this.guarded(reason);
    if (result === "ok") this.set({ ...this.current, locked: false });
    return result;
  }

  async unlockPin(pin: string): Promise<ErpPinResult> {
    const result = await this.checkPin(pin);
    if (result === "ok" && !this.disposed) {
      this.lastAuthAt = this.now();
      this.awayAt = null;
      this.set({ ...this.current, locked: false });
    }
    return result;
  }

  async checkPin(pin: string): Promise<ErpPinResult> {
    await this.triesRead;
    return withTabLock(erpLockTriesKey(this.userId), async () => {
      await this.readStoredTries();
      if (this.waitSeconds >= 1) return "wait";
      const stored = await this.deps.pins.read(this.userId);
      if (stored !== null && stored !== "" && stored === pin) {
        await this.setTries({ count: 0, until: null });
        return "ok";
      }
      const count = this.tries.count + 1;
      const wait = erpWaitAfter(count);
      await this.setTries({ count, until: wait > 0 ? this.now() + wait * 1000 : this.tries.until });
      return wait > 0 ? "wait" : "wrong";
    });
  }

  /** Takes the stored tries, which another tab may have moved; a store that cannot be read keeps these. */
  private async readStoredTries(): Promise<void> {
    if (this.userId < 1) return;
    try {
      this.tries = (await this.deps.pins.readTries(this.userId)) ?? { count: 0, until: null };
    } catch {
      // the count of this tab holds
    }
  }

  /** The wait as it stands, after reading what another tab may have counted. */
  async refreshWait(): Promise<number> {
    await this.triesRead;
    await withTabLock(erpLockTriesKey(this.userId), () => this.readStoredTries());
    return this.waitSeconds;
  }

  /** Seconds still to wait before a PIN is taken again; 0 when none. */
  get waitSeconds(): number {
    const until = this.tries.until;
    if (until === null) return 0;
    // A clock set back cannot stretch a wait beyond the longest one.
    const left = Math.min(until - this.now(), erpWaitAfter(Math.max(this.tries.count, 10)) * 1000);
    // Under a second left the next PIN is read again; otherwise whole seconds, rounded up.
    return left < 1000 ? 0 : Math.ceil(left / 1000);
  }

  async clearForLogout(): Promise<void> {
    await this.deps.pins.delete(this.userId);
    void this.setTries({ count: 0, until: null });
    this.prefsRemove(erpLockOnKey(this.userId));
    this.prefsRemove(erpLockMethodKey(this.userId));
    this.set(SIGNED_OUT);
    this.syncRecents();
  }

  private paused(): void {
    if (!this.current.enabled || this.authRunning || this.awayAt !== null) return;
    this.awayAt = this.now();
  }

  private resumed(): void {
    const at = this.awayAt;
    this.awayAt = null;
    if (at === null || !this.current.enabled || this.authRunning) return;
    const now = this.now();
    if (this.lastAuthAt !== null && now - this.lastAuthAt < RETURN_GRACE_MS) return;
    if (Math.floor((now - at) / 1000) >= this.current.afterSeconds)
      this.set({ ...this.current, locked: true });
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.unlisten) stop();
  }
}

/** Whether the lock screen lies over the app: locked, and in the business module or in business mode. */
export function erpLockCovers(s: {
  userId: number;
  lock: ErpLockState;
  modeOn: boolean;
  path: string;
}): boolean {
  if (s.userId < 1 || !s.lock.enabled || !s.lock.locked) return false;
  return erpLockedArea(s.path, s.modeOn);
}

/** The device-authentication function the lock uses. */
export const erpAuthenticatorProvider = atom<(reason: string) => Promise<ErpAuthResult>>(() => erpDeviceAuth);

/** The store of the app PIN. */
export const erpPinStoreProvider = atom<ErpPinStore>(new SecureErpPinStore());

const told = atom<{ userId: number; state: ErpLockState } | null>(null);

function startPrefs(): PreferencesPort | null {
  try {
    platform.preferences.get("erp_lock_probe");
    return platform.preferences;
  } catch {
    return null;
  }
}

/**
 * The business lock of the signed-in user. Known at once from the stored settings (so an app that
 * starts with the lock on starts locked); its notifier moves it.
 */
export const erpAppLockProvider = atom((get): ErpLockState => {
  const userId = get(signedInUserIdProvider) ?? 0;
  const t = get(told);
  return t !== null && t.userId === userId ? t.state : initialState(userId, startPrefs());
});

/** The lock's notifier, built again for every change of user. */
export const erpAppLock = defineFollowingNotifier(
  [signedInUserIdProvider, erpAuthenticatorProvider, erpPinStoreProvider],
  (store: Store) => {
    const userId = store.get(signedInUserIdProvider) ?? 0;
    return new ErpAppLockNotifier({
      userId,
      prefs: startPrefs(),
      auth: (reason) => store.get(erpAuthenticatorProvider)(reason),
      pins: store.get(erpPinStoreProvider),
      emit: (state) => store.set(told, { userId, state }),
    });
  },
);

// A new user gets a notifier of their own, reading their own keys.
registerUserScopedReset("erpAppLockProvider", (store) => void erpAppLock(store));

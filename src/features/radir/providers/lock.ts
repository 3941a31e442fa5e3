/*
 * Guards a user's account book with a PIN whose salted hash lies in secure storage, while a jotai
 * atom holds what the interface sees. Constructing a notifier resets the atom, subscribes to pause
 * and resume, and starts loading; await `loaded` before relying on the state. PIN checks read
 * storage afresh, not the atom. Importing the module also registers a login step that removes the
 * given user's PIN.
 */
import { atom } from "jotai";
import { registerLoginStep } from "@/core/session/loginSteps";
import type { Store } from "@/core/state";
import { platform } from "@/platform";
import { fromBase64, toBase64 } from "../services/base64";

/** The secure-storage key of one user's account-book PIN. */
export const radirPinKey = (userId: number) => `radir_pin_${userId}`;

export interface RadirLockState {
  readonly hasPin: boolean;
  readonly unlocked: boolean;
  readonly loading: boolean;
}

export const RadirLockState = {
  initial: { hasPin: false, unlocked: false, loading: true } as RadirLockState,
  // Also false while loading, as hasPin starts out false, so read `loading` alongside it.
  isLocked: (s: RadirLockState) => s.hasPin && !s.unlocked,
};

/** The PIN lock of the signed-in user's book. */
export const radirLockProvider = atom<RadirLockState>(RadirLockState.initial);

/**
 * In microseconds, the unit of nowUs.
 */
const RELOCK_AFTER_US = 60_000_000;

/**
 * Hashes the salt bytes followed by the PIN's UTF-8 bytes into 64 hex digits; byte 10 becomes
 * "0a". Changing the order or the format would stop PINs already stored from matching.
 */
async function digest(salt: Uint8Array, pin: string): Promise<string> {
  const pinBytes = new TextEncoder().encode(pin);
  const data = new Uint8Array(salt.length + pinBytes.length);
  data.set(salt);
  data.set(pinBytes, salt.length);
  const hash = new Uint8Array(await crypto.subtle.digest("SHA-256", data));
  return [...hash].map((b) => b.toString(16).padStart(2, "0")).join("");
}

async function hashPin(pin: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  // Neither base64 nor hex contains "$", so the first one splits salt from hash.
  return `${toBase64(salt)}$${await digest(salt, pin)}`;
}

async function matches(stored: string | null, pin: string): Promise<boolean> {
  if (!stored) return false;
  const cut = stored.indexOf("$");
  // Rejects a text without a separator (-1) or with nothing before it (0).
  if (cut < 1) return false;
  try {
    return (await digest(fromBase64(stored.slice(0, cut)), pin)) === stored.slice(cut + 1);
  } catch {
    // A salt that cannot be decoded counts as a mismatch instead of rejecting the caller's
    // promise.
    return false;
  }
}

/**
 * Whether the user's book has a PIN of its own and whether it was entered. The PIN is kept only as
 * a salted hash; after more than a minute in the background the book locks again.
 */
export class RadirLockNotifier {
  /**
   * Null unless a pause is waiting for its resume.
   */
  private pausedAt: number | null = null;
  private disposed = false;
  private readonly unlisten: Array<() => void> = [];
  readonly loaded: Promise<void>;

  constructor(
    readonly userId: number,
    private readonly store: Store,
    private readonly nowUs: () => number = () => Date.now() * 1000,
  ) {
    this.set(RadirLockState.initial);
    this.unlisten.push(platform.app.onPause(() => this.onPaused()));
    this.unlisten.push(platform.app.onResume(() => this.onResumed()));
    this.loaded = this.load();
  }

  get state(): RadirLockState {
    return this.store.get(radirLockProvider);
  }

  private set(state: RadirLockState): void {
    // The atom is shared, so a load that finishes after dispose must not overwrite a newer
    // notifier's state.
    if (!this.disposed) this.store.set(radirLockProvider, state);
  }

  private async stored(): Promise<string | null> {
    try {
      return await platform.secure.get(radirPinKey(this.userId));
    } catch {
      return null;
    }
  }

  private async load(): Promise<void> {
    const value = await this.stored();
    this.set({ hasPin: !!value, unlocked: false, loading: false });
  }

  async setPin(pin: string): Promise<void> {
    // Stored before the state changes: if the write fails, the promise rejects and the atom stays
    // as it was.
    await platform.secure.set(radirPinKey(this.userId), await hashPin(pin));
    this.set({ hasPin: true, unlocked: true, loading: false });
  }

  async check(pin: string): Promise<boolean> {
    return matches(await this.stored(), pin);
  }

  async unlock(pin: string): Promise<boolean> {
    const ok = await matches(await this.stored(), pin);
    // A wrong PIN leaves the state untouched.
    if (ok) this.set({ hasPin: true, unlocked: true, loading: false });
    return ok;
  }

  async removePin(): Promise<void> {
    await platform.secure.remove(radirPinKey(this.userId));
    this.set({ hasPin: false, unlocked: true, loading: false });
  }

  /** Forgets that user's account-book PIN, so signing in again is the way back into a locked book. */
  static async clearPinFor(userId: number): Promise<void> {
    try {
      await platform.secure.remove(radirPinKey(userId));
    } catch {
      // The PIN stays; the book's own reset flow still works.
    }
  }

  private onPaused(): void {
    this.pausedAt = this.nowUs();
  }

  private onResumed(): void {
    const at = this.pausedAt;
    // Cleared at once so that one pause is measured by one resume only.
    this.pausedAt = null;
    if (at !== null && this.nowUs() - at > RELOCK_AFTER_US && this.state.hasPin) {
      this.set({ hasPin: true, unlocked: false, loading: false });
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const u of this.unlisten) u();
  }
}

registerLoginStep("radirPin", (userId) => RadirLockNotifier.clearPinFor(userId));

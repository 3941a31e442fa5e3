import { atom } from "jotai";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { appStore, type Store } from "@/core/state";

type Wipe = (store: Store, userId: number) => void;
type Revive = (store: Store) => void;

const wipes = new Map<string, { wipe: Wipe; revive: Revive }>();

/**
 * The signed-in user whose phone the server refused ("device_not_trusted") during this run, until
 * the phone is trusted again; null otherwise. Business pages are covered by the new-phone view
 * while it names the signed-in user.
 */
export const erpDistrustedProvider = atom<number | null>(null);

/**
 * Registers what the module holds in memory for a user: `wipe` forgets it when the server stops
 * trusting the phone, `revive` loads again what pages still watch once it trusts it again.
 */
export function registerErpWipe(name: string, wipe: Wipe, revive: Revive = () => undefined): void {
  wipes.set(name, { wipe, revive });
}

/**
 * The server no longer trusts this phone for `userId`: the first refusal wipes what the module
 * holds in memory for that user; later ones, while the refusal stands, change nothing more (the
 * pages that load again are refused too).
 */
export function erpDistrusted(userId: number, store: Store = appStore): void {
  if (store.get(erpDistrustedProvider) === userId) return;
  store.set(erpDistrustedProvider, userId);
  for (const [name, { wipe }] of wipes) {
    try {
      wipe(store, userId);
    } catch (error) {
      console.warn(
        `Business wipe failed (${name}): ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

/** The phone is trusted again: the pages still open load afresh. */
export function erpTrustedAgain(store: Store = appStore): void {
  if (store.get(erpDistrustedProvider) === null) return;
  store.set(erpDistrustedProvider, null);
  for (const { revive } of wipes.values()) revive(store);
}

registerUserScopedReset("erpDistrustedProvider", (store) => store.set(erpDistrustedProvider, null));

/**
 * Registers a holder of the signed-in user's business data: `reset` forgets it at session end and
 * when the server stops trusting the phone, and runs again (a fresh load) once it trusts it again.
 */
export function registerErpMemory(name: string, reset: (store: Store) => void): void {
  registerUserScopedReset(name, reset);
  registerErpWipe(name, reset, reset);
}

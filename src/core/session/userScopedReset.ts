import type { Store } from "@/core/state";

type Reset = (store: Store) => void;

// By holder name, in the order registered; a module evaluated again replaces its own entry.
const resets = new Map<string, Reset>();

/**
 * Registers the reset of a state holder that holds one user's data (contributions, own listings, …),
 * under the holder's name. It runs after every sign-in, registration, sign-out and session end, so
 * nothing of one user outlives their session. Returns the unregister.
 */
export function registerUserScopedReset(name: string, reset: Reset): () => void {
  resets.set(name, reset);
  return () => {
    if (resets.get(name) === reset) resets.delete(name);
  };
}

/** The names of the registered holders, in the order their resets run. */
export function userScopedResetNames(): string[] {
  return [...resets.keys()];
}

/** Runs every registered reset in the order registered; one failing reset does not stop the rest. */
export function resetUserScopedState(store: Store): void {
  for (const [name, reset] of [...resets]) {
    try {
      reset(store);
    } catch (error) {
      console.warn(
        `User state reset failed (${name}): ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

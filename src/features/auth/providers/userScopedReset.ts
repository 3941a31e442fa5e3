import type { Store } from "@/core/state";

type Reset = (store: Store) => void;

const resets: Reset[] = [];

/**
 * Registers a reset of a state holder that holds one user's data (contributions, own donors, …).
 * It runs after every sign-in, registration, sign-out and session end; returns the unregister.
 */
export function registerUserScopedReset(reset: Reset): () => void {
  resets.push(reset);
  return () => {
    const i = resets.indexOf(reset);
    if (i >= 0) resets.splice(i, 1);
  };
}

/** Runs every registered reset in the order registered; one failing reset does not stop the rest. */
export function resetUserScopedState(store: Store): void {
  for (const reset of [...resets]) {
    try {
      reset(store);
    } catch (error) {
      console.warn(`User state reset failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

type Step = (userId: number) => Promise<void>;

// By name, in the order registered; a module evaluated again replaces its own entry.
const steps = new Map<string, Step>();

/**
 * Registers work a feature does for a user who has just signed in with their phone and PIN, before
 * their session starts (the account book forgets its own PIN, so signing in is the way back into a
 * locked book). Returns the unregister.
 */
export function registerLoginStep(name: string, step: Step): () => void {
  steps.set(name, step);
  return () => {
    if (steps.get(name) === step) steps.delete(name);
  };
}

/** Runs every registered step in turn; one failing step does not stop the rest or the sign-in. */
export async function runLoginSteps(userId: number): Promise<void> {
  for (const [name, step] of [...steps]) {
    try {
      await step(userId);
    } catch (error) {
      console.warn(`Login step failed (${name}): ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

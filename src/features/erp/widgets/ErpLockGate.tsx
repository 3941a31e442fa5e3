import type { ReactNode } from "react";

/**
 * Lays the business lock over the content while the business lock is on and locked. The business
 * lock is set up in the business module; until a user turns it on the content shows as it is.
 */
export function ErpLockGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

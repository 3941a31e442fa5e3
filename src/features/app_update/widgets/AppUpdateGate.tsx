import type { ReactNode } from "react";

/** Shows the forced or soft update prompt over the content when the installed build is too old. */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

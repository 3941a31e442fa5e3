import { useAtomValue } from "jotai";
import { type ReactNode, Suspense } from "react";
import { lazyPage } from "@/core/router/lazyPage";
import { signedInUserIdProvider } from "@/features/auth";
import { erpLockedArea, erpModeProvider } from "../services/erpMode";
import "./erpLockHost.css";
import { useRouterPath } from "./useRouterPath";

// The lock's code comes once someone is signed in: the welcome page never waits for it.
const ErpLockGate = lazyPage(() => import("../screens/lock/ErpLockGate"), "ErpLockGate");

/** Until the lock's code is in, the business pages stay behind a plain cover. */
function PendingCover() {
  const modeOn = useAtomValue(erpModeProvider) !== null;
  const path = useRouterPath();
  return erpLockedArea(path, modeOn) ? <div className="erp-lock-host" /> : null;
}

/** The business lock over the app, for a signed-in user. */
export function ErpLockShell({ children }: { children: ReactNode }) {
  const userId = useAtomValue(signedInUserIdProvider) ?? 0;
  return (
    <>
      {children}
      {userId > 0 && (
        <Suspense fallback={<PendingCover />}>
          <ErpLockGate>{null}</ErpLockGate>
        </Suspense>
      )}
    </>
  );
}

import { useAtomValue, useStore } from "jotai";
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useState } from "react";
import { createPortal } from "react-dom";
import { lazyPage } from "@/core/router/lazyPage";
import { routerProvider } from "@/core/router/router";
import { signedInUserIdProvider } from "@/features/auth";
import { erpDistrustedProvider } from "../../data/erpDistrust";
import { erpAppLock, erpAppLockProvider, erpLockCovers } from "../../services/erpAppLock";
import { erpBusinessSubpage, erpModeProvider } from "../../services/erpMode";
import "../../widgets/erpLockHost.css";
import { useRouterPath } from "../../widgets/useRouterPath";

const ErpLockView = lazyPage(() => import("./ErpLockView"), "ErpLockView");
const ErpDistrustView = lazyPage(() => import("./ErpDistrustView"), "ErpDistrustView");

/**
 * Leaves everything but `keep` in `root` out of reach (touch, focus, screen readers) until the
 * returned undo runs; elements added meanwhile, such as a sheet opened below, are left out too.
 */
function shutOut(root: Element, keep: Element): () => void {
  const touched = new Map<Element, { inert: string | null; hidden: string | null }>();
  const shut = (el: Element) => {
    if (el === keep || touched.has(el)) return;
    touched.set(el, { inert: el.getAttribute("inert"), hidden: el.getAttribute("aria-hidden") });
    el.setAttribute("inert", "");
    el.setAttribute("aria-hidden", "true");
  };
  for (const el of root.children) shut(el);
  const watch = new MutationObserver(() => {
    for (const el of root.children) shut(el);
  });
  watch.observe(root, { childList: true });
  if (document.activeElement instanceof HTMLElement && !keep.contains(document.activeElement)) {
    document.activeElement.blur();
  }
  const restore = (el: Element, name: string, was: string | null) => {
    if (was === null) el.removeAttribute(name);
    else el.setAttribute(name, was);
  };
  return () => {
    watch.disconnect();
    for (const [el, was] of touched) {
      restore(el, "inert", was.inert);
      restore(el, "aria-hidden", was.hidden);
    }
  };
}

/**
 * Lays the lock screen over the whole app while the business lock is locked and the user is in
 * the business module, or anywhere in business mode. What lies below keeps its state (pages,
 * typed text, open sheets) and takes no touch until the lock opens. While the server refuses this
 * phone, the new-phone view lies in the same way over the pages of a business that have none of
 * their own (the counter, products, customers …): pages already open show nothing of what they held.
 */
export function ErpLockGate({ children }: { children: ReactNode }) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const lock = useAtomValue(erpAppLockProvider);
  const userId = useAtomValue(signedInUserIdProvider) ?? 0;
  const modeOn = useAtomValue(erpModeProvider) !== null;
  const path = useRouterPath();
  const locked = erpLockCovers({ userId, lock, modeOn, path });
  const refused = useAtomValue(erpDistrustedProvider) === userId && userId > 0 && erpBusinessSubpage(path);
  const covered = locked || refused;
  const [host, setHost] = useState<HTMLElement | null>(null);

  // The notifier hears the app go away and come back from the start.
  useEffect(() => void erpAppLock(store), [store]);
  // Fetched while the lock is on, so it can cover offline too.
  useEffect(() => {
    if (lock.enabled) void ErpLockView.preload().catch(() => undefined);
  }, [lock.enabled]);

  useLayoutEffect(() => {
    if (!covered) return;
    const root = document.querySelector("ion-app") ?? document.body;
    const cover = document.createElement("div");
    cover.className = "erp-lock-host";
    root.appendChild(cover);
    const undo = shutOut(root, cover);
    setHost(cover);
    return () => {
      undo();
      cover.remove();
      setHost(null);
    };
  }, [covered]);

  return (
    <>
      {children}
      {covered &&
        host &&
        createPortal(
          <Suspense fallback={null}>
            {locked ? (
              <ErpLockView modeOn={modeOn} onLeave={modeOn ? undefined : () => router.go("/home")} />
            ) : (
              <ErpDistrustView onLeave={modeOn ? undefined : () => router.go("/home")} />
            )}
          </Suspense>,
          host,
        )}
    </>
  );
}

import { type ComponentProps, type ComponentType, createElement, lazy } from "react";
import { loadWithRetry, reloadApp } from "./loadWithRetry";

// biome-ignore lint/suspicious/noExplicitAny: a page's props are checked where the page is routed.
type AnyComponent = ComponentType<any>;

/** A page fetched on first use; `preload()` fetches it early. */
export type LazyPage<C extends AnyComponent> = ComponentType<ComponentProps<C>> & {
  preload(): Promise<unknown>;
  /** After a fetch that failed for good: the next build of the page fetches its code again. */
  reload(): void;
};

/**
 * A page fetched on first use, so the start-up bundle carries only the route table. A page whose
 * code is already here renders at once: a suspended page would wait out React's reveal throttle.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  type C = M[K] extends AnyComponent ? M[K] : never;
  let loaded: C | null = null;
  let pending: Promise<{ default: C }> | null = null;
  let failed = false;
  // Built on screen, not only fetched ahead: only then is the app started afresh for its code.
  let wanted = false;
  const fetchPage = () => {
    pending ??= loadWithRetry(load, { restart: reloadApp, wanted: () => wanted }).then(
      (m) => {
        loaded = m[name] as C;
        return { default: loaded };
      },
      (error) => {
        pending = null;
        failed = true;
        throw error;
      },
    );
    return pending;
  };
  // A lazy component keeps a failed fetch for good; a new one is made only when asked to.
  const build = () => {
    wanted = true;
    return fetchPage();
  };
  let Suspending = lazy(build);
  const reload = () => {
    if (!failed) return;
    failed = false;
    Suspending = lazy(build);
  };
  // A mount that suspended never commits: when it is tried again the code is here, so a page is
  // never built once through each path.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, at module load.
  const Page = (props: ComponentProps<C>) => createElement(loaded ?? Suspending, props);
  return Object.assign(Page, { preload: fetchPage, reload }) as LazyPage<C>;
}

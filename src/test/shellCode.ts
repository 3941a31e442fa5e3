/**
 * The code a routed view reaches through lazy imports on its way into the tab shell: the route
 * tables, the shell and the watchers that follow the first page. Handed to `preloadLazy` with the
 * pages a file's tests show.
 */
export const SHELL_CODE = [
  () => import("@/app/routes"),
  () => import("@/app/shellRoutes"),
  () => import("@/app/AppWatchers"),
  () => import("@/features/shell/screens/AppShellScreen"),
] as const;

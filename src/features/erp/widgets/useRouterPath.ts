import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { routerProvider } from "@/core/router/router";

/** The path part of a location; "" for none. */
export const erpPathOf = (location: string | null): string => {
  if (!location) return "";
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
};

/** The path the router shows, following its changes. */
export function useRouterPath(): string {
  const router = useAtomValue(routerProvider);
  const [path, setPath] = useState(() => erpPathOf(router.location));
  useEffect(() => {
    setPath(erpPathOf(router.location));
    return router.onLocationShown((location) => setPath(erpPathOf(location)));
  }, [router]);
  return path;
}

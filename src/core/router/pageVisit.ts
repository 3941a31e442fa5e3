import type { RouteInfo } from "@ionic/react";
import { createContext, useContext } from "react";

/**
 * One visit of a routed page: from the navigation that brought it on show until the user leaves
 * it for good. Read late, by work that finishes after the user may have gone elsewhere.
 */
export interface PageVisit {
  /** Whether the page is the one its outlet shows. */
  readonly shown: boolean;
  /** Whether the user left it for good: went back from it, or it was replaced or cleared. */
  readonly left: boolean;
}

/** How a routed page's visits stand after the outlet's latest location. */
export interface VisitTrack {
  /** The count of visits so far; a new visit builds the page afresh. */
  readonly visits: number;
  /** The history entry the page was last shown for, or null before it was shown. */
  readonly entry: string | null;
  readonly shown: boolean;
  readonly left: boolean;
}

export const firstVisit: VisitTrack = { visits: 0, entry: null, shown: false, left: false };

type Location = Pick<RouteInfo, "id" | "pathname" | "routeAction" | "routeDirection">;

/**
 * The page at `path` after the outlet moved to `location`. A history entry arriving at the path is
 * a new visit; the same entry coming back (a step back to the page, a return to its tab) is the
 * same visit, with the state it was left in. A move away that drops the page's entry (back, a
 * replacement, a fresh start, the tab cleared) leaves it for good; one that stacks on it or
 * switches tab keeps it below.
 */
export function trackVisit(track: VisitTrack, location: Location, path: string): VisitTrack {
  const shown = location.pathname === path;
  if (shown) {
    const arrived = !track.shown && track.entry !== null && track.entry !== location.id;
    const visits = arrived ? track.visits + 1 : track.visits;
    return { visits, entry: location.id, shown: true, left: false };
  }
  if (!track.shown) return track;
  const dropped =
    location.routeAction === "pop" ||
    location.routeAction === "replace" ||
    location.routeDirection === "root";
  return { ...track, shown: false, left: dropped };
}

/** The visit of the routed page the caller is part of; null outside routed pages. */
export const PageVisitContext = createContext<PageVisit | null>(null);

export function usePageVisit(): PageVisit | null {
  return useContext(PageVisitContext);
}

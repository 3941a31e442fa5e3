import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { savedAreaProvider } from "@/features/user_area";
import { platform } from "@/platform";

/** A stop id kept under `key`; anything unreadable counts as none. */
export function readSavedStop(key: string): number | null {
  try {
    const v = platform.preferences.get(key);
    if (v === null || !/^\d+$/.test(v.trim())) return null;
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  } catch {
    return null;
  }
}

function rememberStops(fromKey: string, toKey: string, from: number | null, to: number | null): void {
  const put = (key: string, v: number | null) =>
    (v === null ? platform.preferences.remove(key) : platform.preferences.set(key, String(v))).catch(
      () => undefined,
    );
  try {
    void put(fromKey, from);
    void put(toKey, to);
  } catch {
    // Unsaved ends only cost the next opening its preset.
  }
}

interface Timetable {
  readonly version: number;
  readonly stations: ReadonlyMap<number, unknown>;
}

/**
 * The two ends of a home page's search, kept under `fromKey` / `toKey`. Once per timetable version,
 * until the user changes an end here, gone stops are dropped and a missing start is taken from the
 * user's district through `defaultStart`.
 */
export function useJourneyEnds<D extends Timetable>(
  fromKey: string,
  toKey: string,
  data: D | null,
  defaultStart: (data: D, districtId: number | null, districtName: string | null) => number | null,
) {
  const areaValue = useAtomValue(savedAreaProvider);
  const [fromId, setFromId] = useState<number | null>(() => readSavedStop(fromKey));
  const [toId, setToId] = useState<number | null>(() => readSavedStop(toKey));
  const defaultsVersion = useRef<number | null>(null);
  const userTouched = useRef(false);
  const areaLoading = areaValue.status === "loading";
  const area = areaValue.status === "data" ? (areaValue.value ?? null) : null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the default rule is fixed per page
  useEffect(() => {
    if (!data || userTouched.current || defaultsVersion.current === data.version) return;
    if (areaLoading && fromId === null) return;
    defaultsVersion.current = data.version;
    let from = fromId !== null && data.stations.has(fromId) ? fromId : null;
    const to = toId !== null && data.stations.has(toId) ? toId : null;
    if (from === null) from = defaultStart(data, area?.districtId ?? null, area?.districtName ?? null);
    setFromId(from);
    setToId(to);
  }, [data, areaLoading, area, fromId, toId]);

  /** The user's own choice: shown, kept for the next opening, and no longer overridden. */
  const changeEnds = (from: number | null, to: number | null) => {
    userTouched.current = true;
    setFromId(from);
    setToId(to);
    rememberStops(fromKey, toKey, from, to);
  };

  /** The user picked `stationId` for one end; the other end goes when it is the same stop. */
  const chooseEnd = (isFrom: boolean, stationId: number) => {
    if (isFrom) changeEnds(stationId, toId === stationId ? null : toId);
    else changeEnds(fromId === stationId ? null : fromId, stationId);
  };

  return { fromId, toId, changeEnds, chooseEnd };
}

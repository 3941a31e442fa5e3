import { atom, type Getter, useAtomValue } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { appStore, type Store } from "@/core/state";
import type { LiveGps, LiveStatus } from "../models/liveRecords";
import { TransitLiveApi } from "../services/transitLiveApi";
import { busGpsFor, busKey, busLiveFor, mergePositions, mergeStatuses, trainKey } from "../utils/liveKeys";

/** The app's one live-transit client. */
export const transitLiveApiProvider = atom(() => new TransitLiveApi(ApiClient.client));

/**
 * A map polled while some page watches it: fetched at once on the first watch, then every
 * `periodMs`; the last watcher leaving stops the timer, drops late replies and empties the map,
 * so the next watcher starts afresh. Failures keep the map as it was.
 */
function polledMap<K, V>(periodMs: number, load: (api: TransitLiveApi) => Promise<Map<K, V>>) {
  const value = atom<ReadonlyMap<K, V>>(new Map());
  const provider = atom(
    (get) => get(value),
    (_get, set, next: ReadonlyMap<K, V>) => set(value, next),
  );
  provider.onMount = (setMap) => {
    let alive = true;
    const api = appStore.get(transitLiveApiProvider);
    const refresh = () => {
      load(api)
        .then((m) => {
          if (alive) setMap(m);
        })
        .catch(() => undefined);
    };
    refresh();
    const timer = setInterval(refresh, periodMs);
    return () => {
      alive = false;
      clearInterval(timer);
      setMap(new Map());
    };
  };
  return provider;
}

/** Statuses of trains by train id (reports without a departure time). */
export const transitLiveProvider = polledMap<number, LiveStatus>(60_000, async (api) =>
  mergeStatuses(await api.live(), trainKey),
);
/** Fresh or stale shared positions of trains by train id. */
export const transitGpsProvider = polledMap<number, LiveGps>(30_000, async (api) =>
  mergePositions(await api.gps(), trainKey),
);
/** Statuses of bus runs by bus key. */
export const busLiveProvider = polledMap<string, LiveStatus>(60_000, async (api) =>
  mergeStatuses(await api.live(), busKey),
);
/** Shared positions of bus runs by bus key. */
export const busGpsProvider = polledMap<string, LiveGps>(30_000, async (api) =>
  mergePositions(await api.gps(), busKey),
);

/** Shows a status the server returned for a new report before the next poll replaces the map. */
export function putLiveStatus(store: Store, status: LiveStatus): void {
  const tk = trainKey(status);
  if (tk !== null) store.set(transitLiveProvider, new Map(store.get(transitLiveProvider)).set(tk, status));
  const bk = busKey(status);
  if (bk !== null) store.set(busLiveProvider, new Map(store.get(busLiveProvider)).set(bk, status));
}

/** The fresh position and the status of one bus run, for a page that watches both bus maps. */
export function busLiveOf(
  get: Getter,
  routeId: number,
  minutes: number | null,
  date: Date,
  now: Date = new Date(),
): { gps: LiveGps | null; status: LiveStatus | null } {
  return {
    gps: busGpsFor(get(busGpsProvider), routeId, minutes, date, now),
    status: busLiveFor(get(busLiveProvider), routeId, minutes, date),
  };
}

/** `busLiveOf` for a component: watches both bus maps while mounted. */
export function useBusLive(routeId: number, minutes: number | null, date: Date) {
  const gps = useAtomValue(busGpsProvider);
  const live = useAtomValue(busLiveProvider);
  return {
    gps: busGpsFor(gps, routeId, minutes, date, new Date()),
    status: busLiveFor(live, routeId, minutes, date),
  };
}

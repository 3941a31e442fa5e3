import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import type { JsonObject } from "@/core/network/jsonRead";
import { appStore, defineNotifier, type Store } from "@/core/state";
import { BusData, TransitData } from "../models/transitData";
import { type TransitMode, TransitRepository } from "../services/transitRepository";

/** What a timetable holder shows: the document, whether a check runs or failed, and when it was last confirmed. */
export interface DatasetState<T> {
  data: T | null;
  loading: boolean;
  refreshFailed: boolean;
  /** The failed check reached the server, but its document did not read: the network is fine. */
  unreadable: boolean;
  syncedAt: Date | null;
}

export type BusState = DatasetState<BusData>;
export type TransitState = DatasetState<TransitData>;

const initial = <T>(): DatasetState<T> => ({
  data: null,
  loading: true,
  refreshFailed: false,
  unreadable: false,
  syncedAt: null,
});

function tryParse<T>(parse: (json: JsonObject) => T, json: JsonObject): T | null {
  try {
    return parse(json);
  } catch {
    return null;
  }
}

/**
 * Holds one mode's timetable for the app's run: the saved copy first, then a check with the
 * server by version. A check counts as a sync only when the server itself confirmed or replaced
 * the document: a reply the offline cache gave, or a document that does not read, is a failed check.
 */
export class DatasetNotifier<T extends { version: number }> {
  private started = false;

  constructor(
    private readonly store: Store,
    private readonly state: ReturnType<typeof atom<DatasetState<T>>>,
    readonly repository: TransitRepository,
    private readonly parse: (json: JsonObject) => T,
  ) {}

  get value(): DatasetState<T> {
    return this.store.get(this.state);
  }

  private patch(p: Partial<DatasetState<T>>): void {
    this.store.set(this.state, { ...this.value, ...p });
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const copy = await this.repository.loadLocal();
    const data = copy ? tryParse(this.parse, copy.json) : null;
    // An unreadable copy says nothing about when the data was last good.
    if (copy && data) this.patch({ data, syncedAt: copy.savedAt });
    await this.refresh();
  }

  async refresh(): Promise<void> {
    this.patch({ loading: true });
    try {
      const result = await this.repository.fetch(this.value.data?.version ?? null);
      if (result.kind === "unchanged") {
        this.patch(
          result.fromCache
            ? { loading: false, refreshFailed: true, unreadable: false }
            : { loading: false, refreshFailed: false, unreadable: false, syncedAt: new Date() },
        );
        return;
      }
      const data = tryParse(this.parse, result.json);
      if (data === null) {
        this.patch({ loading: false, refreshFailed: true, unreadable: !result.fromCache });
        return;
      }
      if (result.fromCache) {
        this.patch({ data, loading: false, refreshFailed: true, unreadable: false });
        return;
      }
      void this.repository.saveLocal(result.json);
      this.patch({ data, loading: false, refreshFailed: false, unreadable: false, syncedAt: new Date() });
    } catch {
      this.patch({ loading: false, refreshFailed: true, unreadable: false });
    }
  }
}

function holder<T extends { version: number }>(mode: TransitMode, parse: (json: JsonObject) => T) {
  const state = atom<DatasetState<T>>(initial<T>());
  const notifier = defineNotifier(
    (store) => new DatasetNotifier(store, state, new TransitRepository(mode, ApiClient.client), parse),
  );
  const provider = atom(
    (get) => get(state),
    () => undefined,
  );
  // Made on first watch and kept for the app's run; nothing releases it.
  provider.onMount = () => void notifier(appStore).start();
  return { provider, notifier };
}

const bus = holder("bus", BusData.fromJson);
const train = holder("train", TransitData.fromJson);

/** The bus timetable (`BusState`); the first watcher starts it. */
export const busProvider = bus.provider;
export const busNotifier = bus.notifier;
/** The train timetable (`TransitState`); the first watcher starts it. */
export const transitProvider = train.provider;
export const transitNotifier = train.notifier;

/** The document alone, so watchers are not woken by loading flags. */
export const busDataProvider = atom((get) => get(busProvider).data);
export const transitDataProvider = atom((get) => get(transitProvider).data);

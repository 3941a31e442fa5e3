/*
 * Holds the saved bus runs and trains in memory with a copy in preferences. A read gives the
 * changed list once there is one and otherwise the stored one; a change builds a new array, puts
 * it in the store and then writes the whole list out as JSON. The two notifier classes follow the
 * same path and differ in what identifies an entry: route and minute for a bus, the train id alone
 * for a train.
 */
import { atom } from "jotai";
import { sharedPreferencesProvider } from "@/core/settings/appSettings";
import { defineNotifier, type Store } from "@/core/state";
import {
  readSavedList,
  type SavedBus,
  SavedBusJson,
  type SavedTrip,
  SavedTripJson,
} from "../models/savedTrips";

export const MY_BUSES_KEY = "my_buses";
export const MY_TRAINS_KEY = "my_trains";
const MAX_SAVED = 12;

// Null until the first change; before that the list is the one read from preferences. The lists
// belong to the phone, not to a user, so no session end clears them.
const changedBuses = atom<readonly SavedBus[] | null>(null);
const storedBuses = atom((get) =>
  readSavedList(get(sharedPreferencesProvider).get(MY_BUSES_KEY), SavedBusJson.fromJson),
);
/**
 * An emptied list is [] and not null, so it still wins over the stored text.
 */
const changedTrains = atom<readonly SavedTrip[] | null>(null);
const storedTrains = atom((get) =>
  readSavedList(get(sharedPreferencesProvider).get(MY_TRAINS_KEY), SavedTripJson.fromJson),
);

/** "My buses", newest first. */
export const myBusesProvider = atom((get) => get(changedBuses) ?? get(storedBuses));
/** "My trains", newest first. */
export const myTrainsProvider = atom((get) => get(changedTrains) ?? get(storedTrains));

function write(store: Store, key: string, value: unknown): void {
  // Nobody waits for the write; the in-memory list is the truth for the run.
  store
    .get(sharedPreferencesProvider)
    .set(key, JSON.stringify(value))
    .catch(() => undefined);
}

/**
 * Strict equality makes a null minute match only null: route 13 without a minute and route 13 at
 * 480 are two entries.
 */
const sameBus = (b: SavedBus, routeId: number, minute: number | null) =>
  b.routeId === routeId && b.minute === minute;

export class MyBusesNotifier {
  constructor(private readonly store: Store) {}

  get state(): readonly SavedBus[] {
    return this.store.get(myBusesProvider);
  }

  find(routeId: number, minute: number | null): SavedBus | null {
    return this.state.find((b) => sameBus(b, routeId, minute)) ?? null;
  }

  /** Adds the run in front or removes it; true when it is now saved. */
  toggle(routeId: number, minute: number | null, fromId: number | null, toId: number | null): boolean {
    if (this.find(routeId, minute)) {
      this.save(this.state.filter((b) => !sameBus(b, routeId, minute)));
      return false;
    }
    const entry: SavedBus = { routeId, minute, fromId, toId, remind: minute === null ? 0 : 30 };
    // With 12 saved, the new entry makes 13 and the slice drops the last, which is the oldest.
    this.save([entry, ...this.state].slice(0, MAX_SAVED));
    return true;
  }

  /**
   * A run that isn't in the list leaves the entries as they were.
   */
  setRemind(routeId: number, minute: number | null, remind: number): void {
    this.save(this.state.map((b) => (sameBus(b, routeId, minute) ? { ...b, remind } : b)));
  }

  /**
   * The store is set first, so `state` is current as soon as a toggle returns, even if the write
   * fails later.
   */
  private save(next: readonly SavedBus[]): void {
    this.store.set(changedBuses, next);
    write(this.store, MY_BUSES_KEY, next.map(SavedBusJson.toJson));
  }
}

export class MyTrainsNotifier {
  constructor(private readonly store: Store) {}

  get state(): readonly SavedTrip[] {
    return this.store.get(myTrainsProvider);
  }

  find(trainId: number): SavedTrip | null {
    return this.state.find((t) => t.trainId === trainId) ?? null;
  }

  /**
   * Matches by train id alone, so toggling a saved train with other stations removes it and does
   * not update them.
   */
  toggle(trainId: number, fromId: number | null, toId: number | null): boolean {
    if (this.find(trainId)) {
      this.save(this.state.filter((t) => t.trainId !== trainId));
      return false;
    }
    this.save([{ trainId, fromId, toId, remind: 30 }, ...this.state].slice(0, MAX_SAVED));
    return true;
  }

  setRemind(trainId: number, remind: number): void {
    this.save(this.state.map((t) => (t.trainId === trainId ? { ...t, remind } : t)));
  }

  private save(next: readonly SavedTrip[]): void {
    this.store.set(changedTrains, next);
    write(this.store, MY_TRAINS_KEY, next.map(SavedTripJson.toJson));
  }
}

export const myBusesNotifier = defineNotifier((store) => new MyBusesNotifier(store));
export const myTrainsNotifier = defineNotifier((store) => new MyTrainsNotifier(store));

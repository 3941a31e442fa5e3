/*
 * Covers the saved list from both sides: text put straight into the fake preferences is read
 * through `favouritesProvider`, and changes made through the notifier are checked in the store and
 * in the stored JSON. Each test gets a new store, so its list starts as the one read from
 * preferences. Seeding has to come before the first read or notifier call, because the store keeps
 * the parsed list from then on.
 */
import { createStore } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { platform } from "@/platform";
import type { FakePlatform } from "@/platform/fakes";
import { FavouriteItem, FavouriteType } from "../models/favouriteItem";
import { FAVOURITES_KEY, FavouritesNotifier, favouritesProvider, MAX_FAVOURITES } from "./favouritesProvider";

const prefs = () => (platform as unknown as FakePlatform).preferences;

const at = (minute: number) => new Date(2025, 2, 1, 10, minute);
/**
 * The minute follows the id unless given, so a higher id is also a later save. Minutes past 59
 * roll into the next hour: `listing(101)` is saved at 11:41. `extra` is spread last and can
 * replace any field above it.
 */
const listing = (
  id: number,
  minute = id,
  extra: Partial<ConstructorParameters<typeof FavouriteItem>[0]> = {},
) =>
  new FavouriteItem({
    type: FavouriteType.listing,
    id,
    categoryId: 3,
    name: `Shop ${id}`,
    savedAt: at(minute),
    ...extra,
  });

let store: ReturnType<typeof createStore>;
let notifier: FavouritesNotifier;
beforeEach(() => {
  store = createStore();
  notifier = new FavouritesNotifier(store);
});

const keys = () => store.get(favouritesProvider).map((f) => f.key);
/**
 * Rebuilds the `type:id` keys from the raw JSON, so that what was written can be compared with
 * what the store shows.
 */
const storedKeys = () =>
  (JSON.parse(prefs().get(FAVOURITES_KEY) ?? "[]") as Array<{ type: string; id: number }>).map(
    (j) => `${j.type}:${j.id}`,
  );

describe("reading favourites_v1", () => {
  it.each([
    ["nothing stored", null],
    ["an empty text", ""],
    ["broken JSON", "[{"],
    ["a map instead of a list", '{"type":"listing","id":1}'],
  ])("%s gives an empty list", (_case, text) => {
    if (text !== null) prefs().data.set(FAVOURITES_KEY, text);
    expect(store.get(favouritesProvider)).toEqual([]);
  });

  it("skips the malformed items only, keeping the others and their order", () => {
    prefs().data.set(
      FAVOURITES_KEY,
      JSON.stringify([
        { type: "doctor", id: 4, name: "Dr. Rahim", saved_at: "2025-03-01T10:30:00.000" },
        { type: "shop", id: 5, name: "unknown kind" },
        { type: "listing", id: 0, name: "id below 1" },
        { type: "listing", name: "no id" },
        { type: "listing", id: "7", name: "id as text" },
        { type: "listing", id: 8, name: 42 },
        { type: "listing", id: 9, category_id: "3", name: "category as text" },
        "not a map",
        { type: "donor", id: 2.9, name: "Karim", phone: null, category_id: 5.7 },
      ]),
    );
    const list = store.get(favouritesProvider);
    // Of nine entries the first and the last survive. Fractions are cut, not rounded: id 2.9 gives
    // `donor:2`, and category 5.7 gives 5 below.
    expect(list.map((f) => f.key)).toEqual(["doctor:4", "donor:2"]);
    expect(list[0].savedAt).toEqual(new Date(2025, 2, 1, 10, 30));
    expect(list[1].phone).toBe("");
    expect(list[1].categoryId).toBe(5);
  });

  it("gives an unreadable saved_at the time of reading, and keeps it for the run", () => {
    prefs().data.set(
      FAVOURITES_KEY,
      JSON.stringify([{ type: "listing", id: 1, name: "A", saved_at: "yesterday" }]),
    );
    // Taken before the first `get`, since that call is what parses the text and stamps the time.
    const before = Date.now();
    const first = store.get(favouritesProvider)[0].savedAt.getTime();
    expect(first).toBeGreaterThanOrEqual(before);
    // A second parse would stamp a later time; an equal value shows that the first result is kept.
    expect(store.get(favouritesProvider)[0].savedAt.getTime()).toBe(first);
  });

  it("round-trips an item with local time and no zone", () => {
    const item = listing(5, 7, {
      subtitle: "Pharmacy",
      phone: "01711",
      icon: "local_pharmacy",
      color: "#0EA5E9",
    });
    const json = item.toJson();
    expect(json.saved_at).toBe("2025-03-01T10:07:00.000");
    const back = FavouriteItem.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back?.sameContentAs(item)).toBe(true);
    // `sameContentAs` leaves the saving time out, so the time needs its own check.
    expect(back?.savedAt).toEqual(item.savedAt);
    expect(back?.route).toBe("/home/listings/3/5");
  });
});

describe("FavouritesNotifier", () => {
  it("saves newest first and drops the oldest beyond 100", () => {
    for (let i = 1; i <= MAX_FAVOURITES; i++) notifier.toggle(listing(i));
    expect(keys()[0]).toBe("listing:100");
    // The 101st item goes in front and the cut to 100 drops the last one, `listing:1`.
    expect(notifier.toggle(listing(101))).toBe(true);
    expect(keys()).toHaveLength(MAX_FAVOURITES);
    expect(keys()[0]).toBe("listing:101");
    expect(keys()).not.toContain("listing:1");
    expect(storedKeys()).toEqual(keys());
  });

  it("toggling twice saves and removes", () => {
    expect(notifier.toggle(listing(1))).toBe(true);
    expect(notifier.contains("listing:1")).toBe(true);
    expect(notifier.toggle(listing(1))).toBe(false);
    expect(keys()).toEqual([]);
    expect(storedKeys()).toEqual([]);
  });

  it("undo puts an older item back below the newer ones", () => {
    notifier.toggle(listing(1, 1));
    notifier.toggle(listing(2, 2));
    notifier.toggle(listing(3, 3));
    // Index 2 is the oldest entry, saved at minute 1. `restore` sorts by saving time, so it must
    // return to the end and not to the front.
    const removed = store.get(favouritesProvider)[2];
    notifier.remove(removed.key);
    notifier.restore(removed);
    expect(keys()).toEqual(["listing:3", "listing:2", "listing:1"]);
  });

  it("undo does nothing once the same entry was saved again", () => {
    const first = listing(1, 1);
    notifier.toggle(first);
    notifier.remove(first.key);
    // Same key, later time, other name: `restore` finds the key present and stops, otherwise the
    // list would hold `listing:1` twice.
    notifier.toggle(listing(1, 9, { name: "Saved again" }));
    notifier.restore(first);
    expect(store.get(favouritesProvider).map((f) => f.name)).toEqual(["Saved again"]);
  });

  it("refresh updates a changed entry in place, keeping its time; an unchanged one writes nothing", () => {
    notifier.toggle(listing(1, 1));
    notifier.toggle(listing(2, 2));
    notifier.refresh(listing(1, 50, { phone: "01999" }));
    const [top, second] = store.get(favouritesProvider);
    expect(top.key).toBe("listing:2");
    expect(second.phone).toBe("01999");
    expect(second.savedAt).toEqual(at(1));

    const before = store.get(favouritesProvider);
    // With the stored text gone, a write by either refresh would bring the key back. The second
    // one uses a key that is not saved, which must not be added.
    prefs().data.delete(FAVOURITES_KEY);
    notifier.refresh(listing(1, 60, { phone: "01999" }));
    notifier.refresh(listing(77));
    expect(store.get(favouritesProvider)).toBe(before);
    expect(prefs().get(FAVOURITES_KEY)).toBeNull();
  });

  it("a failed write leaves the list in place", () => {
    // The list is set before the write is asked for, and `save` swallows the rejection, so
    // `toggle` still reports the item as saved.
    prefs().set = () => Promise.reject(new Error("disk full"));
    expect(notifier.toggle(listing(1))).toBe(true);
    expect(keys()).toEqual(["listing:1"]);
  });
});

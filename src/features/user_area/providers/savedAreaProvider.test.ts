import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { resetAppStore, type Store } from "@/core/state";
import { authNotifier, authStateProvider } from "@/features/auth";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { AreaWiden } from "../models/areaWiden";
import { NearArea } from "../models/nearArea";
import { Proximity } from "../models/proximity";
import { savarArea } from "../models/savarArea.testSupport";
import type { SavedArea } from "../models/savedArea";
import { LEGACY_SAVED_AREA_KEY, SecureSavedAreaStorage } from "../services/savedAreaStorage";
import { savedAreaNotifier, savedAreaProvider } from "./savedAreaProvider";

const SAVAR = savarArea();
const json = (area: SavedArea) => JSON.stringify(area.toJson());

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe("SecureSavedAreaStorage", () => {
  it("keeps each user's area under their own key, in the camelCase JSON", async () => {
    const ward = savarArea({ wardId: 1010201, wardName: "ওয়ার্ড ১" });
    await new SecureSavedAreaStorage(5).save(ward);
    expect(JSON.parse(fakes.secure.data.get("mossdane_saved_area_5")!)).toEqual({
      districtId: 1,
      districtName: "ঢাকা",
      thanaId: 101,
      thanaName: "সাভার",
      unionId: 10102,
      unionName: "আশুলিয়া",
      wardId: 1010201,
      wardName: "ওয়ার্ড ১",
    });
    expect((await new SecureSavedAreaStorage(5).read())?.equals(ward)).toBe(true);
    expect(await new SecureSavedAreaStorage(6).read()).toBeNull();
  });

  it("reads and writes nothing while nobody is signed in", async () => {
    fakes.secure.failReads = true;
    const storage = new SecureSavedAreaStorage(null);
    await expect(storage.read()).resolves.toBeNull();
    await expect(storage.save(SAVAR)).resolves.toBeUndefined();
    expect(fakes.secure.data.size).toBe(0);
  });

  it("hands the phone's old shared area to the first user only", async () => {
    fakes.secure.data.set(LEGACY_SAVED_AREA_KEY, json(SAVAR));
    expect((await new SecureSavedAreaStorage(5).read())?.equals(SAVAR)).toBe(true);
    expect(fakes.secure.data.has(LEGACY_SAVED_AREA_KEY)).toBe(false);
    expect(fakes.secure.data.get("mossdane_saved_area_5")).toBe(json(SAVAR));
    expect(await new SecureSavedAreaStorage(6).read()).toBeNull();
    expect((await new SecureSavedAreaStorage(5).read())?.equals(SAVAR)).toBe(true);
  });

  it("migrates when the user's own key is empty, not when it holds an area", async () => {
    const other = savarArea({ unionId: 10103, unionName: "বিরুলিয়া" });
    fakes.secure.data.set(LEGACY_SAVED_AREA_KEY, json(other));
    fakes.secure.data.set("mossdane_saved_area_5", json(SAVAR));
    fakes.secure.data.set("mossdane_saved_area_6", "");
    expect((await new SecureSavedAreaStorage(5).read())?.unionId).toBe(10102);
    expect((await new SecureSavedAreaStorage(6).read())?.unionId).toBe(10103);
  });

  it.each([
    ["text that is not JSON", "{districtId"],
    ["an area without unionName", JSON.stringify({ ...SAVAR.toJson(), unionName: undefined })],
    ["a thana id written as text", JSON.stringify({ ...SAVAR.toJson(), thanaId: "101" })],
    ["a JSON list", "[]"],
  ])("reads %s as no area", async (_, stored) => {
    fakes.secure.data.set("mossdane_saved_area_5", stored);
    await expect(new SecureSavedAreaStorage(5).read()).resolves.toBeNull();
  });

  it("reads a store that fails as no area", async () => {
    fakes.secure.failReads = true;
    await expect(new SecureSavedAreaStorage(5).read()).resolves.toBeNull();
  });
});

describe("savedAreaProvider", () => {
  let store: Store;
  beforeEach(() => {
    store = resetAppStore();
  });
  afterEach(() => authNotifier(store).dispose());

  const signInAs = async (id: number) => {
    server.use(
      http.post("*/api/v1/login", () =>
        HttpResponse.json({
          success: true,
          token: `t${id}`,
          user: { id, full_name: "U", phone: "01711111111" },
        }),
      ),
    );
    await authNotifier(store).login("01711111111", "1234");
  };
  const settled = async () => {
    await vi.waitFor(() => expect(store.get(savedAreaProvider).status).not.toBe("loading"));
    return store.get(savedAreaProvider).value;
  };

  it("follows the signed-in user and starts over with each one", async () => {
    store.sub(savedAreaProvider, () => {});
    authNotifier(store);
    await vi.waitFor(() => expect(store.get(authStateProvider).isLoading).toBe(false));
    expect(store.get(savedAreaProvider)).toMatchObject({ status: "data", value: null });

    fakes.secure.data.set("mossdane_saved_area_7", json(SAVAR));
    await signInAs(7);
    expect((await settled())?.equals(SAVAR)).toBe(true);

    await signInAs(8);
    expect(store.get(savedAreaProvider).value).toBeUndefined();
    expect(await settled()).toBeNull();

    const mine = savarArea({ thanaId: 102, thanaName: "ধামরাই" });
    await savedAreaNotifier(store).save(mine);
    expect(store.get(savedAreaProvider).value).toBe(mine);

    await authNotifier(store).logout();
    expect(store.get(savedAreaProvider)).toMatchObject({ status: "data", value: null });
    await signInAs(7);
    expect((await settled())?.equals(SAVAR)).toBe(true);
    await signInAs(8);
    expect((await settled())?.equals(mine)).toBe(true);
  });

  it("keeps the area it had when the write fails", async () => {
    fakes.secure.data.set("mossdane_saved_area_7", json(SAVAR));
    store.sub(savedAreaProvider, () => {});
    await signInAs(7);
    await settled();
    fakes.secure.set = async () => {
      throw new Error("keystore unavailable");
    };
    await expect(savedAreaNotifier(store).save(savarArea({ unionId: 1 }))).rejects.toThrow();
    expect(store.get(savedAreaProvider).value?.unionId).toBe(10102);
  });
});

describe("NearArea.params", () => {
  afterEach(() => {
    NearArea.resolver = null;
  });

  const base = { near_district_id: 1, near_thana_id: 101, near_union_id: 10102 };
  it.each([
    ["no area", undefined, {}],
    ["no ward", null, base],
    ["ward id 0", 0, base],
    ["a negative ward id", -3, base],
    ["ward id 7", 7, { ...base, near_ward_id: 7 }],
  ])("with %s", (_, wardId, params) => {
    NearArea.resolver = () => (wardId === undefined ? null : savarArea({ wardId, wardName: null }));
    expect(NearArea.params()).toEqual(params);
  });

  it("is empty without a resolver or with one that fails", () => {
    expect(NearArea.params()).toEqual({});
    NearArea.resolver = () => {
      throw new Error("not ready");
    };
    expect(NearArea.current).toBeNull();
    expect(NearArea.params()).toEqual({});
  });
});

describe("Proximity", () => {
  it("starts a heading at each change of group, skipping rows without one", () => {
    const groups = ["ward", "ward", "thana", undefined, "thana", "", 5];
    const items = groups.map((proximity) => Proximity.remember({}, { proximity }));
    const starts = items.map((_, i) => Proximity.startsGroup(items, i));
    expect(starts).toEqual([true, false, true, false, true, false, false]);
    expect(Proximity.of(items[5])).toBeNull();
  });
});

describe("AreaWiden.fromJson", () => {
  it.each([
    [{ level: "district" }, new AreaWiden("district", 0, "", 0)],
    [{ level: "thana", id: 101.7, name: "Savar", count: 12 }, new AreaWiden("thana", 101, "Savar", 12)],
    [{ level: "all", count: 40 }, new AreaWiden("all", 0, "", 40)],
    [{ level: "" }, null],
    [{ id: 3 }, null],
    [{ level: null }, null],
    ["district", null],
    [null, null],
  ])("%j", (input, widen) => {
    expect(AreaWiden.fromJson(input)).toEqual(widen);
  });

  it.each([
    { level: "union", id: "5" },
    { level: "union", count: "many" },
  ])("fails on %j", (input) => {
    expect(() => AreaWiden.fromJson(input)).toThrow(FormatError);
  });
});

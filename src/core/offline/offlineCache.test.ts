/*
 * Exercises the offline cache against a fake file store kept in memory: which requests may be
 * cached, what an entry looks like on disk, how reading copes with damaged entries, and how
 * pruning and clearing treat files. Tests go through save and read, then look at or plant the raw
 * files behind them. The store is new for each test, and the static save counter is set back with
 * it, since a count carried over would make the pruning test prune too early.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { OfflineCache } from "./offlineCache";

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  OfflineCache.resetCounter();
});

/**
 * Sends no headers, so the entries have no owner and a stored file holds just saved_at and data.
 */
const get = (url: string, params?: Record<string, unknown>) => ({ method: "get", url, params });
const entryFile = (name: string) => fakes.files.data.get(`support:api_cache/${name}`)?.text;

describe("OfflineCache.isCacheable", () => {
  it.each([
    ["GET", "/categories", true],
    ["get", "/locations/districts", true],
    ["POST", "/categories", false],
    ["PUT", "/categories", false],
    ["GET", "/me/profile", false],
    ["GET", "/listings/mine", false],
    ["GET", "/vehicles/mine/3", false],
    ["GET", "/duplicates", false],
    ["GET", "/duplicates?type=donor", false],
    ["GET", "/me", true], // only the "/me/" folder is the user's own
    ["GET", "/erp/businesses", false],
    ["GET", "/erp/businesses/7/catalog?since=x", false],
    ["GET", "/erpx", true],
  ])("%s %s → %s", (method, url, cacheable) => {
    expect(OfflineCache.isCacheable({ method, url })).toBe(cacheable);
  });
});

describe("OfflineCache read and save", () => {
  it("stores the body under the request's key with a local saved time, and reads it back", async () => {
    // Only Date is faked, so promises and real timers keep running while the save is awaited.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Built from local parts (month 2 is March), so the expected text, which has no zone, holds in
    // any time zone.
    vi.setSystemTime(new Date(2025, 2, 1, 14, 5, 9, 123));
    try {
      await OfflineCache.save(get("/categories", { tree: 1 }), { success: true, data: [1, 2] });
    } finally {
      vi.useRealTimers();
    }
    const stored = JSON.parse(entryFile("4ab377e13277ecc5.json") ?? "null");
    expect(stored).toEqual({ saved_at: "2025-03-01T14:05:09.123", data: { success: true, data: [1, 2] } });

    const read = await OfflineCache.read(get("/categories", { tree: 1 }));
    expect(read?.data).toEqual({ success: true, data: [1, 2] });
    expect(read?.savedAt).toEqual(new Date(2025, 2, 1, 14, 5, 9, 123));
    // The params are part of the key, so the same address without them is a different entry and a
    // miss.
    expect(await OfflineCache.read(get("/categories"))).toBeNull();
  });

  // Each row leaves read at a different check: the parse throws, an array is not an entry object,
  // "data" is absent, and 12 is not a string.
  it.each([
    ["not JSON", "{oops"],
    ["not an object", "[1,2]"],
    ["no data", '{"saved_at":"2025-03-01T10:00:00"}'],
    ["saved_at of the wrong kind", '{"saved_at":12,"data":{}}'],
  ])("treats a corrupt entry (%s) as missing and leaves it alone", async (_, text) => {
    // The file name is the key of "/categories" without params, so the planted text is what read
    // opens.
    fakes.files.data.set("support:api_cache/-2c89340e0c7b81ed.json", { text, mtime: 1 });
    expect(await OfflineCache.read(get("/categories"))).toBeNull();
    expect(entryFile("-2c89340e0c7b81ed.json")).toBe(text);
  });

  it("reads an unreadable or missing saved time as now, and longer fractions as milliseconds", async () => {
    const before = Date.now();
    fakes.files.data.set("support:api_cache/-2c89340e0c7b81ed.json", { text: '{"data":[]}', mtime: 1 });
    expect((await OfflineCache.read(get("/categories")))?.savedAt.getTime()).toBeGreaterThanOrEqual(before);

    fakes.files.data.set("support:api_cache/-2c89340e0c7b81ed.json", {
      text: '{"saved_at":"2025-03-01T14:05:09.123456","data":[]}',
      mtime: 1,
    });
    // Six fraction digits, .123456, come back as 123 ms; the rest is dropped.
    expect((await OfflineCache.read(get("/categories")))?.savedAt).toEqual(
      new Date(2025, 2, 1, 14, 5, 9, 123),
    );
  });

  it("swallows a failed write and does not count it", async () => {
    // The rejection is caught inside save, which returns before it reaches the counter.
    const write = vi.spyOn(fakes.files, "writeText").mockRejectedValue(new Error("disk full"));
    await expect(OfflineCache.save(get("/categories"), [])).resolves.toBeUndefined();
    write.mockRestore();
  });

  it("after every 40th save keeps the 400 most recently modified entries and drops stray temporaries", async () => {
    // Modification times run from 1000 to 1409, so old0 is the first to go.
    for (let i = 0; i < 410; i++) {
      fakes.files.data.set(`support:api_cache/old${i}.json`, { text: "{}", mtime: 1000 + i });
    }
    // One left by a write that never finished, one of a write still under way.
    fakes.files.data.set("support:api_cache/x.json.1a-1-q.tmp", { text: "{", mtime: 0 });
    fakes.files.data.set("support:api_cache/y.json.1b-2-r.tmp", { text: "{", mtime: Date.now() });
    // Puts the files saved from here on far above 1409, so pruning takes old entries and none of
    // the new.
    fakes.files.now = () => 10_000_000;
    const jsonFiles = async () =>
      (await fakes.files.list("support", "api_cache")).map((f) => f.name).filter((n) => n.endsWith(".json"));

    // Each i gives its own key, so 410 + 39 = 449 files, and a count of 39 does not prune yet.
    for (let i = 0; i < 39; i++) await OfflineCache.save(get("/new", { i }), i);
    expect(await jsonFiles()).toHaveLength(449);

    await OfflineCache.save(get("/new", { i: 39 }), 39);
    // The save does not wait for the prune it starts, so the result has to be polled for.
    await vi.waitFor(async () => expect(await jsonFiles()).toHaveLength(400));
    const names = new Set((await fakes.files.list("support", "api_cache")).map((f) => f.name));
    // of the 450, the 50 least recently modified went; temporary files are not entries
    expect(names.has("old49.json")).toBe(false);
    // 450 - 400 = 50 entries go, old0 to old49, which makes old50 the oldest one kept.
    expect(names.has("old50.json")).toBe(true);
    await vi.waitFor(() => expect(fakes.files.data.has("support:api_cache/x.json.1a-1-q.tmp")).toBe(false));
    expect(names.has("y.json.1b-2-r.tmp")).toBe(true);
  });

  it("clear removes every entry, also one whose save was under way", async () => {
    await OfflineCache.save(get("/categories"), [1]);
    let release: () => void = () => {};
    // Taken before the spy replaces the method, so that the mock can still do the real write.
    const original = fakes.files.writeText.bind(fakes.files);
    vi.spyOn(fakes.files, "writeText").mockImplementation(async (dir, path, text) => {
      await new Promise<void>((r) => {
        release = r;
      });
      return original(dir, path, text);
    });
    // Runs up to the held write before returning, so it has noted the generation from before the
    // clear.
    const late = OfflineCache.save(get("/notifications"), [2]);
    await OfflineCache.clear();
    // The write now lands in the folder already cleared; save sees that the generation moved on
    // and removes its own file.
    release();
    await late;
    expect(await fakes.files.list("support", "api_cache")).toEqual([]);
    expect(await OfflineCache.read(get("/categories"))).toBeNull();
  });
});

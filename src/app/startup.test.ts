/*
 * Runs the real start-up on a fake platform with an overfull cache folder, and checks that pruning
 * waits for the first page. The test seeds the files, holds the page back, starts the services,
 * sees nothing removed, then releases the page and waits for the count to drop.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { holdUntilFirstPage } from "@/core/utils/firstPage";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { startServices } from "./startup";

afterEach(() => {
  OfflineStatus.instance.stop();
});

const cacheFiles = async (fakes: FakePlatform) =>
  (await fakes.files.list("support", "api_cache")).map((f) => f.name);

describe("start-up", () => {
  it("prunes the offline cache once after the first page, so its bound holds across runs too short for 40 saves", async () => {
    const fakes = installFakePlatform();
    // The times rise from 1000 to 1429, so keeping the 400 newest drops e0 to e29.
    for (let i = 0; i < 430; i++) {
      fakes.files.data.set(`support:api_cache/e${i}.json`, { text: "{}", mtime: 1_000 + i });
    }
    fakes.files.data.set("support:api_cache/e1.json.abc.tmp", { text: "{", mtime: 5 });
    // The upkeep waits for the first page.
    const firstPage = holdUntilFirstPage();
    await startServices();
    await new Promise((r) => setTimeout(r, 20));
    // 430 entries plus one leftover temporary file.
    expect(await cacheFiles(fakes)).toHaveLength(431);
    firstPage();
    await vi.waitFor(async () => expect(await cacheFiles(fakes)).toHaveLength(400));
    const names = new Set(await cacheFiles(fakes));
    expect(names.has("e29.json")).toBe(false);
    expect(names.has("e30.json")).toBe(true);
    expect(names.has("e1.json.abc.tmp")).toBe(false);
  });
});

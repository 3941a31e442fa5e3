/*
 * Checks how the timetable holder moves between its states, and how the repository talks to the
 * server and to its file. The holder tests run the real notifier and the real train parser over a
 * fake repository, which records the versions asked for and the documents written. The repository
 * tests use the real class against a mocked HTTP endpoint and the platform's files. Together they
 * pin down which replies count as a sync and which leave the saved data and its time alone.
 */
import { atom } from "jotai";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/apiClient";
import { apiTestServer } from "@/core/network/apiTestServer";
import { resetAppStore } from "@/core/state";
import { platform } from "@/platform";
import { TransitData } from "../models/transitData";
import { type FetchResult, TransitRepository } from "../services/transitRepository";
import { DatasetNotifier, type DatasetState } from "./datasetProviders";

const server = apiTestServer();
/**
 * About the least the train parser keeps: one train with two stops, both at known stations. With
 * either station missing, the train would be dropped.
 */
const doc = (version: number) => ({
  version,
  stations: [
    { id: 1, name: "এ" },
    { id: 2, name: "বি" },
  ],
  services: [
    {
      id: 1,
      number: "1",
      stops: [
        [1, null, "08:00"],
        [2, "09:00", null],
      ],
    },
  ],
});

/**
 * `result` is called anew for each check, so a test can give a different reply every time. `local`
 * is the saved copy, and null stands for a first start.
 */
function notifier(result: () => Promise<FetchResult>, local: { json: object; savedAt: Date } | null = null) {
  const store = resetAppStore();
  const state = atom<DatasetState<TransitData>>({
    data: null,
    loading: true,
    refreshFailed: false,
    unreadable: false,
    syncedAt: null,
  });
  const writes: object[] = [];
  const versions: (number | null)[] = [];
  const repo = {
    fetch: (v: number | null) => {
      // Recorded before the reply is made, so a check that fails is noted too.
      versions.push(v);
      return result();
    },
    loadLocal: async () => local,
    saveLocal: async (json: object) => void writes.push(json),
  } as unknown as TransitRepository;
  const n = new DatasetNotifier(store, state, repo, TransitData.fromJson);
  return { n, writes, versions };
}

describe("timetable holder", () => {
  // Lies in the past, so a sync time taken from the clock during a test is later than this one.
  const saved = new Date(2025, 2, 14, 9, 5, 7, 250);

  it("ends a first start without network with nothing and a failed check", async () => {
    const { n } = notifier(() => Promise.reject(new Error("offline")));
    // `start` resolves even though the fetch rejects, because `refresh` catches the error and
    // turns it into state.
    await n.start();
    expect(n.value).toEqual({
      data: null,
      loading: false,
      refreshFailed: true,
      unreadable: false,
      syncedAt: null,
    });
  });

  it("shows the saved copy, then counts the server's unchanged as a sync", async () => {
    const { n, versions, writes } = notifier(async () => ({ kind: "unchanged", fromCache: false }), {
      json: doc(7),
      savedAt: saved,
    });
    await n.start();
    // The saved copy is read before the check, so its version 7 is what the server is asked about.
    // Null here would mean the copy came too late.
    expect(versions).toEqual([7]);
    expect(n.value.data?.version).toBe(7);
    expect(n.value.refreshFailed).toBe(false);
    expect(n.value.syncedAt?.getTime()).toBeGreaterThan(saved.getTime());
    // An unchanged reply brings no document, so there is nothing to write.
    expect(writes).toEqual([]);
  });

  // The last column is the expected `unreadable`. `services` holding text makes the parser throw,
  // which the holder takes as a document that does not read.
  it.each([
    ["a document that does not read", { kind: "document", json: { services: "x" }, fromCache: false }, true],
    ["an answer of the offline cache", { kind: "unchanged", fromCache: true }, false],
    [
      "a cached document that does not read",
      { kind: "document", json: { services: "x" }, fromCache: true },
      false,
    ],
  ] as const)("takes %s for a failed check that keeps the sync time", async (_name, result, unreadable) => {
    const { n, writes } = notifier(async () => result, { json: doc(7), savedAt: saved });
    await n.start();
    // Version 7 and the saved time both survive, so a failed check never costs the user the
    // timetable already shown.
    expect([n.value.data?.version, n.value.refreshFailed, n.value.syncedAt]).toEqual([7, true, saved]);
    // Only a document the server itself sent tells that the network works.
    expect(n.value.unreadable).toBe(unreadable);
    expect(writes).toEqual([]);
  });

  it("forgets an unreadable download once a check succeeds or the network fails", async () => {
    // One reply per check, taken from the front: the first by `start`, the other three by the loop
    // of refreshes.
    const replies: (() => Promise<FetchResult>)[] = [
      async () => ({ kind: "document", json: { services: "x" }, fromCache: false }),
      async () => ({ kind: "unchanged", fromCache: false }),
      async () => ({ kind: "document", json: { services: "x" }, fromCache: false }),
      () => Promise.reject(new Error("offline")),
    ];
    const { n } = notifier(() => (replies.shift() ?? replies[0])(), { json: doc(7), savedAt: saved });
    await n.start();
    const seen = [n.value.unreadable];
    for (let i = 0; i < 3; i++) {
      await n.refresh();
      seen.push(n.value.unreadable);
    }
    // The second value is cleared by a success, the fourth by a network failure. That last check
    // still failed, but no longer because of a document.
    expect(seen).toEqual([true, false, true, false]);
  });

  it("replaces and writes a new document", async () => {
    const { n, writes } = notifier(async () => ({ kind: "document", json: doc(8), fromCache: false }));
    await n.start();
    // The holder does not wait for the save. The count is still 1 here because the fake notes the
    // document as soon as it is called.
    expect([n.value.data?.version, n.value.refreshFailed, writes.length]).toEqual([8, false, 1]);
  });

  it("sets no sync time from a saved copy that does not read", async () => {
    // The copy fails to parse and the network fails too, so neither data nor a sync time may
    // appear.
    const { n } = notifier(() => Promise.reject(new Error("x")), { json: { services: 5 }, savedAt: saved });
    await n.start();
    expect([n.value.data, n.value.syncedAt]).toEqual([null, null]);
  });
});

describe("timetable repository", () => {
  it("asks by version and mode and reads the reply", async () => {
    const seen: string[] = [];
    // Three answers by version: none asked gives the full document, 0 gives a 404, and another
    // number gives unchanged.
    server.use(
      http.get("*/api/v1/transit", ({ request }) => {
        const q = new URL(request.url).searchParams;
        seen.push(q.toString());
        if (q.get("v") === "0") return HttpResponse.json({ success: false, message: "no" }, { status: 404 });
        return HttpResponse.json({ success: true, data: q.has("v") ? { unchanged: true } : doc(1) });
      }),
    );
    const train = new TransitRepository("train", ApiClient.client);
    const bus = new TransitRepository("bus", ApiClient.client);
    expect((await train.fetch(null)).kind).toBe("document");
    expect((await bus.fetch(3)).kind).toBe("unchanged");
    await expect(train.fetch(0)).rejects.toThrow("transit 404");
    // Version 0 is sent as `v=0` and not mistaken for no version. Only the bus adds a mode, so a
    // train request without a version has an empty query.
    expect(seen).toEqual(["", "v=3&mode=bus", "v=0"]);
  });

  it("keeps the copy in its file and ignores a file it cannot use", async () => {
    const repo = new TransitRepository("bus", ApiClient.client);
    await repo.saveLocal(doc(4));
    const copy = await repo.loadLocal();
    expect(copy?.json).toEqual(doc(4));
    expect(repo.fileName).toBe("transit_bus.json");
    // The file is valid JSON, but its data is a list where a document is expected, so it counts as
    // no copy.
    await platform.files.writeText("support", "transit_bus.json", JSON.stringify({ data: [] }));
    expect(await repo.loadLocal()).toBeNull();
    await platform.files.writeText("support", "transit_bus.json", JSON.stringify({ data: doc(2) }));
    // This file was written without a saved time, yet the copy must still carry a date, since the
    // holder takes it as the sync time.
    expect((await repo.loadLocal())?.savedAt).toBeInstanceOf(Date);
  });
});

/*
 * Checks the live service client and the timetable repository against a mock HTTP server, so
 * requests and replies pass through the real API client. The first group records posted bodies and
 * feeds in refused, empty or wrongly typed replies. The second reads the demo timetables into
 * their models and runs the trip searches on them.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/apiClient";
import { apiTestServer } from "@/core/network/apiTestServer";
import { AppLocalizationsEn, L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { BusData, TransitData } from "../models/transitData";
import { BusLogic } from "../utils/busLogic";
import { TransitLink } from "../utils/transitLink";
import { TransitLiveApi, TransitLiveException } from "./transitLiveApi";
import { TransitRepository } from "./transitRepository";

const server = apiTestServer();
const api = new TransitLiveApi(ApiClient.client);

/**
 * Answers POSTs to the path with `reply` and returns the array that collects their bodies. The
 * array fills as requests arrive, so it can be taken before the call and read after it. A later
 * handler for the same path wins over an earlier one.
 */
function capture(path: string, reply: Record<string, unknown> = { success: true, data: null }) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`*/api/v1${path}`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(reply);
    }),
  );
  return bodies;
}

describe("TransitLiveApi", () => {
  it("sends reports, follows and pings with exactly their keys, in order", async () => {
    const reports = capture("/transit/reports");
    await api.report(7, new Date(2025, 2, 7), "ontime");
    // Compared as text because key order matters here, which `toEqual` would ignore. Month index 2
    // is March, hence "2025-03-07".
    expect(JSON.stringify(reports[0])).toBe('{"service_id":7,"kind":"ontime","run_date":"2025-03-07"}');
    const follows = capture("/transit/follows");
    await api.busFollows([
      { routeId: 12, depTime: null, fromId: null },
      { routeId: 12, depTime: "07:30", fromId: 102 },
    ]);
    await api.follows([]);
    // Null fields are left out of the items rather than sent as null, and an empty train list is
    // still posted.
    expect(follows).toEqual([
      {
        mode: "bus",
        items: [{ service_id: 12 }, { service_id: 12, dep_time: "07:30", from_station_id: 102 }],
      },
      { items: [] },
    ]);
    // The reply leaves out both counts, which must then read as 0.
    capture("/transit/pings", { success: true, data: { stored: false, reason: "too_soon" } });
    const ping = await api.ping({
      serviceId: 1,
      depTime: null,
      runDate: new Date(),
      lat: 1,
      lng: 2,
      accuracy: 5,
      speed: null,
    });
    expect(ping).toEqual({ stored: false, reason: "too_soon", shares: 0, sharers: 0 });
  });

  it("refuses anything but a JSON true success, with the server's words or the fallback", async () => {
    L10n.current = new AppLocalizationsEn();
    // The text "true" is not the boolean true, and the empty message gives way to the localized
    // fallback.
    capture("/transit/suggestions", { success: "true", message: "" });
    await expect(api.suggest("other", "hello there")).rejects.toThrow(
      new TransitLiveException("Couldn't send — turn on internet and try again"),
    );
    capture("/transit/suggestions", { success: false, message: "Too short" });
    await expect(api.suggest("other", "hi")).rejects.toThrow("Too short");
    L10n.current = lookupAppLocalizations("bn");
  });

  it("reads empty replies as empty lists and fails a whole reply for a wrongly typed id", async () => {
    // An object where a list belongs reads as no entries.
    server.use(http.get("*/api/v1/transit/live", () => HttpResponse.json({ success: true, data: {} })));
    expect(await api.live()).toEqual([]);
    server.use(
      http.get("*/api/v1/transit/gps", () =>
        HttpResponse.json({
          success: true,
          data: [{ service_id: "12", lat: 1, lng: 1, at: "2025-03-07T10:00:00Z" }],
        }),
      ),
    );
    // An id sent as text rejects the call instead of quietly dropping that position.
    await expect(api.gps()).rejects.toThrow();
  });
});

describe("the demo timetables", () => {
  it("read with every branch the readers know", async () => {
    const trains = await new TransitRepository("train", ApiClient.client).fetch(null);
    const buses = await new TransitRepository("bus", ApiClient.client).fetch(null);
    // Also narrows both results to the variant that carries `json`.
    if (trains.kind !== "document" || buses.kind !== "document") throw new Error("no documents");
    const t = TransitData.fromJson(trains.json);
    const b = BusData.fromJson(buses.json);
    expect(t.trains.map((x) => [x.number, x.stops.length])).toEqual([
      ["701", 3],
      ["745", 2],
      ["749", 2],
      ["757", 2],
      ["771", 3],
      ["793", 3],
    ]);
    expect(b.routes.map((r) => r.id)).toEqual([12, 20, 40]);
    expect(b.route(20)?.headway?.last).toBe(1500);
    // Sets, because the order and number of the notices do not matter, just which kinds occur
    // across both documents.
    expect(new Set([...t.notices, ...b.notices].map((n) => n.kind))).toEqual(
      new Set(["delay", "cancel", "special", "info", "road"]),
    );
    const day = new Date(2025, 2, 4);
    expect(TransitLink.trainsFor(t, b, 101, 104, day, day)?.next.run.train.number).toBe("771");
    expect(BusLogic.trips(b, 101, 104, day, day).length).toBeGreaterThan(0);
    // Asking with the version already held must bring no document back.
    expect((await new TransitRepository("bus", ApiClient.client).fetch(b.version)).kind).toBe("unchanged");
  });
});

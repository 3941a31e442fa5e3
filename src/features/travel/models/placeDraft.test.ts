/*
 * Pins down what an editable place draft writes, both as stored JSON and as the payload to send,
 * and what it reads back. The two outputs share the trimming and number rules, but the payload
 * also carries consent and names photos by their ids. Reading has to cope with the draft's own
 * JSON and with entries shaped like server replies, which is how MyPlace.toDraft uses it. The
 * round trip tests show which blanks survive storage and which parts are lost on the way.
 */
import { describe, expect, it } from "vitest";
import { MapPin } from "@/core/location/mapPin";
import { MyPlace } from "./place";
import { CostDraft, PhotoDraft, PlaceDraft, RouteDraft, StepDraft, TipDraft } from "./placeDraft";

/**
 * Goes through real JSON text, so undefined values disappear and the two drafts share no objects.
 */
const roundTrip = (d: PlaceDraft) => PlaceDraft.fromJson(JSON.parse(JSON.stringify(d.toJson())));

describe("PlaceDraft place fields", () => {
  it("writes a fresh draft with every key, in order, and nothing filled", () => {
    const json = new PlaceDraft().toJson();
    // Comparing the key list as an array makes the order part of the check, so adding or moving a
    // key in toJson fails here.
    expect(Object.keys(json)).toEqual([
      "name",
      "type_id",
      "summary",
      "description",
      "district_id",
      "thana_id",
      "union_id",
      "address",
      "latitude",
      "longitude",
      "open_hours",
      "entry_fee_amount",
      "best_time",
      "duration",
      "family_friendly",
      "phone",
      "routes",
      "costs",
      "tips",
      "photos",
    ]);
    expect(json).toMatchObject({
      name: "",
      type_id: null,
      latitude: null,
      entry_fee_amount: null,
      family_friendly: true,
      routes: [],
      photos: [],
    });
  });

  it("trims texts and reads typed amounts, Bangla digits as Western ones", () => {
    const d = new PlaceDraft({
      name: "  Ratargul ",
      pin: new MapPin(24.98, 91.9),
      feeAmount: " ৫০ ",
      costs: [
        new CostDraft(" Boat ", "৩০০"),
        new CostDraft("  ", "99"),
        new CostDraft("Tea", "x"),
        new CostDraft("Bus", "১,২০০.৫০"),
      ],
      tips: [new TipDraft("warning", " Leeches "), new TipDraft("do", "   ")],
    });
    // The cost with a blank label and the tip with a blank text are left out, while "x" keeps its
    // row with amount 0. The amount 1,200.50 in Bangla digits rounds to 1201. The total checked
    // below still includes the unlabelled 99: 300 + 99 + 0 + 1201 = 1600.
    expect(d.toPayload(true)).toMatchObject({
      name: "Ratargul",
      latitude: 24.98,
      longitude: 91.9,
      entry_fee_amount: 50,
      costs: [
        { label: "Boat", amount: 300 },
        { label: "Tea", amount: 0 },
        { label: "Bus", amount: 1201 },
      ],
      tips: [{ type: "warning", text: "Leeches" }],
      consent: true,
    });
    // A blank label still counts towards the total; text that is no number counts 0.
    expect(d.costTotal).toBe(1600);
  });

  // Minutes must be one whole number. "2 0" is not joined to 20 and "1.5" is not cut to 1; both
  // become 0.
  it.each([
    ["20", 20],
    ["৪৫", 45],
    ["2 0", 0],
    ["", 0],
    ["1.5", 0],
  ])("reads step minutes %j as %d", (typed, minutes) => {
    expect(new StepDraft({ to: "x", minutes: typed }).toJson().duration_min).toBe(minutes);
  });
});

describe("routes", () => {
  it("sends a route with a filled step whole, blank steps included, and leaves empty routes out", () => {
    // Only the first step has a destination. The second, with just a mode, must still be sent, as
    // dropping it would change the route's legs.
    const filled = new RouteDraft({
      from: " ",
      steps: [new StepDraft({ to: "Sylhet" }), new StepDraft({ mode: "cng" })],
    });
    // The fresh route counts as empty although it starts with a bus step, so a preset mode alone
    // does not fill a route. "Dhaka" without steps stays because its start is filled.
    const d = new PlaceDraft({
      routes: [new RouteDraft(), filled, new RouteDraft({ from: "Dhaka", steps: [] })],
    });
    const routes = d.toPayload(false).routes as { from: string; steps: unknown[] }[];
    expect(routes.map((r) => [r.from, r.steps.length])).toEqual([
      ["", 2],
      ["Dhaka", 0],
    ]);
  });

  it("starts a new leg where the last one ends, exactly as typed", () => {
    const r = new RouteDraft();
    expect(r.steps.map((s) => s.mode)).toEqual(["bus"]);
    r.steps[0].to = " Sylhet ";
    const added = r.addStep();
    // The new leg takes over the previous destination with its spaces, since trimming waits until
    // the draft is written. Its mode differs from that of the first step in a fresh route.
    expect([added.mode, added.from, added.to]).toEqual(["easybike", " Sylhet ", ""]);
    // With no earlier leg to continue from, the start is blank.
    expect(new RouteDraft({ steps: [] }).addStep().from).toBe("");
  });

  it("totals minutes and fares as typed, a fare's paisa rounded as money is", () => {
    const r = new RouteDraft({
      steps: [
        new StepDraft({ minutes: "20", fare: "৫০" }),
        new StepDraft({ minutes: "45", fare: "abc" }),
        new StepDraft({ minutes: "৫", fare: "১,২০০.৫০" }),
      ],
    });
    // Minutes add up to 20 + 45 + 5 = 70. Fares give 50 + 0 + 1200.50, which rounds to 1251.
    expect([r.totalMinutes, r.totalFare]).toEqual([70, 1251]);
    expect(r.toJson().steps).toMatchObject([{ fare: 50 }, { fare: 0 }, { fare: 1201 }]);
  });
});

describe("draft round trip", () => {
  // The columns are a title, the draft's starting fields and what returns after storage. Free and
  // a fee of 0 come back alike, as free with a blank amount. A blank or unreadable fee must not
  // turn into 0, or the place would come back as free.
  it.each([
    ["free", { free: true, feeAmount: "150" }, { free: true, feeAmount: "" }],
    ["a fee of 150", { feeAmount: "150" }, { free: false, feeAmount: "150" }],
    ["a fee of 0", { feeAmount: "0" }, { free: true, feeAmount: "" }],
    ["a blank fee", { feeAmount: " " }, { free: false, feeAmount: "" }],
    ["a fee in words", { feeAmount: "fifty" }, { free: false, feeAmount: "" }],
  ])("keeps %s", (_, init, expected) => {
    expect(roundTrip(new PlaceDraft(init))).toMatchObject(expected);
  });

  // Only a literal false turns the flag off, the same rule Place.fromJson follows; the text
  // "false" and 0 leave it on.
  it.each([
    [false, false],
    ["false", true],
    [0, true],
    [undefined, true],
  ])("reads family_friendly %j as %s", (stored, family) => {
    expect(PlaceDraft.fromJson({ family_friendly: stored }).family).toBe(family);
  });

  it("brings blank minutes back blank, a blank cost amount as 0, and drops what was not kept", () => {
    // Blank minutes and a blank fare return as blank, whereas the blank cost amount returns as the
    // text "0". The fresh route, the unlabelled cost and the empty tip never reach the stored
    // JSON.
    const d = roundTrip(
      new PlaceDraft({
        routes: [
          new RouteDraft({ steps: [new StepDraft({ to: "Jaflong", minutes: "", fare: "" })] }),
          new RouteDraft(),
        ],
        costs: [new CostDraft("Boat", ""), new CostDraft("", "20")],
        tips: [new TipDraft("do", "")],
      }),
    );
    expect(d.routes).toHaveLength(1);
    expect(d.routes[0].steps[0]).toMatchObject({ to: "Jaflong", minutes: "", fare: "", mode: "bus" });
    expect(d.costs.map((c) => [c.label, c.amount])).toEqual([["Boat", "0"]]);
    expect(d.tips).toEqual([]);
  });

  it("keeps only uploaded photos, and reads them back done with their ids and album", () => {
    const d = new PlaceDraft({
      photos: [
        new PhotoDraft({ path: "blob:a", album: "Lake", state: "done", mediaId: 7, thumbMediaId: 8 }),
        new PhotoDraft({ path: "blob:b", state: "uploading" }),
        new PhotoDraft({ path: "blob:c", state: "failed" }),
      ],
    });
    const back = roundTrip(d);
    // The photos still uploading or failed are gone after storage; the finished one keeps both
    // ids, so it need not be uploaded again.
    expect(back.photos.map((p) => [p.path, p.album, p.state, p.mediaId, p.thumbMediaId])).toEqual([
      ["blob:a", "Lake", "done", 7, 8],
    ]);
  });

  it("reads a stored photo without media_id as failed and drops one without a path", () => {
    // A path without a media id has nothing uploaded behind it, so it reads as failed. The photo
    // with an id but a blank path is dropped, as is the element that is no object.
    const d = PlaceDraft.fromJson({
      photos: [{ path: "blob:x", album: "" }, { path: "", media_id: 3 }, "junk"],
    });
    expect(d.photos.map((p) => [p.path, p.state])).toEqual([["blob:x", "failed"]]);
  });

  // A readable type_id comes first, as a number or whole text, and 4.9 is cut to 4. When it is
  // missing or unreadable, as with "seven", the id inside type is used.
  it.each([
    [{ type: { id: 7 } }, 7],
    [{ type_id: "7" }, 7],
    [{ type_id: "seven", type: { id: 3 } }, 3],
    [{ type_id: 4.9 }, 4],
  ])("reads the type of %j as %d", (json, id) => {
    expect(PlaceDraft.fromJson(json).typeId).toBe(id);
  });

  it("reads step times under minutes when duration_min is missing, 0 as blank", () => {
    // The second step has duration_min as null, which counts as missing, so minutes is read and
    // its "0" becomes blank. A missing or blank mode becomes "bus".
    const d = PlaceDraft.fromJson({
      routes: [
        {
          from: "Dhaka",
          steps: [
            { minutes: 45, fare: 0 },
            { duration_min: null, minutes: "0", mode: "" },
          ],
        },
      ],
    });
    expect(d.routes[0].steps.map((s) => [s.mode, s.minutes, s.fare])).toEqual([
      ["bus", "45", ""],
      ["bus", "", ""],
    ]);
  });
});

describe("payload photos", () => {
  it("sends done photos' ids only, the media id standing in for a missing thumbnail", () => {
    // Being done and having a media id are both required: the second photo lacks the id and the
    // third is still uploading. The local path is not sent.
    const d = new PlaceDraft({
      photos: [
        new PhotoDraft({ path: "blob:a", album: "Lake", state: "done", mediaId: 5 }),
        new PhotoDraft({ path: "blob:b", state: "done" }),
        new PhotoDraft({ path: "blob:c", state: "uploading", mediaId: 9 }),
      ],
    });
    expect(d.toPayload(true).photos).toEqual([{ media_id: 5, thumb_media_id: 5, album: "Lake" }]);
  });
});

describe("MyPlace.toDraft", () => {
  it("gives a fresh draft without photos each time and leaves the entry as it was", () => {
    const raw = {
      id: 4,
      name: "Lalakhal",
      status: "approved",
      type: { id: 2, name: "River" },
      routes: [{ from: "Sylhet", steps: [{ mode: "cng", to: "Sarighat", minutes: 40 }] }],
      costs: [{ label: "Boat", amount: 500 }],
      photos: [
        { path: "a", media_id: 1 },
        { path: "b", media_id: 2 },
        { path: "c", media_id: 3 },
      ],
    };
    // The entry has its type as an object and its step time under minutes, so this also covers
    // reading a draft from a shape toJson does not write.
    const mine = MyPlace.fromJson(raw);
    const first = mine.toDraft();
    const second = mine.toDraft();
    expect(first).not.toBe(second);
    expect(first.photos).toEqual([]);
    expect(first.typeId).toBe(2);
    expect(first.routes[0].steps[0].minutes).toBe("40");
    // Changing a nested route shows that the drafts share nothing, as toDraft clones the raw entry
    // on each call.
    first.routes[0].from = "changed";
    expect(second.routes[0].from).toBe("Sylhet");
    // The photos are emptied only in the copy handed to the draft, so the raw entry still has its
    // three.
    expect((mine.raw.photos as unknown[]).length).toBe(3);
  });
});

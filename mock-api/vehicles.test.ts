/*
 * Checks the demo vehicle endpoints by sending requests through `call` and comparing the JSON that
 * comes back. The cases cover filters and page size, what the public page leaves out compared with
 * the owner's list, and who may save or rate. Cases that act for a user first take a token from
 * `signIn`.
 */
import { describe, expect, it } from "vitest";
import { call, type Json, signIn } from "./testApi";

type Row = Json & { id: number; crew: Array<Json>; type: Json };

describe("demo vehicle API", () => {
  it("lists 80 vehicles, filtered by the server, and the buses of a route", async () => {
    const all = (await call("GET", "/vehicles?per_page=50")).json;
    // `total` counts the matches rather than the rows sent, so it stays 80 while `per_page` cuts
    // the list to 50.
    expect([all.total, (all.data as Row[]).length]).toEqual([80, 50]);
    const cargo = (await call("GET", "/vehicles?purpose=cargo&ac=1&per_page=50")).json.data as Row[];
    expect(cargo.length).toBeGreaterThan(0);
    expect(cargo.every((v) => v.type.purpose === "cargo" && v.is_ac === true)).toBe(true);
    const onRoute = (await call("GET", "/vehicles?service_id=12&per_page=30")).json.data as Row[];
    expect(onRoute.map((v) => [v.operator, v.route, v.dep_time])).toEqual([
      [{ id: 1, name: "হানিফ এন্টারপ্রাইজ" }, { id: 12, name: "ঢাকা–সিলেট" }, "07:30"],
    ]);
  });

  it("drops hidden numbers and owner fields from the public page, not from the owner's list", async () => {
    const bus = (await call("GET", "/vehicles/90")).json.data as Row;
    const supervisor = bus.crew.find((c) => c.role === "supervisor");
    // A hidden number keeps its key with a null value, while owner fields must be missing as keys,
    // hence `in` below.
    expect(supervisor).toMatchObject({ phone: null, show_phone: false });
    expect(bus.crew.some((c) => "address" in c || "license_no" in c)).toBe(false);
    const token = await signIn();
    const mine = ((await call("GET", "/vehicles/mine", { token })).json.data as { items: Row[] }).items;
    expect(new Set(mine.map((v) => v.status))).toEqual(
      new Set(["approved", "rejected", "hidden", "pending"]),
    );
    expect(mine.find((v) => v.id === 80)?.crew[0]).toMatchObject({ license_no: "DK-0042", image_id: 4811 });
  });

  it("refuses a save to another user's vehicle and keeps one rating per user", async () => {
    const token = await signIn();
    expect((await call("POST", "/vehicles/90", { token, body: {} })).status).toBe(403);
    await call("POST", "/vehicles/90/rate", { token, body: { stars: 2 } });
    const rated = await call("POST", "/vehicles/90/rate", { token, body: { stars: 5, comment: " ok " } });
    // The second post replaces the first: 2 stars then 5 leaves 5, and " ok " is stored trimmed.
    expect(rated.json.data).toMatchObject({ rating_count: 21 });
    const mine = ((await call("GET", "/vehicles/90/ratings", { token })).json.data as Json).mine;
    expect(mine).toEqual({ stars: 5, comment: "ok" });
  });
});

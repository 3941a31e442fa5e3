/*
 * Queries the public list without a session and the own-entry calls with a token for user 1, then
 * tests isOpenAt directly with fixed instants. Expected ids, names and counts come from the demo
 * data, so a change there can change them here.
 */
import { issueToken } from "./auth";
import { isOpenAt } from "./handlers/listings";
import { call, type Json } from "./testApi";

/**
 * proximity is optional because it comes only when the query names a near area.
 */
type Row = Json & {
  id: number;
  name: string;
  image_urls: string[];
  proximity?: string;
  availability: string;
};

/**
 * Returns the whole answer, since total, pages, facets and widen stand beside the data; `rows`
 * takes out the entries.
 */
const list = async (query: string, lang: "bn" | "en" = "en") =>
  (await call("GET", `/listings?${query}`, { lang })).json;
const rows = (json: Json) => json.data as Row[];

describe("GET /listings", () => {
  it("pages the category's public entries, 8 at a time, with facets", async () => {
    const first = await list("category_id=104&page=1");
    const total = first.total as number;
    expect(rows(first)).toHaveLength(8);
    expect(first.pages).toBe(Math.ceil(total / 8));
    const last = await list(`category_id=104&page=${first.pages}`);
    // The last page holds what the full pages before it leave over: 20 entries would make 3 pages,
    // the last with 20 - 8 * 2 = 4.
    expect(rows(last).length).toBe(total - 8 * ((first.pages as number) - 1));
    expect((first.facets as Json[]).map((f) => f.key)).toEqual(["hours", "home_delivery", "pharmacy_type"]);
    // Pending entries stay out of the public list.
    expect(
      rows(first)
        .concat(rows(last))
        .some((r) => r.id === 501),
    ).toBe(false);
  });

  it("orders by the saved area and names each entry's nearness", async () => {
    // The near_ parameters order the list and leave farther entries in, unlike the plain
    // district_id to ward_id, which filter.
    const json = await list(
      "category_id=104&page=1&near_district_id=1&near_thana_id=101&near_union_id=10101&near_ward_id=1010101",
    );
    const groups = rows(json).map((r) => r.proximity);
    expect(groups[0]).toBe("ward");
    const rank = ["ward", "union", "thana", "district", "other"];
    // Turns each nearness into its rank, 0 to 4, and compares with a sorted copy. The default sort
    // compares as text, which suits ranks of one digit. An unknown name becomes -1 and breaks the
    // order after the leading "ward".
    expect(groups.map((g) => rank.indexOf(g ?? ""))).toEqual(
      [...groups.map((g) => rank.indexOf(g ?? ""))].sort(),
    );
    expect(rows(await list("category_id=104&page=1"))[0].proximity).toBeUndefined();
  });

  it("filters by search, facet, money range and verified flag", async () => {
    // The search ignores case: "lazz" finds Lazz Pharma.
    expect(rows(await list("category_id=104&search=lazz")).map((r) => r.id)).toEqual([1]);
    expect(rows(await list("category_id=104&search=মা%20ফার্মেসি", "bn")).map((r) => r.id)).toEqual([100]);
    const wholesale = await list("category_id=104&f[pharmacy_type]=Wholesale");
    expect(rows(wholesale).every((r) => (r.extra as Json[]).some((e) => e.value === "Wholesale"))).toBe(true);
    // A money facet takes its range as lowest-highest. The names are sorted first, so the order of
    // the answer does not matter here.
    const cheap = await list("category_id=13&f[rent]=1000-2500");
    expect(
      rows(cheap)
        .map((r) => r.name)
        .sort(),
    ).toEqual(["Hotel Al-Madina", "Hotel Shahjalal"]);
    const verified = await list("category_id=104&verified=1");
    expect(rows(verified).every((r) => r.is_verified === true)).toBe(true);
  });

  it("offers a wider area when the chosen one is empty", async () => {
    // Only one entry in Dhamrai's Kulla ward 1; ward 2 has none, Kulla has some.
    const json = await list("category_id=104&district_id=1&thana_id=102&union_id=10202&ward_id=1020202");
    expect(json.total).toBe(0);
    expect(json.widen).toEqual({ level: "union", id: 10202, name: "Kulla", count: 1 });
    // Nothing lies between a district and the whole country, so the offer goes straight to "all".
    const nowhere = await list("category_id=12&district_id=8");
    expect((nowhere.widen as Json).level).toBe("all");
  });

  it("never sends a visiting-card picture among the photos", async () => {
    const json = await list("category_id=104&search=lazz");
    const lazz = rows(json)[0];
    expect(lazz.image_urls).toHaveLength(3);
    // Searching the row's full JSON text finds the key at any depth.
    expect(JSON.stringify(lazz)).not.toMatch(/card_image/);
  });
});

describe("own entries", () => {
  // A function, so each token is issued while a test runs and not when the file loads.
  const token = () => issueToken(1);

  it("lists the owner's entries with the form's raw values; others get 401", async () => {
    expect((await call("GET", "/listings/mine")).status).toBe(401);
    const mine = (await call("GET", "/listings/mine", { token: token(), lang: "en" })).json.data as Row[];
    // The sort compares as text, which matches number order as these ids all have three digits.
    expect(mine.map((r) => r.id).sort()).toEqual([500, 501, 502, 503, 504, 505]);
    const shop = mine.find((r) => r.id === 500) as Json;
    expect(shop.image_ids).toEqual([9001, 9002]);
    expect((shop.extra_raw as Json).pharmacy_type).toBe("Retail");
  });

  it("rented hides an entry, renewing shows it again", async () => {
    // Counts the entry as the public sees it, through a search without a token, so the steps below
    // show up as 1, 0 and 1 again.
    const inRooms = async () => rows(await list("category_id=13&search=demo%20guest")).length;
    expect(await inRooms()).toBe(1);
    const closed = await call("POST", "/listings/502/availability", {
      token: token(),
      body: { state: "closed" },
    });
    expect(closed.status).toBe(200);
    expect(await inRooms()).toBe(0);
    expect((await call("POST", "/listings/502/renew", { token: token() })).status).toBe(200);
    expect(await inRooms()).toBe(1);
  });

  it("refuses other people's entries and unknown states", async () => {
    // Entry 1 exists but belongs to someone else, hence 403 and not 404.
    expect((await call("POST", "/listings/1/renew", { token: token() })).status).toBe(403);
    // Entry 502 is the user's own, so the state alone is refused; a closed entry comes back
    // through renew, not through "open".
    expect(
      (await call("POST", "/listings/502/availability", { token: token(), body: { state: "open" } })).status,
    ).toBe(422);
  });
});

describe("opening hours on Dhaka's clock", () => {
  const at = (iso: string) => new Date(iso);
  // Dhaka is six hours ahead of UTC. 04:00Z is 10:00 there, open; 17:00Z is 23:00, past closing.
  // 20:30Z is 02:30 the next day, inside a span that runs over midnight from 20:00 to 04:00.
  // 2025-03-07 is a Friday, so noon that day is closed when "fri" is off, yet open with all_day.
  it.each([
    [{ open: "09:00", close: "22:00" }, "2025-03-05T04:00:00Z", true],
    [{ open: "09:00", close: "22:00" }, "2025-03-05T17:00:00Z", false],
    [{ open: "20:00", close: "04:00" }, "2025-03-05T20:30:00Z", true],
    [{ open: "09:00", close: "22:00", off: ["fri"] }, "2025-03-07T06:00:00Z", false],
    [{ all_day: true }, "2025-03-07T06:00:00Z", true],
  ])("%j at %s: %s", (hours, when, open) => {
    expect(isOpenAt(hours, at(when))).toBe(open);
  });
});

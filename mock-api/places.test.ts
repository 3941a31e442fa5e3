/*
 * Reads the demo's travel places through the list, type and detail routes, and then changes one
 * through likes and views. The list tests compare a filtered or sorted answer with the plain one,
 * so they depend on few fixed seed numbers. Page size, the count of type 1, the photos of place 1
 * and the 3.5 km distance are fixed, so a change to the seed places can break them.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ORIGIN } from "./data/places";
import { call, type Json, signIn } from "./testApi";

/**
 * Gives the JSON alone and always asks in English, which the name and search checks below rely on.
 */
const list = async (query: string) => (await call("GET", `/places?${query}`, { lang: "en" })).json;
const rows = (json: Json) => json.data as Json[];

describe("the demo travel places", () => {
  it("pages the list to its end", async () => {
    const first = await list("page=1");
    const last = await list(`page=${first.pages}`);
    // With 12 rows a page, 30 places already need 3 pages: 12, 12 and 6.
    expect(first.pages).toBeGreaterThanOrEqual(3);
    expect(first.total as number).toBeGreaterThanOrEqual(30);
    expect(rows(first)).toHaveLength(12);
    // A page past the end answers with an empty list and not with an error, which lets a reader
    // stop there.
    expect(rows(await list(`page=${(first.pages as number) + 1}`))).toEqual([]);
    expect(rows(last).length).toBeGreaterThan(0);
  });

  it.each([
    ["search", "search=cox", (p: Json) => JSON.stringify(p).toLowerCase().includes("cox")],
    ["type", "type_id=1", (p: Json) => (p.type as Json).id === 1],
    ["free entry", "free=1", (p: Json) => p.is_free === true],
    ["family", "family=1", (p: Json) => p.family_friendly === true],
    ["featured", "featured=1", (p: Json) => p.is_featured === true],
  ])("filters by %s", async (_name, query, fits) => {
    const json = await list(`page=1&${query}`);
    // `every` is true for an empty list, so this line keeps a filter that matches nothing from
    // passing. The smaller total below shows that the filter really left something out.
    expect(rows(json).length).toBeGreaterThan(0);
    expect(rows(json).every(fits)).toBe(true);
    expect(json.total).toBeLessThan((await list("page=1")).total as number);
  });

  it("measures distances from the sent position, nearest first, and sorts by likes", async () => {
    const near = rows(await list(`page=1&lat=${DEMO_ORIGIN[0]}&lng=${DEMO_ORIGIN[1]}`));
    expect(near[0]).toMatchObject({ name: "Hatirjheel", distance_km: 3.5 });
    // Without a position the distance is null, not 0, so an unknown distance can't be taken for a
    // place right here.
    expect(rows(await list("page=1")).every((p) => p.distance_km === null)).toBe(true);
    const likes = rows(await list("page=1&sort=popular")).map((p) => (p.engagement as Json).likes as number);
    // `sort` works in place, so the copy is needed: sorting `likes` itself would compare the array
    // with itself and pass in any order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
  });

  it("counts the kinds, one of them empty", async () => {
    const types = (await call("GET", "/places/types", { lang: "en" })).json.data as Json[];
    // A type without places stays in the list with count 0.
    expect(types.some((t) => t.count === 0)).toBe(true);
    expect(types.find((t) => t.id === 1)?.count).toBe(12);
  });

  it("answers a place's page, with distances only from a position, and refuses an unknown id", async () => {
    const page = (await call("GET", "/places/1", { lang: "en" })).json;
    const detail = page.data as Json;
    expect(page.success).toBe(true);
    expect((detail.albums as Json[]).flatMap((a) => a.photos as Json[])).toHaveLength(10);
    expect((detail.nearby as Json[]).length).toBeGreaterThan(0);
    expect(detail.distance_km).toBeNull();
    const measured = (await call("GET", "/places/4?lat=23.7806&lng=90.4125")).json.data as Json;
    expect(measured.distance_km).toBe(3.5);
    const unknown = await call("GET", "/places/99999", { lang: "en" });
    expect([unknown.status, unknown.json.success]).toEqual([404, false]);
  });

  it("counts likes and views of a place", async () => {
    const token = await signIn();
    // Reading the count first lets the check ask for exactly one more, whatever number the seed
    // holds.
    const before = (((await call("GET", "/places/4")).json.data as Json).engagement as Json).likes as number;
    const liked = await call("POST", "/likes", { token, body: { type: "place", id: 4 } });
    expect(liked.json.data).toEqual({ liked: true, likes: before + 1 });
    expect((await call("POST", "/views", { body: { type: "place", id: 4 } })).json.success).toBe(true);
    expect((await call("POST", "/likes", { token, body: { type: "place", id: 99999 } })).status).toBe(404);
  });

  // `as const` keeps the languages as the literals "bn" and "en", not plain strings, when they are
  // passed to `call`.
  it.each([
    ["bn", "সাদিয়া রহমান", "বন্ধু"],
    ["en", "Sadia Rahman", "Friend"],
  ] as const)(
    "names the contributor, the level and the credit lines in the request's language (%s)",
    async (lang, name, level) => {
      const page = (await call("GET", "/places/1", { lang })).json.data as Json;
      expect(page.added_by).toMatchObject({ name, level: "friend", level_label: level });
      expect(page.credit).toBe(name);
      const credits = (page.albums as Json[]).flatMap((a) => (a.photos as Json[]).map((ph) => ph.credit));
      // Photos of one place can have different credits: the contributor's name follows the
      // language, while the other credit reads the same in both.
      expect(credits).toContain(name);
      expect(credits).toContain("Tavrin");
    },
  );
});

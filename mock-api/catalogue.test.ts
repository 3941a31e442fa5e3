/*
 * Checks replies of the demo API against each other: category counts against the totals of their
 * lists, nearby emergency entries against the directory, and the transit data of one language
 * against the other. It also decodes picture addresses to see that no words are drawn in them.
 * Requests that need nothing but the reply's data go through one small helper, while those that
 * need a list's total use the full reply.
 */
import { call, type Json } from "./testApi";

/**
 * Unwraps the reply's data and drops its status and total, so a failed request shows up later as
 * missing data. The language is Bangla unless given.
 */
const data = async (path: string, lang: "bn" | "en" = "bn") => (await call("GET", path, { lang })).json.data;

describe("the demo catalogue agrees with itself", () => {
  it("every category's count is the total its list reports", async () => {
    const counts = (await data("/categories/counts")) as Record<string, number>;
    // The module categories count their own lists, which Explore opens in place of an entry list.
    const modules: Record<string, string> = {
      "106": "/doctors?page=1",
      "2": "/donors?page=1",
      "6": "/places?page=1",
      "503": "/vehicles?per_page=1",
    };
    // The total covers the whole list, not the page sent, so asking for one page is enough.
    for (const [id, path] of Object.entries(modules)) {
      const reply = (await call("GET", path)).json;
      // The id stands in both objects so that a failure names the category that disagrees.
      expect({ id, count: counts[id] }).toEqual({ id, count: reply.total });
      expect(counts[id]).toBeGreaterThan(0);
    }
    // Buses and trains count the routes and trains of their timetables, as their pages list them.
    const trains = (await data("/transit?mode=train")) as { services: Json[] };
    const buses = (await data("/transit?mode=bus")) as { services: Json[]; operators: Json[] };
    // A bus service counts when its operator is in the same reply; one with an unknown operator_id
    // would add to the services but not to the count.
    const operators = new Set(buses.operators.map((o) => o.id));
    expect([counts["502"], counts["501"]]).toEqual([
      trains.services.length,
      buses.services.filter((s) => operators.has(s.operator_id)).length,
    ]);
    expect(counts["501"]).toBeGreaterThan(0);
    const timetables = ["501", "502"];
    // What remains after the four module categories and the two timetables are ordinary
    // categories, whose entries come from the listings endpoint.
    const ids = Object.keys(counts).filter((id) => !(id in modules) && !timetables.includes(id));
    // Without this, a nearly empty counts reply would let the loop below pass with little checked.
    expect(ids.length).toBeGreaterThan(20);
    for (const id of ids) {
      const reply = (await call("GET", `/listings?category_id=${id}&page=1`)).json;
      expect({ id, count: counts[id] }).toEqual({ id, count: reply.total });
    }
    // The emergency kinds are filled in every district, so their lists are not empty.
    expect(counts["101"]).toBeGreaterThan(0);
    expect(counts["701"]).toBeGreaterThan(0);
  });

  it("the emergency page's nearby entries are directory entries, nearest first, with their counters", async () => {
    const info = (await data("/emergency?district_id=1&thana_id=101&union_id=10101")) as Json;
    const sections = info.sections as { category: Json; listings: Json[] }[];
    expect(sections.map((s) => s.category.id)).toEqual([101, 105, 701, 702]);
    const hospitals = sections[0].listings;
    // The comparison fixes the order too: the two entries matched by thana come before the one
    // matched by district alone.
    expect(hospitals.map((h) => [h.name, h.proximity])).toEqual([
      ["ঢাকা জেলা সদর হাসপাতাল", "thana"],
      ["সাভার উপজেলা স্বাস্থ্য কমপ্লেক্স", "thana"],
      ["ধামরাই উপজেলা স্বাস্থ্য কমপ্লেক্স", "district"],
    ]);
    // Any numbers will do; what matters is that both counters are sent with a nearby entry.
    expect(hospitals[0].engagement).toMatchObject({ likes: expect.any(Number), views: expect.any(Number) });
    // The nearby entry's id must open the same entry in the directory, here compared by its Bangla
    // name.
    const detail = (await data(`/listings/${hospitals[0].id}`)) as Json;
    expect(detail.name).toBe(hospitals[0].name);
  });

  it("seeded photos are pictures without words", async () => {
    const json = (await call("GET", "/listings?category_id=13&page=1", { lang: "bn" })).json;
    // Entries without photos vanish in the flattening, so the next line makes sure some pictures
    // are left to check.
    const urls = (json.data as { image_urls: string[] }[]).flatMap((r) => r.image_urls);
    expect(urls.length).toBeGreaterThan(0);
    // A data URL is percent-encoded, so drawn text shows only after decoding. The second pattern
    // catches a caption of three or more Latin letters before a space and a middle dot, as in
    // "Photo ·".
    for (const url of urls) expect(decodeURIComponent(url)).not.toMatch(/<text|[A-Za-z]{3,} ·/);
    // Banners write their titles over their pictures, and board posts show theirs in either language.
    const banners = (await data("/banners")) as { image_url: string | null }[];
    const board = (await data("/board?kind=lostfound&page=1")) as { photos: { url: string }[] }[];
    // Banners without a picture are left out; a null would decode to the word "null", pass the
    // check and still add to the length.
    const more = [
      ...banners.flatMap((b) => (b.image_url ? [b.image_url] : [])),
      ...board.flatMap((p) => p.photos.map((photo) => photo.url)),
    ];
    expect(more.length).toBeGreaterThan(3);
    for (const url of more) expect(decodeURIComponent(url)).not.toMatch(/<text/);
  });
});

describe("the transit datasets", () => {
  // `v` is the version a phone already holds; left out, the request asks for the full dataset.
  const dataset = async (mode: "bus" | "train", lang: "bn" | "en", v?: number) =>
    (await data(`/transit?mode=${mode}${v === undefined ? "" : `&v=${v}`}`, lang)) as Json;

  it("answer counter names and notices in the request's language, each language a version of its own", async () => {
    const bn = await dataset("bus", "bn");
    const en = await dataset("bus", "en");
    // Takes the first counter and first notice, so the expected texts depend on the order of the
    // dataset.
    const texts = (doc: Json) => [
      (doc.counters as Json[])[0].name,
      (doc.notices as Json[])[0].title,
      (doc.notices as Json[])[0].body,
    ];
    expect(texts(bn)).toEqual(["সায়েদাবাদ কাউন্টার", "কাঁচপুরে যানজট", "৩০ মিনিট বেশি লাগতে পারে"]);
    expect(texts(en)).toEqual(["Sayedabad counter", "Traffic jam at Kanchpur", "May take 30 minutes longer"]);
    const train = await dataset("train", "en");
    expect((train.notices as Json[]).map((n) => n.title)).toContain("Eid special train");
    // The English twins stay with the demo: counters and notices carry one language's texts.
    const twins = [bn, en, train].flatMap((doc) =>
      [...((doc.counters as Json[] | undefined) ?? []), ...(doc.notices as Json[])].flatMap((o) =>
        Object.keys(o).filter((k) => k.endsWith("_en")),
      ),
    );
    expect(twins).toEqual([]);
    // A phone that switched language gets the other language's copy, not "unchanged".
    expect(en.version).not.toBe(bn.version);
    // Sending the Bangla version with an English request must bring the full dataset; sending the
    // English one brings the short answer and nothing else.
    expect(await dataset("bus", "en", bn.version as number)).toHaveProperty("counters");
    expect(await dataset("bus", "en", en.version as number)).toEqual({ unchanged: true });
  });
});

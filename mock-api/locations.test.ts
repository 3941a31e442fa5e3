/*
 * Reads the place lists from district down to ward, each level asked for by its parent's id, then
 * adds places and reads the lists again to see where they landed. Reading needs no session, but
 * adding does. Names come in the asked language, with the other one beside them.
 */
import { call, signIn } from "./testApi";

/**
 * name_alt is null for a place that has a name in one language only, as an added one does.
 */
type Item = { id: number; name: string; type: string; name_alt: string | null };

/**
 * Without `lang` the names come in Bangla.
 */
const list = async (path: string, lang?: "bn" | "en") =>
  (await call("GET", path, { lang })).json.data as Item[];

describe("place lists", () => {
  it("names each place in the asked language with the other name as name_alt", async () => {
    const bn = await list("/locations/districts");
    expect(bn[0]).toEqual({ id: 1, name: "ঢাকা", type: "district", name_alt: "Dhaka" });
    const en = await list("/locations/districts", "en");
    expect(en[0]).toEqual({ id: 1, name: "Dhaka", type: "district", name_alt: "ঢাকা" });
    // The order must not depend on the language, so both lists have the same ids in the same
    // places.
    expect(en.map((d) => d.id)).toEqual(bn.map((d) => d.id));
  });

  it("walks district, thana, union and ward", async () => {
    const thanas = await list("/locations/thanas?district_id=1", "en");
    const savar = thanas.find((t) => t.name === "Savar")!;
    expect(savar.type).toBe("upazila");
    const unions = await list(`/locations/unions?thana_id=${savar.id}`, "en");
    // Both kinds must occur among the unions, in whatever order and however often.
    expect(unions.map((u) => u.type)).toEqual(expect.arrayContaining(["union", "municipality"]));
    const wards = await list(`/locations/wards?union_id=${unions[0].id}`);
    expect(wards[0]).toMatchObject({ name: "ওয়ার্ড ১", name_alt: "Ward 1", type: "ward" });
  });

  it("gives an empty list under an unknown parent and 422 without a parent id", async () => {
    // A well-formed id that matches no district is not an error: the list is just empty.
    expect(await call("GET", "/locations/thanas?district_id=999")).toEqual({
      status: 200,
      json: { success: true, data: [] },
    });
    // No parameter, text that is not digits, and 0, which is below the lowest id of 1; queryId
    // gives null for all three.
    for (const query of ["", "?district_id=abc", "?district_id=0"]) {
      const { status, json } = await call("GET", `/locations/thanas${query}`);
      // The query is passed as the message, so a failure names its case.
      expect(status, query).toBe(422);
      expect(json.success).toBe(false);
    }
  });
});

describe("adding a place", () => {
  it("needs a session", async () => {
    expect((await call("POST", "/locations/districts", { body: { name: "Narsingdi" } })).status).toBe(401);
  });

  it("answers the new id beside success and lists the place under its parent", async () => {
    const token = await signIn();
    // The extra spaces are deliberate: the name is listed below trimmed, with one space between
    // its words.
    const { status, json } = await call("POST", "/locations/thanas", {
      body: { name: "  Ashulia   Thana ", district_id: 1 },
      token,
    });
    expect(status).toBe(201);
    expect(json).toMatchObject({ success: true, id: expect.any(Number) });
    expect(Number.isInteger(json.id)).toBe(true);

    const thanas = await list("/locations/thanas?district_id=1", "en");
    // The new place comes last, and gets the type "thana" although the body named none.
    expect(thanas.at(-1)).toEqual({ id: json.id, name: "Ashulia Thana", type: "thana", name_alt: null });
    expect(await list("/locations/thanas?district_id=2")).not.toContainEqual(
      expect.objectContaining({ id: json.id }),
    );
  });

  // The codes tell the refusals apart, as the status is 422 for all. "dhaka" matches the listed
  // Dhaka despite its small letter. An unknown parent is refused when adding, though reading under
  // one gives an empty list.
  it.each([
    ["an existing name in the other script", "/locations/districts", { name: "dhaka" }, "duplicate"],
    ["a one-letter name", "/locations/districts", { name: "D" }, "invalid_name"],
    ["an unknown parent", "/locations/thanas", { name: "Kaliakair", district_id: 999 }, "unknown_parent"],
    ["no union type", "/locations/unions", { name: "Pathalia", thana_id: 101 }, "invalid_type"],
    ["a ward already listed", "/locations/wards", { name: "ওয়ার্ড ১", union_id: 10101 }, "duplicate"],
  ])("refuses %s with 422", async (_, path, body, code) => {
    const token = await signIn();
    const { status, json } = await call("POST", path, { body, token, lang: "en" });
    expect(status).toBe(422);
    expect(json).toMatchObject({ success: false, code, message: expect.any(String) });
  });

  it("takes a municipality under a thana", async () => {
    const token = await signIn();
    const { json } = await call("POST", "/locations/unions", {
      body: { name: "Keraniganj Municipality", type: "municipality", thana_id: 103 },
      token,
    });
    // This list is in Bangla, yet the place keeps its English name, the only one it has. Its type
    // is the one sent; unlike a thana, a union without a type is refused above.
    const unions = await list("/locations/unions?thana_id=103");
    expect(unions).toContainEqual({
      id: json.id,
      name: "Keraniganj Municipality",
      type: "municipality",
      name_alt: null,
    });
  });
});

/*
 * Sends doctor entries to the demo API and reads them back through the list, the detail and the
 * allowance. Most tests post a valid entry from `doctor`, changed in the one respect under test,
 * so a refusal has a single cause. The expected numbers start from the seeded account, with two
 * doctors and two of three entries left today, so each test counts on fresh demo data.
 */
import { describe, expect, it } from "vitest";
import { call, type Json, signIn } from "./testApi";

/**
 * A chamber that passes validation: the optional texts are empty, while the three area ids and the
 * serial phone are filled in because the server insists on them.
 */
const chamber = {
  name: "Popular Diagnostic",
  address: "",
  district_id: 1,
  thana_id: 101,
  union_id: 10101,
  days: ["sat", "mon"],
  start_time: "",
  end_time: "",
  serial_phone: "01711-223344",
  whatsapp: "",
  fee_new: "",
  fee_followup: "",
  map_url: "",
  notes: "",
};

/**
 * The fields in `f` are spread last and replace the defaults whole, so passing `chambers` drops
 * the default chamber rather than adding to it.
 */
const doctor = (f: Json = {}): Json => ({
  full_name: "Kovel Tamrin",
  title: "Dr.",
  gender: "male",
  system_id: 1,
  specialty_ids: [12, 20],
  degrees: "MBBS",
  designation: "",
  workplace: "",
  registration_no: "",
  experience_years: "",
  about: "",
  chambers: [chamber],
  consent: true,
  is_self: false,
  ...f,
});

const mine = async (token: string) => (await call("GET", "/doctors/mine", { token, lang: "en" })).json;
const accessOf = async (token: string) => (await mine(token)).access as Json;

describe("the demo doctor writes", () => {
  it("lists the demo account's approved and pending doctors with an allowance that counts down", async () => {
    const token = await signIn();
    const before = await mine(token);
    // The order is checked too, since `toEqual` compares the arrays place by place.
    expect((before.data as Json[]).map((d) => d.status)).toEqual(["approved", "pending"]);
    expect(before.access).toMatchObject({
      daily_limit: 3,
      remaining_today: 2,
      allowed: true,
      has_self: false,
    });

    const created = await call("POST", "/doctors", { token, body: doctor() });
    expect(created).toMatchObject({ status: 200, json: { success: true, status: "pending" } });
    const after = await mine(token);
    // A new doctor comes at the end of the list, after the two seeded ones.
    const added = (after.data as Json[]).at(-1) as Json;
    // A specialty of another system is not kept.
    expect(added).toMatchObject({ id: created.json.doctor_id, full_name: "Kovel Tamrin", status: "pending" });
    expect((added.specialties as Json[]).map((s) => s.id)).toEqual([12]);
    expect(after.access).toMatchObject({ remaining_today: 1, allowed: true });

    // This entry uses up the allowance (2, then 1, then 0) and also marks the account as having an
    // entry for the user's own self.
    await call("POST", "/doctors", { token, body: doctor({ full_name: "Second", is_self: true }) });
    expect(await accessOf(token)).toMatchObject({ remaining_today: 0, allowed: false, has_self: true });
    const refused = await call("POST", "/doctors", {
      token,
      lang: "en",
      body: doctor({ full_name: "Third" }),
    });
    expect(refused).toMatchObject({
      status: 422,
      json: { message: "Today's limit is reached. Please try again tomorrow." },
    });

    const counts = await call("GET", "/me/contributions", { token });
    // The seeded pending doctor and the two added here make 3; the refused third entry must not be
    // counted.
    expect(JSON.stringify(counts.json)).toContain('"pending":3');
  });

  it.each([
    [{ full_name: " " }, "Please enter the doctor's name.", "ডাক্তারের নাম লিখুন।"],
    [{ system_id: 99 }, "Please choose a treatment system.", "চিকিৎসা পদ্ধতি বাছাই করুন।"],
    [{ chambers: [] }, "Please add at least one chamber.", "অন্তত একটি চেম্বার যোগ করুন।"],
    [
      { chambers: [{ ...chamber, serial_phone: "01711" }] },
      "Please enter a valid serial phone number.",
      "সিরিয়ালের সঠিক ফোন নম্বর দিন।",
    ],
    [
      { chambers: [{ ...chamber, union_id: 0 }] },
      "District, thana and union/municipality are all required.",
      "জেলা, থানা ও ইউনিয়ন/পৌরসভা — তিনটাই আবশ্যক।",
    ],
    [{ consent: false }, "Please confirm the information is correct.", "তথ্য সঠিক — এটা নিশ্চিত করুন।"],
  ])("refuses %j in both languages", async (change, english, bangla) => {
    const token = await signIn();
    for (const [lang, message] of [
      ["en", english],
      ["bn", bangla],
    ] as const) {
      // `change` breaks one rule of an otherwise valid doctor, and the same body goes out once per
      // language, so only the message may differ.
      const reply = await call("POST", "/doctors", { token, lang, body: doctor(change) });
      expect(reply).toMatchObject({ status: 422, json: { success: false, message } });
    }
    // Two refused posts leave the allowance at 2: only an accepted entry uses it up.
    expect(await accessOf(token)).toMatchObject({ remaining_today: 2 });
  });

  it("updates only the user's own doctors, which wait for review again", async () => {
    const token = await signIn();
    const own = (await mine(token)).data as Json[];
    // The approved doctor is taken because only there does a return to "pending" show; the other
    // one is pending already.
    const approved = own.find((d) => d.status === "approved") as Json;
    const saved = await call("POST", `/doctors/${approved.id}`, {
      token,
      body: doctor({ full_name: "Renamed" }),
    });
    expect(saved.json).toMatchObject({ success: true, status: "pending" });
    const detail = await call("GET", `/doctors/${approved.id}`, { token, lang: "en" });
    expect(detail.json.data).toMatchObject({ full_name: "Renamed", status: "pending" });

    // The body is valid, so the 403 comes from the doctor belonging to someone else and not from
    // the validation.
    const other = await call("POST", "/doctors/4", { token, lang: "en", body: doctor() });
    expect(other.status).toBe(403);
  });

  it("saves each of the demo account's doctors with its chambers as they are read", async () => {
    const token = await signIn();
    for (const own of (await mine(token)).data as Json[]) {
      const detail = (await call("GET", `/doctors/${own.id}`, { token, lang: "en" })).json.data as Json;
      // The chambers are rebuilt from the detail reply in the shape a save takes: missing times
      // and fees become empty strings, and fields not copied keep the defaults of `chamber`. This
      // shows that the seeded chambers themselves pass the validation.
      const chambers = (detail.chambers as Json[]).map((c) => ({
        ...chamber,
        name: c.name,
        district_id: c.district_id,
        thana_id: c.thana_id,
        union_id: c.union_id,
        days: c.days,
        start_time: c.start_time ?? "",
        end_time: c.end_time ?? "",
        serial_phone: c.serial_phone,
        fee_new: c.fee_new ?? "",
        fee_followup: c.fee_followup ?? "",
      }));
      const saved = await call("POST", `/doctors/${own.id}`, {
        token,
        lang: "en",
        body: doctor({ chambers }),
      });
      // The doctor's name is the assertion message, so a failure inside the loop tells which entry
      // was refused.
      expect(saved.json, String(detail.full_name)).toMatchObject({ success: true });
    }
  });

  it("takes exactly one image part and lets only its owner use it", async () => {
    const token = await signIn();
    // Uses `fetch` directly to send a multipart form. No Content-Type is set, because `fetch` must
    // write that header itself with the boundary that separates the parts.
    const upload = (form: FormData) =>
      fetch("http://localhost/api/v1/doctors/upload-image", {
        method: "POST",
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      }).then(async (r) => ({ status: r.status, json: (await r.json()) as Json }));
    const one = new FormData();
    one.append("image", new Blob(["x"], { type: "image/jpeg" }), "photo.jpg");
    const ok = await upload(one);
    expect(ok.json).toMatchObject({ success: true, image_id: expect.any(Number) });
    const two = new FormData();
    two.append("image", new Blob(["x"]), "a.jpg");
    two.append("image", new Blob(["y"]), "b.jpg");
    // Two parts under the same name are refused, and so is a form with none.
    expect((await upload(two)).status).toBe(422);
    expect((await upload(new FormData())).status).toBe(422);

    const withPhoto = await call("POST", "/doctors", { token, body: doctor({ image_id: ok.json.image_id }) });
    expect(withPhoto.status).toBe(200);
    // No upload returned this id. One entry of today's allowance is still left after the save
    // above, so the 422 is about the image and not the limit.
    const unknown = await call("POST", "/doctors", { token, body: doctor({ image_id: 123456 }) });
    expect(unknown.status).toBe(422);
  });
});

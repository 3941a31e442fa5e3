/*
 * Checks what the doctor editor sends and what it keeps in drafts. The first group builds
 * DoctorInput and ChamberInput objects and looks at the request body, above all at how unset
 * values are written. The second reads chambers back from draft JSON, which is treated far more
 * leniently than a server reply, and makes a draft from a saved chamber. The last covers the
 * parsing of clock times.
 */
import { describe, expect, it } from "vitest";
import { ChamberLocation } from "@/features/locations";
import { DoctorChamber } from "./doctorChamber";
import { ChamberDraft, ChamberInput, DoctorInput, parseTime } from "./doctorInput";

/**
 * A chamber with nothing optional set. Tests spread it into a new ChamberInput and override what
 * they need.
 */
const bare = new ChamberInput({
  name: "Popular",
  districtId: 1,
  thanaId: 101,
  unionId: 10101,
  serialPhone: "01711",
});

describe("the request body", () => {
  // Two kinds of unset values are kept apart: times, fees and experience are sent as "", while
  // ward_id and image_id must not appear as keys at all.
  it("writes empty texts for missing times, fees and experience, and leaves out an unset ward and photo", () => {
    const body = new DoctorInput({
      fullName: "Kovel",
      title: "",
      gender: "male",
      systemId: 1,
      specialtyIds: [12],
      degrees: "",
      designation: "",
      workplace: "",
      registrationNo: "",
      experienceYears: null,
      about: "",
      imageId: null,
      chambers: [bare, new ChamberInput({ ...bare, wardId: 0 })],
    }).toJson();
    // The exact list proves that image_id is absent, not merely empty.
    expect(Object.keys(body)).toEqual([
      "full_name",
      "title",
      "gender",
      "system_id",
      "specialty_ids",
      "degrees",
      "designation",
      "workplace",
      "registration_no",
      "experience_years",
      "about",
      "chambers",
    ]);
    expect(body.experience_years).toBe("");
    const [first, second] = body.chambers as Record<string, unknown>[];
    expect(first).toMatchObject({ start_time: "", end_time: "", fee_new: "", fee_followup: "" });
    // The first chamber has no ward and the second has ward 0, and both count as unset.
    expect("ward_id" in first).toBe(false);
    expect("ward_id" in second).toBe(false);
  });

  // Only the digits change. The hyphen and the leading plus sign stay where they were typed.
  it("sends the phones of a chamber typed in Bangla digits as Western ones", () => {
    const json = new ChamberInput({
      ...bare,
      serialPhone: "০১৭১১-২২৩৩৪৪",
      whatsapp: "+৮৮০১৭১১২২৩৩৪৪",
    }).toJson();
    expect([json.serial_phone, json.whatsapp]).toEqual(["01711-223344", "+8801711223344"]);
  });

  it("sends a photo, a ward, times and fees when they are set", () => {
    const chamber = new ChamberInput({
      ...bare,
      wardId: 5,
      startTime: "17:00",
      endTime: "21:00",
      feeNew: 500,
    });
    const body = new DoctorInput({
      fullName: "K",
      title: "Dr.",
      gender: "female",
      systemId: 2,
      specialtyIds: [],
      degrees: "",
      designation: "",
      workplace: "",
      registrationNo: "",
      experienceYears: 12,
      about: "",
      imageId: 41,
      chambers: [chamber],
    }).toJson();
    expect(body.image_id).toBe(41);
    expect(body.experience_years).toBe(12);
    // A photo goes directly before the chambers, so setting one does not disturb the other keys.
    expect(Object.keys(body).slice(-2)).toEqual(["image_id", "chambers"]);
    // The follow-up fee was not set and is still written as "" beside a real new fee.
    expect((body.chambers as Record<string, unknown>[])[0]).toMatchObject({
      ward_id: 5,
      start_time: "17:00",
      fee_new: 500,
      fee_followup: "",
    });
  });
});

describe("chambers in drafts", () => {
  // Drafts accept a fee as text or number. A fraction loses its decimals, so 499.9 gives 499 and
  // not 500, and text that is no number gives null instead of an error.
  it.each([
    ["the text 500", { fee_new: "500" }, 500],
    ["the number 500.0", { fee_new: 500.0 }, 500],
    ["a fraction", { fee_new: 499.9 }, 499],
    ["letters", { fee_new: "abc" }, null],
  ])("reads a fee given as %s", (_what, json, fee) => {
    expect(ChamberInput.fromJson(json).feeNew).toBe(fee);
  });

  // A null or missing district and thana become 0, while a missing ward stays null. An empty start
  // time reads as null too.
  it("reads missing and null values leniently", () => {
    const c = ChamberInput.fromJson({ district_id: null, days: ["sat", 3], start_time: "" });
    expect(c).toMatchObject({
      name: "",
      districtId: 0,
      thanaId: 0,
      wardId: null,
      startTime: null,
      serialPhone: "",
    });
    // The number 3 is turned into text and kept. Unlike DoctorChamber.fromJson, this reader does
    // not drop keys outside the week.
    expect(c.days).toEqual(["sat", "3"]);
  });

  // An entry of the wrong shape gives null, so the caller must be ready for a missing draft.
  it.each([
    ["a list", [{ input: {} }]],
    ["null", null],
    ["an object without an input object", { input: "x", district_name: "Dhaka" }],
  ])("gives no chamber for %s", (_what, value) => {
    expect(ChamberDraft.fromDraftJson(value)).toBeNull();
  });

  // The input and the location express a missing district differently, and storing the draft must
  // not blend the two: 0 has to stay 0 and null has to stay null.
  it("comes back as written, a district of 0 being none in the location but 0 in the input", () => {
    const draft = new ChamberDraft(
      new ChamberInput({
        ...bare,
        districtId: 0,
        wardId: 7,
        days: ["sat", "mon"],
        startTime: "09:30",
        endTime: "12:00",
      }),
      new ChamberLocation({
        thanaId: 101,
        unionId: 10101,
        wardId: 7,
        thanaName: "Kotwali",
        wardName: "Ward 7",
      }),
    );
    // Passes through text, so only what JSON can carry survives the trip.
    const back = ChamberDraft.fromDraftJson(JSON.parse(JSON.stringify(draft.toDraftJson())));
    expect(back?.input).toEqual(draft.input);
    expect(back?.input.districtId).toBe(0);
    expect(back?.location).toEqual(draft.location);
    expect(back?.location.districtId).toBeNull();
  });

  // The saved chamber has no thana or union id, so the input gets 0 for both, while the ward stays
  // null. The location label needs only the names: thana first, then district.
  it("is made from a saved chamber with its names", () => {
    const saved = new DoctorChamber({
      id: 3,
      name: "Labaid",
      serialPhone: "01711",
      districtId: 1,
      district: "Dhaka",
      thana: "Dhanmondi",
      wardId: null,
      feeNew: 800,
    });
    const d = ChamberDraft.fromChamber(saved);
    expect(d.input).toMatchObject({ districtId: 1, thanaId: 0, unionId: 0, wardId: null, feeNew: 800 });
    expect(d.location.label).toBe("Dhanmondi, Dhaka");
  });
});

describe("editor times", () => {
  // Seconds are accepted and ignored. A text without minutes or with letters gives null, and so do
  // hour 24 and minute 60, which lie just past the valid range.
  it.each([
    ["09:30", { hour: 9, minute: 30 }],
    ["17:05:00", { hour: 17, minute: 5 }],
    ["9", null],
    ["ab:30", null],
    ["24:00", null],
    ["10:60", null],
    [null, null],
  ])("%s reads as %o", (text, time) => {
    expect(parseTime(text)).toEqual(time);
  });
});

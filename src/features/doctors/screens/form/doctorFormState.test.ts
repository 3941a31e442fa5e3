/*
 * Checks the two ways out of the form state: into a stored draft and back, and into the request
 * body. Drafts must survive JSON and tolerate malformed values, while the request trims and
 * converts what the draft keeps as typed.
 */
import { describe, expect, it } from "vitest";
import { ChamberLocation } from "@/features/locations";
import { ChamberDraft, ChamberInput } from "../../models/doctorInput";
import {
  buildDoctorInput,
  doctorDraftData,
  duplicateKey,
  EMPTY_DOCTOR_FORM,
  restoreDoctorDraft,
} from "./doctorFormState";

/**
 * The dash in the phone matters: later tests expect it unchanged in the request and in the
 * duplicate key.
 */
const chamber = new ChamberDraft(
  new ChamberInput({
    name: "Popular",
    districtId: 1,
    thanaId: 101,
    unionId: 10101,
    serialPhone: "01711-223344",
  }),
  new ChamberLocation({ districtId: 1, thanaId: 101, unionId: 10101, districtName: "Dhaka" }),
);

describe("doctor drafts", () => {
  it("give back every field and chamber", () => {
    const state = {
      ...EMPTY_DOCTOR_FORM,
      title: "Dr. ",
      fullName: "Kovel",
      gender: "female",
      systemId: 1,
      specialtyIds: [12, 30],
      experience: "7",
      about: "Sees children",
      isSelf: true,
      chambers: [chamber],
    };
    // Passing through JSON text mimics storage, so a value that JSON can't carry would show up as
    // a difference.
    const back = restoreDoctorDraft(JSON.parse(JSON.stringify(doctorDraftData(state, 1))));
    expect(back.step).toBe(1);
    expect(back.state).toEqual(state);
  });

  // Numbers are truncated, then clamped to 0 to 2, so 1.8 gives 1 and 3 gives 2; anything that
  // isn't a number starts at 0.
  it.each([
    [3, 2],
    [-1, 0],
    ["2", 0],
    [undefined, 0],
    [1.8, 1],
  ])("a draft saved on step %s resumes on %s", (step, resumed) => {
    expect(restoreDoctorDraft({ step }).step).toBe(resumed);
  });

  // Wrongly typed single fields fall back to their defaults instead of failing the whole draft;
  // "yes" isn't true, so `isSelf` stays false.
  it("drops specialty ids that are not numbers and items that give no chamber", () => {
    const back = restoreDoctorDraft({
      specialty_ids: [12, "13", null, 30.0],
      chambers: [chamber.toDraftJson(), null, [], { input: 4 }],
      gender: 3,
      is_self: "yes",
    });
    expect(back.state.specialtyIds).toEqual([12, 30]);
    expect(back.state.chambers).toHaveLength(1);
    expect(back.state).toMatchObject({ gender: "male", isSelf: false, fullName: "", systemId: null });
  });
});

describe("the request from the form", () => {
  it("trims the texts, reads the experience and keeps the phones as typed", () => {
    const input = buildDoctorInput(
      {
        ...EMPTY_DOCTOR_FORM,
        fullName: "  Kovel ",
        degrees: " MBBS ",
        experience: " 12 ",
        chambers: [chamber],
      },
      1,
      null,
    ).toJson();
    expect(input).toMatchObject({ full_name: "Kovel", degrees: "MBBS", experience_years: 12, system_id: 1 });
    expect((input.chambers as Record<string, unknown>[])[0].serial_phone).toBe("01711-223344");
  });

  // Just the key is trimmed and lowercased; the name goes along as typed. The phone joins on step
  // 2, so the same name is a new question there.
  it("asks about the name alone, then with the first serial phone on the chambers step", () => {
    const state = { ...EMPTY_DOCTOR_FORM, fullName: " Kovel Tamrin ", chambers: [chamber] };
    expect(duplicateKey(state, 0)).toEqual({ key: "kovel tamrin|", name: " Kovel Tamrin ", phone: "" });
    expect(duplicateKey(state, 2).key).toBe("kovel tamrin|01711-223344");
  });
});

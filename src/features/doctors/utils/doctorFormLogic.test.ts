/*
 * Checks the logic behind the doctor form without rendering it: saving and restoring drafts,
 * building the request, validating typed text and wording the daily allowance. Form state is a
 * plain object, so most tests spread the empty form and change a few fields. Drafts go out through
 * doctorDraftData and come back through restoreDoctorDraft, which has to tolerate malformed stored
 * values. Validators return null for a pass and a message otherwise.
 */
import { describe, expect, it } from "vitest";
import { ChamberLocation } from "@/features/locations";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { DoctorAccess } from "../models/doctor";
import { ChamberDraft, ChamberInput } from "../models/doctorInput";
import {
  buildDoctorInput,
  doctorDraftData,
  duplicateKey,
  EMPTY_DOCTOR_FORM,
  experienceError,
  feeError,
  feeOf,
  mapLinkError,
  quotaNotice,
  restoreDoctorDraft,
  serialPhoneError,
  whatsappError,
} from "./doctorFormLogic";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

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
    // The title keeps its trailing space on purpose: drafts hold text as typed, and trimming
    // happens only when the request is built.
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
    // The trip through JSON text leaves only what storage as JSON could keep, so a class instance
    // that was not turned into plain data would show up as a difference.
    const back = restoreDoctorDraft(JSON.parse(JSON.stringify(doctorDraftData(state, 1))));
    expect(back.step).toBe(1);
    expect(back.state).toEqual(state);
  });

  // The step is truncated to a whole number and then held between 0 and 2. So 1.8 gives 1, 3 gives
  // 2, and the string "2" counts as no step and gives 0.
  it.each([
    [3, 2],
    [-1, 0],
    ["2", 0],
    [undefined, 0],
    [1.8, 1],
  ])("a draft saved on step %s resumes on %s", (step, resumed) => {
    expect(restoreDoctorDraft({ step }).step).toBe(resumed);
  });

  it("drops specialty ids that are not numbers and items that give no chamber", () => {
    // Each wrong value falls back on its own without failing the whole draft. The string "13" is
    // dropped, not converted, and "yes" is not true, so isSelf stays false.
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
    // The empty form has a null systemId; the 1 in the request comes from the separate argument.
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

  it("asks about the name alone, then with the first serial phone on the chambers step", () => {
    // Only the key is trimmed and lower-cased, while the name goes back as typed. The phone joins
    // on step 2 alone, so the same name makes a different key there and the question can be asked
    // again.
    const state = { ...EMPTY_DOCTOR_FORM, fullName: " Kovel Tamrin ", chambers: [chamber] };
    expect(duplicateKey(state, 0)).toEqual({ key: "kovel tamrin|", name: " Kovel Tamrin ", phone: "" });
    expect(duplicateKey(state, 2).key).toBe("kovel tamrin|01711-223344");
  });
});

describe("form checks", () => {
  // Bangla digits are read as numbers, so "১২" passes as 12 and "৭১" fails as 71. Notation such as
  // "1e1" is refused, although JavaScript's own Number would read it as 10.
  it.each([
    ["", null],
    ["  ", null],
    ["0", null],
    ["70", null],
    ["71", "0–70"],
    ["-1", "0–70"],
    ["7.5", "0–70"],
    ["ten", "0–70"],
    ["১২", null],
    ["৭১", "0–70"],
    ["1e1", "0–70"],
  ])("experience %j", (value, message) => {
    expect(experienceError(en, value)).toBe(message);
  });

  // Only ASCII digits count, and 10 to 15 of them pass: the rows have 11, 11, 10, 15, 9 and 16. A
  // number typed in Bangla digits counts as zero digits, so it gets the message for an empty
  // field.
  it.each([
    ["0171-1223344", null],
    ["01711223344", null],
    ["0171122334", null],
    ["017112233445566", null],
    ["017112233", "Please enter a valid phone number"],
    ["0171122334455667", "Please enter a valid phone number"],
    ["", "Please enter the serial phone number"],
    ["০১৭১১২২৩৩৪৪", "Please enter the serial phone number"],
  ])("serial phone %j", (value, message) => {
    expect(serialPhoneError(en, value)).toBe(message);
  });

  it("lets an empty WhatsApp number pass, but not a short one", () => {
    expect(whatsappError(en, "")).toBeNull();
    expect(whatsappError(en, "01711")).toBe("Please enter a valid phone number");
  });

  // Both limits, 0 and 100000, are inside the range. Hexadecimal text is refused instead of being
  // read as 16.
  it.each([
    ["", null],
    ["0", null],
    ["100000", null],
    ["100001", "0–100000"],
    ["-5", "0–100000"],
    ["12.5", "0–100000"],
    ["abc", "0–100000"],
    ["৮০০", null],
    ["0x10", "0–100000"],
  ])("fee %j", (value, message) => {
    expect(feeError(en, value)).toBe(message);
  });

  it("sends a fee and an experience typed in Bangla digits as numbers", () => {
    // The grouping comma and outer spaces are ignored. An empty fee gives null, which keeps "no
    // fee named" apart from a fee of 0.
    expect([feeOf("৮০০"), feeOf(" 1,500 "), feeOf("")]).toEqual([800, 1500, null]);
    const input = buildDoctorInput({ ...EMPTY_DOCTOR_FORM, experience: "১২" }, 1, null).toJson();
    expect(input.experience_years).toBe(12);
  });

  // The last two rows sit on either side of the length limit: the prefix is 24 characters, so 477
  // more make 501 and fail, while 476 make exactly 500 and pass.
  it.each([
    ["", true],
    ["https://maps.app.goo.gl/abc", true],
    ["https://www.google.com/maps/place/x", true],
    ["https://www.google.com/search?q=x", false],
    ["ftp://x", false],
    [`https://maps.app.goo.gl/${"a".repeat(477)}`, false],
    [`https://maps.app.goo.gl/${"a".repeat(476)}`, true],
  ])("map link %j passes: %s", (value, passes) => {
    expect(mapLinkError(en, value) === null).toBe(passes);
    expect(mapLinkError(bn, value) ?? "").toBe(passes ? "" : "শুধু Google Maps লিংক দেওয়া যাবে।");
  });
});

describe("the allowance note", () => {
  // A null dailyLimit means no limit, so it is told apart from undefined explicitly; with ?? a
  // null would turn into the default 3 and the "no limit" row would test the wrong branch.
  const access = (f: Partial<DoctorAccess>) =>
    new DoctorAccess(
      false,
      f.isTrusted ?? false,
      f.dailyLimit === undefined ? 3 : f.dailyLimit,
      f.remainingToday ?? null,
      f.allowed ?? true,
      false,
    );
  const review = " Entries appear after admin review.";
  // A blocked account is checked first, then a trusted one, and only then the count. The review
  // sentence belongs to the counted and unlimited notes, not to the other two. One doctor left
  // needs its own singular wording in English.
  it.each([
    ["0 left", access({ remainingToday: 0 }), "info", `You can't add more doctors today.${review}`],
    ["1 left", access({ remainingToday: 1 }), "info", `You can add 1 more doctor today.${review}`],
    ["3 left", access({ remainingToday: 3 }), "info", `You can add 3 more doctors today.${review}`],
    ["no limit", access({ dailyLimit: null }), "info", `You can add unlimited doctors today.${review}`],
    [
      "trusted",
      access({ isTrusted: true }),
      "trusted",
      "You are a trusted volunteer — your entries appear in the list right away.",
    ],
    [
      "blocked",
      access({ allowed: false }),
      "blocked",
      "Today's limit is reached. Please try again tomorrow.",
    ],
  ])("%s", (_what, a, kind, text) => {
    expect(quotaNotice(en, a)).toEqual({ kind, text });
  });

  it("counts in Bangla with Western digits", () => {
    expect(quotaNotice(bn, access({ remainingToday: 2 })).text).toBe(
      "আজ আরও 2 জন ডাক্তার যোগ করতে পারবেন। অ্যাডমিন যাচাইয়ের পর তালিকায় দেখাবে।",
    );
    // The pattern is tied to the start only, because the review sentence follows in the same text.
    expect(quotaNotice(bn, access({ remainingToday: 0 })).text).toMatch(/^আজ আর ডাক্তার যোগ করা যাবে না।/);
  });
});

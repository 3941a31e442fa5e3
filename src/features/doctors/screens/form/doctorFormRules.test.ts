/*
 * Pins down the rules of the doctor form: field checks, the allowance note, the check of each step
 * and the order in which a submit is stopped. Field checks take the raw text and give null or a
 * message, and `checkStep` gathers such messages into one result that `stepPassed` judges. The
 * tables sit on the edges of each range and mix Western and Bangla digits, since both scripts must
 * be read alike. Messages are compared word for word, so a changed wording fails here too.
 */
import { describe, expect, it } from "vitest";
import { ChamberLocation } from "@/features/locations";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { DoctorAccess } from "../../models/doctor";
import { ChamberDraft, ChamberInput } from "../../models/doctorInput";
import {
  checkStep,
  experienceError,
  feeError,
  feeOf,
  mapLinkError,
  quotaNotice,
  serialPhoneError,
  stepPassed,
  submitProblem,
  whatsappError,
} from "./doctorFormRules";
import { buildDoctorInput, type DoctorFormState, EMPTY_DOCTOR_FORM } from "./doctorFormState";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

describe("form checks", () => {
  // Years are optional, so blank text passes, and both ends of 0 to 70 are included. "1e1" would
  // be 10 to JavaScript's `Number`, yet it is refused: just plain digits count.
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

  // Length is counted in digits after separators are dropped: "0171-1223344" has 11. The limits
  // are 10 and 15 inclusive, so the rows with 9 and 16 digits fail. Empty input gets its own
  // message because this number is required.
  it.each([
    ["0171-1223344", null],
    ["01711223344", null],
    ["0171122334", null],
    ["017112233445566", null],
    ["017112233", "Please enter a valid phone number"],
    ["0171122334455667", "Please enter a valid phone number"],
    ["", "Please enter the serial phone number"],
    ["০১৭১১২২৩৩৪৪", null],
    ["০১৭১১২২৩", "Please enter a valid phone number"],
  ])("serial phone %j", (value, message) => {
    expect(serialPhoneError(en, value)).toBe(message);
  });

  // Shares the 10 to 15 digit range with the serial phone but is optional; "01711" has 5 digits
  // and fails.
  it("lets an empty WhatsApp number pass, but not a short one", () => {
    expect(whatsappError(en, "")).toBeNull();
    expect(whatsappError(en, "01711")).toBe("Please enter a valid phone number");
  });

  const FEE = "0–100000";
  // The bounds 0 and 100000 are both allowed. "0x10" is 16 to `Number`, so this row guards against
  // reading fees with it.
  it.each([
    ["", null],
    ["0", null],
    ["100000", null],
    ["100001", FEE],
    ["-5", FEE],
    ["12.5", FEE],
    ["abc", FEE],
    ["৮০০", null],
    ["0x10", FEE],
  ])("fee %j", (value, message) => {
    expect(feeError(en, value)).toBe(message);
  });

  // The Bangla text also groups the digits as ১,০০,০০০, while the English range has no separators.
  it("gives a refused fee's range in Bangla digits", () => {
    expect(feeError(bn, "abc")).toBe("০–১,০০,০০০");
  });

  // `feeOf` ignores outer spaces and the grouping comma, so " 1,500 " gives 1500, and empty text
  // gives null rather than 0. The form must hold the typed text until the request is built, where
  // it becomes a number.
  it("sends a fee and an experience typed in Bangla digits as numbers", () => {
    expect([feeOf("৮০০"), feeOf(" 1,500 "), feeOf("")]).toEqual([800, 1500, null]);
    const input = buildDoctorInput({ ...EMPTY_DOCTOR_FORM, experience: "১২" }, 1, null).toJson();
    expect(input.experience_years).toBe(12);
  });

  // The last two rows mark the length limit: the prefix has 24 characters, so 476 more make 500
  // and pass, while 477 make 501 and fail. A Google address outside maps is refused as well.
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
  // `dailyLimit` is compared with undefined instead of using `??`, because null is a real value
  // meaning no limit and must not turn into 3.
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
  // In the trusted row `remainingToday` is null, which the counting branch would read as 0 left;
  // the expected text shows that trust is decided before any counting. With no limit the count
  // isn't read either.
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
    // Matches just the start, since the sentence about review follows it.
    expect(quotaNotice(bn, access({ remainingToday: 0 })).text).toMatch(/^আজ আর ডাক্তার যোগ করা যাবে না।/);
  });
});

describe("the step checks", () => {
  // Passes every chamber check with just a name, a full area and a serial phone; the other fields
  // keep their defaults.
  const good = new ChamberDraft(
    new ChamberInput({
      name: "Popular",
      districtId: 1,
      thanaId: 101,
      unionId: 10101,
      serialPhone: "01711223344",
    }),
    ChamberLocation.empty,
  );
  // Has a valid name and area, so the missing phone is the one fault it can report.
  const noPhone = new ChamberDraft(
    new ChamberInput({ name: "Lab", districtId: 1, thanaId: 101, unionId: 10101 }),
    ChamberLocation.empty,
  );
  const form = (f: Partial<DoctorFormState>): DoctorFormState => ({ ...EMPTY_DOCTOR_FORM, ...f });

  // The last column lists just what differs from an empty result. Each row breaks one thing: "bad
  // years" has a system, so no message joins the field error, and "no system" has valid years.
  // Problems keep the chambers' positions, with null for a good one.
  it.each([
    ["no name", form({}), 0, { errors: { name: "Please enter the doctor's name" } }],
    ["a name", form({ fullName: "Kovel" }), 0, {}],
    ["no system", form({ experience: "5" }), 1, { message: "Please choose a treatment system." }],
    ["bad years", form({ systemId: 1, experience: "99" }), 1, { errors: { experience: "0–70" } }],
    ["no chamber", form({}), 2, { message: "Please add at least one chamber." }],
    [
      "a faulty chamber",
      form({ chambers: [good, noPhone] }),
      2,
      { problems: [null, "Please enter the serial phone number"] },
    ],
    ["good chambers", form({ chambers: [good, good] }), 2, { problems: [null, null] }],
  ])("%s", (_what, state, step, fault: { errors?: object; message?: string; problems?: unknown[] }) => {
    const found = checkStep(en, state, step);
    const { errors = {}, message = null, problems = [] } = fault;
    // The JSON round trip drops the keys `checkStep` sets to undefined for a field that passed.
    expect(JSON.parse(JSON.stringify(found))).toEqual({ errors, message, problems });
    // Worked out from the expected fault, not from `found`, so `stepPassed` is tested
    // independently.
    const passes = message === null && Object.keys(errors).length === 0 && problems.every((p) => p === null);
    expect(stepPassed(found)).toBe(passes);
  });

  // The first call lacks a system and is also over the limit, and the system message wins. An edit
  // needs neither consent nor a free place in today's limit, so both of those stops vanish with
  // `isEdit`.
  it("stops a submit on the first of: system, chambers, consent, today's limit", () => {
    const ready = form({ systemId: 1, chambers: [good] });
    const blocked = new DoctorAccess(false, false, 3, 0, false, false);
    const at = { consent: true, isEdit: false, access: null };
    expect(submitProblem(en, form({ chambers: [good] }), { ...at, access: blocked })).toBe(
      "Please choose a treatment system.",
    );
    expect(submitProblem(en, form({ systemId: 1 }), at)).toBe("Please add at least one chamber.");
    expect(submitProblem(en, ready, { ...at, consent: false })).toBe(
      "Please confirm the information is correct.",
    );
    expect(submitProblem(en, ready, { ...at, consent: false, isEdit: true })).toBeNull();
    expect(submitProblem(en, ready, { ...at, access: blocked })).toBe(
      "Today's limit is reached. Please try again tomorrow.",
    );
    expect(submitProblem(en, ready, { ...at, access: blocked, isEdit: true })).toBeNull();
  });
});

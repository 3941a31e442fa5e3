/*
 * Checks the pure form logic behind the donor wizard: phone rules, drafts, field checks and the
 * reset for another donor. A form is turned into a draft record and restored over a current form,
 * which supplies whatever the draft does not carry. The tests spread the empty form and override a
 * few fields, so its defaults, such as gender "male", are part of what they expect.
 */
import { describe, expect, it } from "vitest";
import { ChamberLocation } from "@/features/locations";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { HomeArea } from "../models/homeArea";
import {
  checkDonorInfo,
  donorDraftData,
  donorInputOf,
  EMPTY_DONOR_FORM,
  isPhone,
  phoneKey,
  resetForAnother,
  restoreDonorDraft,
} from "./donorWizard";

const en = lookupAppLocalizations("en");
const saved = new ChamberLocation({ districtId: 1, thanaId: 101, unionId: 10101 });

describe("donor wizard phone rule", () => {
  // Separators are ignored and ten digits are the minimum: the accepted numbers have eleven, the
  // refused ones nine.
  it.each([
    ["01711-556677", true],
    ["0171 155 6677", true],
    ["017115566", false],
    ["০১৭১১৫৫৬৬৭৭", true],
    ["০১৭১১৫৫৬৬", false],
  ])("%s → %s", (phone, ok) => {
    expect(isPhone(phone)).toBe(ok);
  });

  it("sends a phone typed in Bangla digits as Western ones and keys it as the same number", () => {
    const form = { ...EMPTY_DONOR_FORM, phone: " ০১৭১১-৫৫৬৬৭৭ ", location: saved };
    // The sent phone is trimmed and its digits converted, but the hyphen stays; the key below
    // drops it, so both spellings compare equal.
    expect(donorInputOf(form, null).phone).toBe("01711-556677");
    expect(phoneKey(form.phone)).toBe(phoneKey("01711556677"));
  });
});

describe("donor drafts", () => {
  it("stores exactly the draft keys", () => {
    const data = donorDraftData({ ...EMPTY_DONOR_FORM, fullName: "Rina", location: saved }, 2);
    // Both lists are sorted, so key order is free, but an added or missing key fails the test.
    expect(Object.keys(data).sort()).toEqual(
      [
        "step",
        "full_name",
        "phone",
        "address",
        "blood_group",
        "gender",
        "district_id",
        "thana_id",
        "union_id",
        "ward_id",
        "district_name",
        "thana_name",
        "union_name",
        "ward_name",
      ].sort(),
    );
    // Unset choices are stored as null rather than left out of the record.
    expect(data).toMatchObject({
      step: 2,
      full_name: "Rina",
      district_id: 1,
      ward_id: null,
      blood_group: null,
    });
  });

  it("a draft saved on the review step reopens on the location step with its area", () => {
    const data = donorDraftData(
      {
        ...EMPTY_DONOR_FORM,
        fullName: "Rina",
        phone: "01719303030",
        bloodGroup: "O+",
        gender: "female",
        location: new ChamberLocation({
          districtId: 2,
          thanaId: 201,
          unionId: 20101,
          unionName: "New union",
        }),
      },
      2,
    );
    // The stored step 2 is clamped to 1, and the draft's district 2 replaces the saved area's
    // district 1.
    const { state, step } = restoreDonorDraft({ ...EMPTY_DONOR_FORM, location: saved }, data);
    expect(step).toBe(1);
    expect(state).toMatchObject({ fullName: "Rina", bloodGroup: "O+", gender: "female" });
    expect(state.location).toMatchObject({ districtId: 2, unionId: 20101, unionName: "New union" });
  });

  it("a draft without a district keeps the saved area; missing values take the defaults", () => {
    const { state, step } = restoreDonorDraft(
      { ...EMPTY_DONOR_FORM, location: saved },
      { full_name: "Rina" },
    );
    expect(step).toBe(0);
    // Without a numeric district id the current location is passed through as the same object,
    // hence the identity check.
    expect(state.location).toBe(saved);
    expect(state).toMatchObject({ phone: "", address: "", bloodGroup: null, gender: "male" });
  });
});

describe("donor wizard checks", () => {
  it("shows the field errors and the blood group notice together", () => {
    // Two spaces trim to an empty name and the empty phone has no digits; the missing blood group
    // is reported apart from these, as a notice.
    const check = checkDonorInfo({ ...EMPTY_DONOR_FORM, fullName: "  " }, en);
    expect(check.errors).toEqual({
      fullName: "Please enter your name",
      phone: "Please enter a valid phone number",
    });
    expect(check.notice).toBe("Please select a blood group.");
  });

  it("another donor keeps the area and home area and nothing else", () => {
    const home = HomeArea.empty.copyWith({ enabled: true, districtId: 4 });
    const next = resetForAnother({
      ...EMPTY_DONOR_FORM,
      fullName: "Rina",
      bloodGroup: "O+",
      gender: "female",
      location: saved,
      homeArea: home,
    });
    // Comparing the whole form shows that gender also returns to its default, not just the name
    // and blood group.
    expect(next).toEqual({ ...EMPTY_DONOR_FORM, location: saved, homeArea: home });
  });
});

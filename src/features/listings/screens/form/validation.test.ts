/*
 * Exercises the checks of the listing form's wizard on plain state objects, with no rendering and
 * no requests. Single-field checks come first (phone, typed extra fields, opening hours), then the
 * step checks that combine them, then the refusals raised at submit. Most step and submit cases
 * start from one shared state and change only what they test through withChanges. The
 * localizations are passed in as arguments, so the expected messages can be literal texts.
 */
import { describe, expect, it } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { ListingAccess, ListingFormConfig, ListingFormField, ListingFormStep } from "./formConfig";
import { EMPTY_FORM_STATE, type ListingFormState, withChanges } from "./formState";
import { SAVAR_AREA } from "./testSupport";
import {
  checkStep,
  extraFieldError,
  firstFailingStep,
  hoursFieldError,
  phoneError,
  submitRefusal,
} from "./validation";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");
const PHONE_MSG = "Phone number must have 10 to 15 digits.";
/**
 * The fixed label explains why the expected messages quote "Fee". A field made without isRequired
 * counts as optional, and extra can replace any default, as the step tests do with the key.
 */
const f = (type: string, extra: Partial<ListingFormField> = {}) =>
  ListingFormField.of({ key: "k", label: "Fee", type, ...extra });

/**
 * Complete enough for the location step, but not for sending: the extra text "owner" and the
 * consent are still unset, and later cases rely on both gaps.
 */
const filled: ListingFormState = {
  ...EMPTY_FORM_STATE,
  name: "Rahim Store",
  phone: "01711-223344",
  location: SAVAR_AREA,
};

describe("phone and text checks", () => {
  // The rows sit on both sides of the limits: 9 digits fail and 10 pass, 15 pass and 16 fail. Only
  // digits are counted, so "+88 (017) 1122-3344" has 13. A blank text passes only when the phone
  // is optional, while an optional "12345" still fails because something was typed.
  it.each([
    ["017112233", true, PHONE_MSG],
    ["0171122334", true, null],
    ["+88 (017) 1122-3344", true, null],
    ["880171122334455", true, null],
    ["8801711223344556", true, PHONE_MSG],
    ["০১৭১১২২৩৩৪৪", true, null],
    ["০১৭১১২২৩৩", true, PHONE_MSG],
    ["", true, PHONE_MSG],
    ["  ", false, null],
    ["12345", false, PHONE_MSG],
  ])("phone %j (required %s) gives %j", (text, required, message) => {
    expect(phoneError(text, required, en)).toBe(message);
  });

  it.each([
    ["number", "1,250", null],
    ["number", "-3.5", null],
    ["number", "12a", 'Please check "Fee".'],
    ["money", "1,250.50", null],
    ["money", "-1", 'Please check "Fee".'],
    ["url", "https://example.com/x", null],
    ["url", "example.com", 'Please check "Fee".'],
    ["url", "ftp://example.com", 'Please check "Fee".'],
    ["email", "a.b@c.org", null],
    ["email", "a@bc", 'Please check "Fee".'],
    ["email", "a b@c.org", 'Please check "Fee".'],
    ["email", "a@b@c.org", 'Please check "Fee".'],
    ["phone", "0171-122-3344", null],
    ["text", "anything", null],
  ])("%s %j gives %j", (type, text, message) => {
    // These types are judged by their text alone, so the value argument can stay undefined.
    expect(extraFieldError(f(type), text, undefined, en)).toBe(message);
  });

  it("asks for required values by their plain label, in both languages", () => {
    const req = (type: string, extra: Partial<ListingFormField> = {}) =>
      f(type, { isRequired: true, ...extra });
    // Spaces are trimmed first, so a blank text gets the "required" message and never reaches the
    // format check.
    expect(extraFieldError(req("text"), "   ", undefined, en)).toBe('"Fee" is required.');
    expect(extraFieldError(req("text"), "", undefined, bn)).toBe('"Fee" দিতে হবে।');
    expect(extraFieldError(f("text"), "", undefined, en)).toBeNull();
    // A stored choice that is no longer offered counts as empty.
    expect(extraFieldError(req("select", { options: ["A", "B"] }), undefined, "C", en)).toBe(
      '"Fee" is required.',
    );
    expect(extraFieldError(req("select", { options: ["A", "B"] }), undefined, "A", en)).toBeNull();
    expect(extraFieldError(req("weekdays"), undefined, [], en)).toBe('"Fee" is required.');
    expect(extraFieldError(req("date"), undefined, "", en)).toBe('"Fee" is required.');
    // A required checkbox may stay unticked: its type returns null before isRequired is
    // considered.
    expect(extraFieldError(req("checkbox"), undefined, false, en)).toBeNull();
  });

  it("checks opening hours: required times, both times, not every day closed", () => {
    const h = (v: Record<string, unknown> | null, required = false) =>
      hoursFieldError(f("hours", { isRequired: required }), v, en);
    // Half a range breaks two rules here. The required check runs first, so its message wins over
    // the one about both times.
    expect(h({ open: "09:00" }, true)).toBe('"Fee" is required.');
    expect(h({ close: "21:00" })).toBe("Enter both opening and closing time");
    // all_day skips both checks on the times, which lets this case reach the count of seven days
    // off.
    expect(h({ all_day: true, off: ["sat", "sun", "mon", "tue", "wed", "thu", "fri"] }, true)).toBe(
      "Cannot be closed every day",
    );
    // With neither time set the pair is consistent, so an optional field may hold days off alone.
    expect(h({ off: ["fri"] })).toBeNull();
    expect(h(null)).toBeNull();
    expect(h({ all_day: true }, true)).toBeNull();
  });
});

describe("step checks", () => {
  const basic = new ListingFormStep("basic", null, [f("text", { key: "owner", isRequired: true })]);
  const where = new ListingFormStep("where");
  const review = new ListingFormStep("review");

  it("checks the basic step's fixed inputs by their choices, and its extra fields", () => {
    // Choosing "other" makes the WhatsApp number required, so blank fails. The alternative phone
    // is optional even when shown; "123" fails for having 3 digits, not for being required.
    const s = withChanges(filled, {
      whatsAppMode: "other",
      whatsapp: "",
      showAlt: true,
      altPhone: "123",
      name: " ",
    });
    // The main phone is valid and so has no key. The "extra." prefix keeps a configured field's
    // error apart from those of the fixed inputs, even if its key were "name".
    expect(checkStep(basic, s, en).errors).toEqual({
      name: "Enter the name.",
      whatsapp: PHONE_MSG,
      alt_phone: PHONE_MSG,
      "extra.owner": '"Fee" is required.',
    });
    // A hidden other phone and a WhatsApp choice of "same" are not checked.
    const ok = withChanges(filled, {
      whatsAppMode: "same",
      whatsapp: "",
      altPhone: "123",
      extraText: { owner: "Rahim" },
    });
    expect(checkStep(basic, ok, en)).toEqual({ errors: {}, notice: null });
  });

  it("requires a district, thana and union on the location step; the ward is optional", () => {
    // The ids decide whether an area is complete; clearing the name as well just keeps the pair
    // consistent.
    const noUnion = withChanges(filled, { location: { ...SAVAR_AREA, unionId: null, unionName: null } });
    // A missing area is reported as the step's notice, not in errors, so passes() has to look at
    // both.
    expect(checkStep(where, noUnion, en).notice).toBe("Choose the district, thana and union/municipality.");
    expect(checkStep(where, filled, en).notice).toBeNull();
  });

  it("finds the first failing step on submit, so a resumed draft is never sent unchecked", () => {
    const steps = [basic, where, review];
    // The missing "owner" text stops the search at the basic step, although the area is already
    // valid.
    expect(firstFailingStep(steps, filled, en)?.index).toBe(0);
    // Filling in the owner clears step 0, and removing the thana moves the failure on to index 1.
    const named = withChanges(filled, {
      extraText: { owner: "Rahim" },
      location: { ...SAVAR_AREA, thanaId: null },
    });
    expect(firstFailingStep(steps, named, en)?.index).toBe(1);
    // Null means that both checked steps pass; the review step is skipped by its kind.
    expect(firstFailingStep(steps, withChanges(named, { location: SAVAR_AREA }), en)).toBeNull();
  });
});

describe("submit refusals", () => {
  // The JSON is parsed only to obtain a category object. The access under test is handed to the
  // constructor directly.
  const config = (access: ListingAccess) =>
    new ListingFormConfig(ListingFormConfig.fromJson({ category: { id: 1 } }).category, [], [], access, "");

  it("checks access, allowance (new entries only), area and consent in that order", () => {
    L10n.current = en;
    const blocked = config(new ListingAccess(false));
    const spent = config(new ListingAccess(true, false, 5, 0, false));
    const open = config(new ListingAccess());
    // Passing true for isEdit shows that missing access blocks edits as well as new entries.
    expect(submitRefusal(blocked, filled, true, en)).toBe(
      "Only trusted volunteers can add information in this category.",
    );
    expect(submitRefusal(spent, filled, false, en)).toBe(
      "Today's limit is reached. Please try again tomorrow.",
    );
    // An edit ignores the used-up allowance, and also the consent that this state lacks.
    expect(submitRefusal(spent, filled, true, en)).toBeNull();
    // The empty state lacks both area and consent. The area message comes back because that check
    // runs first.
    expect(submitRefusal(open, EMPTY_FORM_STATE, false, en)).toBe(
      "Choose the district, thana and union/municipality.",
    );
    expect(submitRefusal(open, filled, false, en)).toBe("Please tick the consent box.");
    expect(submitRefusal(open, withChanges(filled, { consent: true }), false, en)).toBeNull();
    expect(submitRefusal(open, filled, true, en)).toBeNull();
  });
});

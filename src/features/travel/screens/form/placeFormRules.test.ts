/*
 * Pins the form's rules through real draft and config objects, with no rendering and no mocks.
 * Rows of `it.each` give a partial draft, which `PlaceDraft` completes, and the exact text or
 * object expected back. The step rules come first, then the submit rules built on them, then the
 * review cards and the publishing notice. Expected texts are literal in English and Bangla, so
 * rewording a message in the rules or in the l10n words breaks these cases too.
 */
import { describe, expect, it } from "vitest";
import { MapPin } from "@/core/location/mapPin";
import { type AppLocalizations, AppLocalizationsBn, AppLocalizationsEn } from "@/l10n";
import { CostDraft, PhotoDraft, PlaceDraft, RouteDraft, StepDraft, TipDraft } from "../../models/placeDraft";
import { PlaceFormConfig } from "../../services/placeService";
import { firstFailingStep, publishingNotice, reviewCards, stepError, submitProblem } from "./placeFormRules";

const en = new AppLocalizationsEn();
const bn = new AppLocalizationsBn();
/**
 * Has a single type, id 3, so a card can show "Waterfall" only for a draft with `typeId` 3.
 * `access` feeds the publishing notice cases.
 */
const config = (access: Record<string, unknown> = {}) =>
  PlaceFormConfig.fromJson({ types: [{ id: 3, name: "Waterfall" }], access });

describe("step rules", () => {
  it.each([
    [{ name: "ab", typeId: 3 }, 0, "Write the name of the place"],
    [{ name: "   ab", typeId: 3 }, 0, "Write the name of the place"],
    [{ name: "ab c", typeId: 3 }, 0, null],
    [{ name: "ab c" }, 0, "Choose the type of place"],
    [{ districtId: 5 }, 1, "Choose the district and thana"],
    [{ districtId: 5, thanaId: 9 }, 1, null],
    [{}, 2, null],
  ])("%j on step %d → %s", (init, step, message) => {
    // The name is trimmed before its length is checked: "   ab" counts as 2 characters and fails
    // the minimum of 3, while "ab c" counts as 4 and passes.
    expect(stepError(new PlaceDraft(init), step, en)).toBe(message);
  });

  // An amount that cannot be read is never sent as ৳0.
  it.each([
    [{ costs: [new CostDraft("Boat", "২০০.৫০"), new CostDraft("Tea", " ১,৫০০ ")] }, 3, null],
    [{ costs: [new CostDraft("Boat", "৫০০ টাকা")] }, 3, "Write the amounts in digits only (e.g. 500)"],
    [{ costs: [new CostDraft("", "lots")] }, 3, "Write the amounts in digits only (e.g. 500)"],
    [{ feeAmount: "fifty" }, 3, "Write the amounts in digits only (e.g. 500)"],
    [{ feeAmount: "fifty", free: true }, 3, null],
    [
      { routes: [new RouteDraft({ steps: [new StepDraft({ to: "Ghat", fare: "৳৫০" })] })] },
      2,
      "Write the amounts in digits only (e.g. 500)",
    ],
    [{ routes: [new RouteDraft({ steps: [new StepDraft({ fare: "৳৫০" })] })] }, 2, null],
  ])("amounts %j on step %d → %s", (init, step, message) => {
    // Fares count only on routes that are not empty. The leg to "Ghat" makes its route count, so
    // "৳৫০" is refused; the same fare without a destination leaves the route empty and is skipped.
    // Likewise "fifty" is ignored once entry is free.
    expect(stepError(new PlaceDraft(init), step, en)).toBe(message);
  });

  it("names the first failing step, so a resumed draft without a name goes back to the start", () => {
    // Step 1 would pass here, but the loop starts at 0 and stops at the first message.
    expect(firstFailingStep(new PlaceDraft({ districtId: 1, thanaId: 2 }), bn)).toEqual({
      step: 0,
      message: "স্থানের নাম লিখুন",
    });
    expect(firstFailingStep(new PlaceDraft({ name: "Lake", typeId: 3 }), en)?.step).toBe(1);
  });
});

describe("submit rules", () => {
  const ready = { name: "Lake", typeId: 3, districtId: 1, thanaId: 2 };
  // One photo in this state is enough to hold back a submit. The first row also blanks the name,
  // to show that a failing step is reported before the upload.
  const uploading = [new PhotoDraft({ state: "uploading" })];
  it.each([
    [
      { ...ready, photos: uploading, name: "" },
      false,
      true,
      { step: 0, message: "Write the name of the place" },
    ],
    [
      { ...ready, photos: uploading },
      false,
      true,
      { step: null, message: "Please wait until the photos finish uploading" },
    ],
    [ready, false, false, { step: null, message: "Please tick the consent box." }],
    [ready, true, false, null],
    [ready, false, true, null],
  ])("%j, editing %s, consent %s → %j", (init, isEdit, consent, problem) => {
    // Needs `toEqual`, since each call builds a new result object. Only a new place needs consent,
    // so the edit passes with `consent` false.
    expect(submitProblem(new PlaceDraft(init), en, { isEdit, consent })).toEqual(problem);
  });
});

describe("review cards", () => {
  // Keys the rows by card title, which is translated: a Bangla result has to be read with Bangla
  // keys.
  const rows = (d: PlaceDraft, l: AppLocalizations = en, area = "") =>
    Object.fromEntries(reviewCards(d, config(), l, area).map((c) => [c.title, c.rows]));

  it("names the area first in the location card, also without an address or pin", () => {
    expect(
      rows(new PlaceDraft({ districtId: 3, thanaId: 301 }), en, "Sylhet Sadar, Sylhet").Location,
    ).toEqual([
      ["Area", "Sylhet Sadar, Sylhet"],
      ["Address / nearby landmark", "Not given"],
      ["Map location", "Not given"],
    ]);
    // With no `area` passed, the default "" becomes the "not given" text.
    expect(rows(new PlaceDraft({}), bn).লোকেশন?.[0]).toEqual(["এলাকা", "দেওয়া হয়নি"]);
  });

  it("writes empty values as not given and a typed fee of 0 as ৳0", () => {
    const r = rows(new PlaceDraft({ feeAmount: "0" }));
    expect(r.About).toEqual([
      ["Place name", "Not given"],
      ["Type", "Not given"],
      ["Description", "Not given"],
    ]);
    expect(r["Time & cost"]?.[1]).toEqual(["Entry fee", "৳0"]);
    expect(r["Getting there"]).toEqual([["", "Not given"]]);
    expect(rows(new PlaceDraft({}))["Time & cost"]?.[1]).toEqual(["Entry fee", "Not given"]);
    // The costs add up to 1500 + 200.5 + 500 = 2200.5 and show as ৳2201; the fee of 40.5 shows as
    // ৳41. Halves round up in what is displayed.
    const typed = rows(
      new PlaceDraft({
        feeAmount: "৪০.৫০",
        costs: [new CostDraft("Bus", "১,৫০০"), new CostDraft("Boat", "২০০.৫০"), new CostDraft("Tea", "500")],
      }),
    )["Time & cost"];
    expect(typed?.slice(1, 3)).toEqual([
      ["Entry fee", "৳41"],
      ["Estimated cost per person", "৳2201"],
    ]);
    // Free entry wins over an amount still held in the draft.
    expect(rows(new PlaceDraft({ free: true, feeAmount: "50" }))["Time & cost"]?.[1]).toEqual([
      "Entry fee",
      "Free",
    ]);
  });

  it("labels each route by its start and lists only its filled legs", () => {
    // The second leg has only a mode, so it counts as empty and is left out. A start alone keeps
    // the " Sylhet " route, with no legs to show, while the bare `RouteDraft` is dropped.
    const d = new PlaceDraft({
      routes: [
        new RouteDraft({
          from: "",
          steps: [new StepDraft({ to: " Jaflong " }), new StepDraft({ mode: "cng" })],
        }),
        new RouteDraft({ from: " Sylhet ", steps: [] }),
        new RouteDraft(),
      ],
    });
    // An empty start still goes through the label template, which leaves the trailing space in
    // "From ".
    expect(rows(d)["Getting there"]).toEqual([
      ["From ", "Bus → Jaflong"],
      ["From Sylhet", ""],
    ]);
    expect(rows(d, bn).যাতায়াত?.[0]).toEqual([" থেকে", "বাস → Jaflong"]);
  });

  it("counts uploaded photos and filled tips only, and shows the pin and the type", () => {
    // Holds one counted and one uncounted tip, and one photo in each of three states, so both
    // counts must come out as 1.
    const d = new PlaceDraft({
      typeId: 3,
      pin: new MapPin(24.5, 91.25),
      tips: [new TipDraft("do", "Swim"), new TipDraft("tip", " ")],
      photos: [
        new PhotoDraft({ state: "done", mediaId: 1 }),
        new PhotoDraft({ state: "uploading" }),
        new PhotoDraft({ state: "failed" }),
      ],
    });
    const r = rows(d);
    expect(r.About?.[1]).toEqual(["Type", "Waterfall"]);
    expect(r.Location?.[2]).toEqual(["Map location", "24.500000, 91.250000"]);
    expect(r["Time & cost"]?.[3]).toEqual(["Tips & cautions", "1"]);
    expect(r.Photos).toEqual([["", "1 photo"]]);
    expect(rows(d, bn).ছবি).toEqual([["", "1টি ছবি"]]);
  });
});

describe("publishing notice", () => {
  it.each([
    [
      { remaining_today: 2 },
      false,
      en,
      "Entries are published after admin review. You can add 2 more today.",
    ],
    [
      { remaining_today: 1 },
      false,
      en,
      "Entries are published after admin review. You can add 1 more today.",
    ],
    [{ remaining_today: 2 }, false, bn, "অ্যাডমিন যাচাইয়ের পর প্রকাশিত হবে। আজ আরও 2টি যোগ করতে পারবেন।"],
    [{ remaining_today: 2 }, true, en, "Entries are published after admin review."],
    [{ is_trusted: true }, false, en, "You are a trusted volunteer — your entry will be published directly."],
  ])("%j (edit %s)", (access, isEdit, l, text) => {
    // The daily count is added only for a new place with a known remainder: 1 takes the singular
    // sentence, 2 the plural. Without `remaining_today` the first sentence stands alone.
    expect(publishingNotice(config(access), isEdit, l)).toBe(text);
  });
});

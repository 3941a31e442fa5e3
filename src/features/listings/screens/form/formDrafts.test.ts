/*
 * Checks that an unfinished entry survives being stored and continued. draftData turns the state
 * into JSON, restoreDraft reads the plain inputs back and hands the extras over separately, and
 * applyExtraDraft fills them in once the form's inputs exist. The last case goes through the
 * stored drafts with a faked clock.
 */
import { describe, expect, it, vi } from "vitest";
import { MapPin } from "@/core/location/mapPin";
import { platform } from "@/platform";
import { ListingFormField } from "./formConfig";
import { applyExtraDraft, draftData, ListingFormDrafts, restoreDraft } from "./formDrafts";
import { initExtras } from "./formSetup";
import { EMPTY_FORM_STATE, type ListingFormState } from "./formState";

const AREA = {
  districtId: 1,
  districtName: "ঢাকা",
  thanaId: 101,
  thanaName: "সাভার",
  unionId: 10101,
  unionName: "সাভার পৌরসভা",
  wardId: null,
  wardName: null,
};

const entered: ListingFormState = {
  ...EMPTY_FORM_STATE,
  name: " Rahim Store ",
  phone: "01819-445566",
  whatsapp: "01711000000",
  altPhone: "02-9001122",
  address: "Bazar Road",
  description: "Rice and lentils",
  whatsAppMode: "other",
  showAlt: true,
  location: AREA,
  pin: new MapPin(23.8, 90.4),
  extraText: { owner: "Abdur Rahim", kind__other: "Kiosk" },
  extraValues: {
    kind: "Other",
    days: ["sat", "mon"],
    delivery: true,
    hours: { open: "09:00", close: "21:00" },
  },
  tabRows: { 7: [{ item: "Rice", price: "60" }] },
};

describe("listing drafts", () => {
  it("round-trips every input and the step; photos and consent are not kept", () => {
    // The trip through JSON text mimics storage: the row key 7 becomes the text "7", which
    // restoreDraft must parse back to a number.
    const data = JSON.parse(JSON.stringify(draftData({ ...entered, consent: true }, 3)));
    expect(data.location).toEqual({
      district_id: 1,
      district_name: "ঢাকা",
      thana_id: 101,
      thana_name: "সাভার",
      union_id: 10101,
      union_name: "সাভার পৌরসভা",
      ward_id: null,
      ward_name: null,
    });
    const fields = ["owner", "kind", "days", "delivery", "hours"].map((key, i) =>
      ListingFormField.of({ key, type: ["text", "select", "weekdays", "checkbox", "hours"][i] }),
    );
    // The extras need their inputs first, because applyExtraDraft skips unknown keys; without
    // initExtras, owner and kind__other would be lost.
    const fresh = { ...EMPTY_FORM_STATE, ...initExtras(fields) };
    const restored = restoreDraft(fresh, data);
    expect(restored.step).toBe(3);
    const back = applyExtraDraft(restored.state, restored.extraDraft);
    expect(back).toEqual({ ...entered, consent: false });
  });

  it("ignores extras the form no longer has, keeps the area without a district and reads a bad step as 0", () => {
    const current = {
      ...EMPTY_FORM_STATE,
      location: AREA,
      extraText: { owner: "" },
      extraValues: { delivery: false },
    };
    const r = restoreDraft(current, {
      step: -2,
      whatsapp_mode: "sometimes",
      show_alt: "true",
      location: { district_id: null, thana_id: 5 },
      tab_rows: { x: [{ a: 1 }], "4": "rows", "9": [{ a: 1 }, 3] },
      extra_text: { owner: "Karim", gone: "x", toString: "x" },
      extra_values: { delivery: true, gone: true, valueOf: true },
    });
    expect(r.step).toBe(0);
    expect(r.state.whatsAppMode).toBe("none");
    expect(r.state.showAlt).toBe(false);
    // The draft's area has no district, so its thana_id 5 is ignored as well and the current area
    // object is kept whole.
    expect(r.state.location).toBe(AREA);
    // "x" is not a number and the value of "4" is not a list, so both are skipped; within "9" only
    // the 3 is dropped.
    expect(r.state.tabRows).toEqual({ 9: [{ a: 1 }] });
    const applied = applyExtraDraft(r.state, r.extraDraft);
    // toString and valueOf exist on every object by inheritance, so this holds only because keys
    // are checked with Object.hasOwn.
    expect(applied.extraText).toEqual({ owner: "Karim" });
    expect(applied.extraValues).toEqual({ delivery: true });
    expect(restoreDraft(current, {}).step).toBe(0);
  });

  it("keeps one draft per category for 7 days", async () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
      await ListingFormDrafts.save(104, draftData(entered, 1), 7);
      // The key carries both category 104 and user 7, which keeps drafts of different users apart.
      expect(platform.preferences.get("form_draft_listing_104_u7")).toContain('"saved_at"');
      expect(ListingFormDrafts.load(13, 7)).toBeNull();
      // One minute before the 7 days are over the draft still loads; at 10:01 it is refused and
      // also removed from the preferences.
      vi.setSystemTime(new Date(2024, 2, 14, 9, 59));
      expect(ListingFormDrafts.load(104, 7)?.data.name).toBe(" Rahim Store ");
      vi.setSystemTime(new Date(2024, 2, 14, 10, 1));
      expect(ListingFormDrafts.load(104, 7)).toBeNull();
      expect(platform.preferences.get("form_draft_listing_104_u7")).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

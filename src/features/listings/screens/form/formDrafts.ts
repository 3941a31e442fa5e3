import { type FormDraft, FormDrafts } from "@/core/drafts/formDrafts";
import { MapPin } from "@/core/location/mapPin";
import { isJsonObject, type JsonObject } from "@/core/network/envelope";
import { platform } from "@/platform";
import {
  type ExtraValue,
  type FormLocation,
  type ListingFormState,
  type TabRow,
  WHATSAPP_MODES,
  type WhatsAppMode,
} from "./formState";

/** How long after the last change a new entry is saved as a draft. */
export const DRAFT_SAVE_DELAY_MS = 800;

/** Each category keeps its own draft. */
const draftKeyOf = (categoryId: number): string => `listing_${categoryId}`;

function locationToJson(l: FormLocation): JsonObject {
  return {
    district_id: l.districtId,
    district_name: l.districtName,
    thana_id: l.thanaId,
    thana_name: l.thanaName,
    union_id: l.unionId,
    union_name: l.unionName,
    ward_id: l.wardId,
    ward_name: l.wardName,
  };
}

const idOf = (v: unknown): number | null =>
  typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : null;
const nameOf = (v: unknown): string | null => (typeof v === "string" ? v : null);

function locationFromJson(j: JsonObject): FormLocation {
  return {
    districtId: idOf(j.district_id),
    districtName: nameOf(j.district_name),
    thanaId: idOf(j.thana_id),
    thanaName: nameOf(j.thana_name),
    unionId: idOf(j.union_id),
    unionName: nameOf(j.union_name),
    wardId: idOf(j.ward_id),
    wardName: nameOf(j.ward_name),
  };
}

/** What a draft keeps: every input but the photos and the consent. */
export function draftData(state: ListingFormState, step: number): JsonObject {
  return {
    step,
    name: state.name,
    phone: state.phone,
    whatsapp: state.whatsapp,
    alt_phone: state.altPhone,
    address: state.address,
    description: state.description,
    whatsapp_mode: state.whatsAppMode,
    show_alt: state.showAlt,
    location: locationToJson(state.location),
    pin: state.pin ? state.pin.toJson() : null,
    extra_text: { ...state.extraText },
    extra_values: { ...state.extraValues },
    tab_rows: Object.fromEntries(Object.entries(state.tabRows).map(([id, rows]) => [String(id), rows])),
  };
}

/** The extras of a continued draft, held until the form's extra inputs exist. */
export interface ExtraDraft {
  readonly text: unknown;
  readonly values: unknown;
}

const textOr = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * Restores a draft over the current state. The extras are returned apart, to be applied once
 * the form's inputs exist; the step is 0 when missing or negative (the wizard clamps it to the plan).
 */
export function restoreDraft(
  state: ListingFormState,
  data: JsonObject,
): { state: ListingFormState; step: number; extraDraft: ExtraDraft } {
  const mode = WHATSAPP_MODES.find((m) => m === data.whatsapp_mode) ?? ("none" satisfies WhatsAppMode);
  let location = state.location;
  if (
    isJsonObject(data.location) &&
    data.location.district_id !== null &&
    data.location.district_id !== undefined
  ) {
    location = locationFromJson(data.location);
  }
  let pin = state.pin;
  if (isJsonObject(data.pin)) pin = MapPin.fromValues(data.pin.latitude, data.pin.longitude);
  const tabRows: Record<number, readonly TabRow[]> = { ...state.tabRows };
  if (isJsonObject(data.tab_rows)) {
    for (const [key, rows] of Object.entries(data.tab_rows)) {
      if (!/^[+-]?\d+$/.test(key.trim()) || !Array.isArray(rows)) continue;
      tabRows[Number.parseInt(key, 10)] = rows.filter(isJsonObject).map((r) => ({ ...r }));
    }
  }
  const step =
    typeof data.step === "number" && Number.isFinite(data.step) && data.step >= 0 ? Math.trunc(data.step) : 0;
  return {
    state: {
      ...state,
      name: textOr(data.name),
      phone: textOr(data.phone),
      whatsapp: textOr(data.whatsapp),
      altPhone: textOr(data.alt_phone),
      address: textOr(data.address),
      description: textOr(data.description),
      whatsAppMode: mode,
      showAlt: data.show_alt === true,
      location,
      pin,
      tabRows,
    },
    step,
    extraDraft: { text: data.extra_text, values: data.extra_values },
  };
}

function draftValue(v: unknown): ExtraValue {
  if (Array.isArray(v)) return v.map((x) => (typeof x === "string" ? x : String(x)));
  if (typeof v === "string" || typeof v === "boolean" || v === null) return v;
  if (isJsonObject(v)) return { ...v };
  return v === undefined ? null : String(v);
}

/** Puts a continued draft's extras into the inputs the current form has; other keys are ignored. */
export function applyExtraDraft(state: ListingFormState, draft: ExtraDraft): ListingFormState {
  const extraText = { ...state.extraText };
  const extraValues = { ...state.extraValues };
  if (isJsonObject(draft.text)) {
    for (const [key, v] of Object.entries(draft.text)) {
      if (Object.hasOwn(extraText, key))
        extraText[key] = v === null || v === undefined ? "" : typeof v === "string" ? v : String(v);
    }
  }
  if (isJsonObject(draft.values)) {
    for (const [key, v] of Object.entries(draft.values))
      if (Object.hasOwn(extraValues, key)) extraValues[key] = draftValue(v);
  }
  return { ...state, extraText, extraValues };
}

/** The stored drafts of the listing form, in the phone's preferences. */
export const ListingFormDrafts = {
  /** The signed-in user's own draft of the category, or none. */
  load(categoryId: number, userId: number | null): FormDraft | null {
    return FormDrafts.load(platform.preferences, draftKeyOf(categoryId), userId);
  },
  save(categoryId: number, data: JsonObject, userId: number | null): Promise<void> {
    return FormDrafts.save(platform.preferences, draftKeyOf(categoryId), data, userId).catch(() => {});
  },
  clear(categoryId: number, userId: number | null): Promise<void> {
    return FormDrafts.clear(platform.preferences, draftKeyOf(categoryId), userId).catch(() => {});
  },
};

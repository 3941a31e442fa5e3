/*
 * Builds the starting values of the form state for three cases: extra fields filled from stored
 * values, an existing entry opened for editing, and a fresh entry after "Add another". Stored
 * values are brought to the shape each field type expects, and unusable ones become that type's
 * empty value. An edit is prepared in two parts, since the state from the entry has no extras
 * until the field list is known and they are read separately.
 */
import { textForm } from "@/core/network/jsonRead";
import { ownRecord, ownValue } from "@/core/utils/ownValue";
import { phoneDigits } from "@/core/utils/phoneText";
import type { SavedArea } from "@/features/user_area";
import type { MyListing } from "../../models/myListing";
import { OpeningHours } from "../../utils/openingHours";
import type { ListingFormField } from "./formConfig";
import {
  EMPTY_FORM_STATE,
  type ExtraValue,
  type FormLocation,
  isTextField,
  type ListingFormState,
  otherKey,
  type TabRow,
  type WhatsAppMode,
} from "./formState";

function readHoursJson(value: unknown): ExtraValue {
  try {
    // Hours are parsed and written back, so the state holds the normalized form; a value that
    // gives no hours, or makes the parser throw, becomes null.
    return OpeningHours.fromJson(value)?.toJson() ?? null;
  } catch {
    return null;
  }
}

/**
 * Creates the inputs of every extra field of the form (visible or not), filled from the edited
 * entry's stored values (`raw`) or empty for a new entry.
 */
export function initExtras(
  fields: readonly ListingFormField[],
  raw: Readonly<Record<string, unknown>> = {},
): Pick<ListingFormState, "extraText" | "extraValues"> {
  const extraText = ownRecord<string>();
  const extraValues = ownRecord<ExtraValue>();
  for (const f of fields) {
    const v = ownValue(raw, f.key);
    if (isTextField(f)) {
      extraText[f.key] = textForm(v);
      continue;
    }
    switch (f.type) {
      case "checkbox":
        // Only the boolean true ticks the box; a stored "true" or 1 leaves it unticked.
        extraValues[f.key] = v === true;
        break;
      case "weekdays":
      case "multiselect":
        extraValues[f.key] = Array.isArray(v) ? v.map(textForm) : [];
        break;
      case "hours":
        extraValues[f.key] = readHoursJson(v);
        break;
      case "select": {
        // Null means nothing chosen, for a missing value as well as a stored null.
        extraValues[f.key] = v === undefined || v === null ? null : textForm(v);
        // The free answer is stored beside the choice: for key "slot" it is read from
        // "slot__other". The entry is created even when empty, so each select field has its text
        // input ready.
        const other = ownValue(raw, otherKey(f.key));
        extraText[otherKey(f.key)] = typeof other === "string" ? other : "";
        break;
      }
      default:
        // date, time
        extraValues[f.key] = v === undefined || v === null ? null : textForm(v);
    }
  }
  return { extraText, extraValues };
}

/** The state of an edit, from the user's entry (the extras come later, with the form). */
export function stateForEdit(existing: MyListing): ListingFormState {
  const l = existing.listing;
  const tabRows: Record<number, TabRow[]> = {};
  // Each row is copied, so the form's row objects are separate from those of the entry.
  for (const [id, rows] of existing.tabRows) tabRows[id] = rows.map((r) => ({ ...r }));
  // Photos and ids are matched by position; a photo without an id at its index gets null. A null
  // file marks a picture that is already stored.
  const gallery = l.imageUrls.map((url, i) => ({ url, imageId: existing.imageIds[i] ?? null, file: null }));
  // EMPTY_FORM_STATE starts with "same", so an entry without a WhatsApp number needs "none" set
  // here.
  let whatsAppMode: WhatsAppMode = "none";
  if (l.whatsapp.trim() !== "")
    whatsAppMode = phoneDigits(l.whatsapp) === phoneDigits(l.phone) ? "same" : "other";
  const loc = l.location;
  const location: FormLocation = {
    districtId: loc.district?.id ?? null,
    districtName: loc.district?.name ?? null,
    thanaId: loc.thana?.id ?? null,
    thanaName: loc.thana?.name ?? null,
    unionId: loc.union?.id ?? null,
    unionName: loc.union?.name ?? null,
    wardId: loc.ward?.id ?? null,
    wardName: loc.ward?.name ?? null,
  };
  // The spread comes first so the entry's values replace the defaults, while consent, new photos
  // and the extras stay empty.
  return {
    ...EMPTY_FORM_STATE,
    name: l.name,
    phone: l.phone,
    altPhone: l.altPhone,
    whatsapp: l.whatsapp,
    address: l.address,
    description: l.description,
    whatsAppMode,
    showAlt: l.altPhone !== "",
    location,
    pin: l.mapPin,
    gallery,
    tabRows,
  };
}

export function locationOfArea(area: SavedArea): FormLocation {
  return {
    districtId: area.districtId,
    districtName: area.districtName,
    thanaId: area.thanaId,
    thanaName: area.thanaName,
    unionId: area.unionId,
    unionName: area.unionName,
    wardId: area.wardId,
    wardName: area.wardName,
  };
}

/** "Add another": an empty entry in the same category and area, with the same extra inputs. */
export function resetForAnother(state: ListingFormState): ListingFormState {
  const extraText = Object.fromEntries(Object.keys(state.extraText).map((k) => [k, ""]));
  // The field list is not at hand here, so the empty value follows from the current one: true
  // becomes false, ["fri"] becomes [], and a text or hours object becomes null.
  const extraValues = Object.fromEntries(
    Object.entries(state.extraValues).map(([k, v]) => [
      k,
      typeof v === "boolean" ? false : Array.isArray(v) ? [] : null,
    ]),
  );
  return { ...EMPTY_FORM_STATE, location: state.location, extraText, extraValues };
}

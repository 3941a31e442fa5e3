/*
 * SHARED CONTRACT of the listing add/edit form.
 *
 * The wizard (ListingFormScreen) owns one `ListingFormState` and hands it to the step bodies in
 * `steps/` (basic, where, fields) and to the field widgets in `fields/`. The bodies never keep
 * values of their own: they render from `state` and report every change through
 * `onChange(update)`, where `update` maps the previous state to the next one
 * (`s => withChanges(s, { name: "x" })`, `s => setExtraValue(s, key, v)`, ...).
 *
 * Validation runs in the wizard on Next and on Submit (`validation.ts`), never while typing.
 * The messages reach the bodies as `errors`, keyed by `FormErrorKey` / `extraErrorKey(field.key)`;
 * an input shows `errors[itsKey]` under itself until the next validation replaces the map.
 * The field rules are exported from `validation.ts` (`phoneError`, `extraFieldError`,
 * `hoursFieldError`, `isPhone`, `isUrl`) so a row editor can use the same ones.
 *
 * Photos come from `platform.camera` (`src/platform/camera.ts`: `pickImage(source, 80)`,
 * `pickImages(80)`), giving `PickedImage` values stored here as they are.
 *
 * The wizard renders, by step kind, `BasicStep` (steps/BasicStep.tsx), `WhereStep`
 * (steps/WhereStep.tsx) and `FieldsStep` (steps/FieldsStep.tsx), each taking `StepBodyProps`;
 * before a category is chosen it shows `ChoosePrompt` (steps/ChoosePrompt.tsx, `{ onPick }`).
 * The review step opens the tab row editor through `openTabRowEditor` (an `OpenRowEditor`,
 * rows/ListingTabRowSheet.tsx). The visible fields/tabs and the plan come from the wizard
 * (`visibleFields`, `visibleTabs` below; `ListingFormPlan` in formConfig.ts).
 */
import type { MapPin } from "@/core/location/mapPin";
import type { ChamberLocationParts } from "@/features/locations";
import type { PickedImage } from "@/platform/camera";
import type { MyListing } from "../../models/myListing";
import type { ListingFormConfig, ListingFormField, ListingFormStep, ListingFormTab } from "./formConfig";

export type { PickedImage } from "@/platform/camera";

/** Which number is the WhatsApp number: the main phone, the separate input, or none. */
export type WhatsAppMode = "same" | "other" | "none";
export const WHATSAPP_MODES: readonly WhatsAppMode[] = ["same", "other", "none"];

/** The entry's area: district, thana, union/municipality and ward, each an id and a name. */
export type FormLocation = ChamberLocationParts;

const EMPTY_LOCATION: FormLocation = Object.freeze({
  districtId: null,
  districtName: null,
  thanaId: null,
  thanaName: null,
  unionId: null,
  unionName: null,
  wardId: null,
  wardName: null,
});

/** One photo of a gallery category: an existing one (`url`, usually `imageId`) or a new `file`. */
export interface GalleryItem {
  readonly url: string | null;
  readonly imageId: number | null;
  readonly file: PickedImage | null;
}

/**
 * The value of a non-text extra field: select/date/time -> text or null; checkbox -> boolean;
 * weekdays/multiselect -> list of texts; hours -> the opening-hours JSON object or null.
 */
export type ExtraValue = string | boolean | readonly string[] | Readonly<Record<string, unknown>> | null;

/** One row of a form tab: row-field key to value ("_id" kept for rows from the server). */
export type TabRow = Readonly<Record<string, unknown>>;

/** Everything the user enters in the wizard. Immutable: change it with `withChanges` & co. */
export interface ListingFormState {
  readonly name: string;
  readonly phone: string;
  /** The other phone; sent only while `showAlt`. */
  readonly altPhone: string;
  /** The separate WhatsApp number, used when `whatsAppMode` is "other". */
  readonly whatsapp: string;
  readonly address: string;
  /** Entered on the review step only. */
  readonly description: string;
  readonly whatsAppMode: WhatsAppMode;
  readonly showAlt: boolean;
  readonly location: FormLocation;
  readonly pin: MapPin | null;
  /** New main photo of a single-photo category. */
  readonly photo: PickedImage | null;
  /** The user removed the edited entry's main photo. */
  readonly removePhoto: boolean;
  /** Photos of a gallery category, in order; the first is the cover. */
  readonly gallery: readonly GalleryItem[];
  /** A private visiting-card picture. */
  readonly cardPhoto: PickedImage | null;
  /**
   * Texts of the text-like extra fields by field key, plus key + "__other" for every "select"
   * field (the free answer beside the "other" option).
   */
  readonly extraText: Readonly<Record<string, string>>;
  /** Values of the other extra field types by field key (see `ExtraValue`). */
  readonly extraValues: Readonly<Record<string, ExtraValue>>;
  /** Rows per tab id. */
  readonly tabRows: Readonly<Record<number, readonly TabRow[]>>;
  /** The consent box of a new entry. */
  readonly consent: boolean;
}

export const EMPTY_FORM_STATE: ListingFormState = Object.freeze({
  name: "",
  phone: "",
  altPhone: "",
  whatsapp: "",
  address: "",
  description: "",
  whatsAppMode: "same",
  showAlt: false,
  location: EMPTY_LOCATION,
  pin: null,
  photo: null,
  removePhoto: false,
  gallery: [],
  cardPhoto: null,
  extraText: {},
  extraValues: {},
  tabRows: {},
  consent: false,
});

/** copyWith: the state with the given fields replaced. */
export function withChanges(state: ListingFormState, changes: Partial<ListingFormState>): ListingFormState {
  return { ...state, ...changes };
}

export function setExtraText(state: ListingFormState, key: string, text: string): ListingFormState {
  return { ...state, extraText: { ...state.extraText, [key]: text } };
}

export function setExtraValue(state: ListingFormState, key: string, value: ExtraValue): ListingFormState {
  return { ...state, extraValues: { ...state.extraValues, [key]: value } };
}

export function setTabRows(
  state: ListingFormState,
  tabId: number,
  rows: readonly TabRow[],
): ListingFormState {
  return { ...state, tabRows: { ...state.tabRows, [tabId]: rows } };
}

export function rowsOf(state: ListingFormState, tabId: number): readonly TabRow[] {
  return state.tabRows[tabId] ?? [];
}

/** Key of the free answer beside a "select" field's "other" option. */
export const otherKey = (fieldKey: string): string => `${fieldKey}__other`;

/** Field types whose value lives in `extraValues`; every other type is text in `extraText`. */
const VALUE_FIELD_TYPES: ReadonlySet<string> = new Set([
  "select",
  "checkbox",
  "date",
  "time",
  "weekdays",
  "multiselect",
  "hours",
]);

export const isTextField = (field: ListingFormField): boolean => !VALUE_FIELD_TYPES.has(field.type);

/** "Other" answers of a choice: "অন্যান্য", "other", "others", in any case, blanks around allowed. */
export function isOther(value: unknown): boolean {
  if (typeof value !== "string") return false;
  const v = value.trim().toLowerCase();
  return v === "অন্যান্য" || v === "other" || v === "others";
}

/** The photo limit of the category; 1 (single photo) while no form is known. */
export const maxImagesOf = (config: ListingFormConfig | null): number => config?.category.maxImages ?? 1;

/** The WhatsApp number the entry gets. */
export function whatsAppValue(state: ListingFormState): string {
  switch (state.whatsAppMode) {
    case "same":
      return state.phone.trim();
    case "other":
      return state.whatsapp.trim();
    default:
      return "";
  }
}

/** The fields that apply to the chosen type. */
export function visibleFields(config: ListingFormConfig, state: ListingFormState): ListingFormField[] {
  const typeValue = config.typeField === "" ? null : (state.extraValues[config.typeField] ?? null);
  return config.fields.filter((f) => f.showsFor(typeValue));
}

/** The tabs the user may fill for the chosen type (each tab names its own type field). */
export function visibleTabs(config: ListingFormConfig, state: ListingFormState): ListingFormTab[] {
  return config.tabs.filter(
    (t) => t.canSubmit && t.showsFor(t.typeField === "" ? null : (state.extraValues[t.typeField] ?? null)),
  );
}

/** Keys of the messages the wizard passes to the inputs of the fixed fields. */
export const FormErrorKey = {
  name: "name",
  phone: "phone",
  whatsapp: "whatsapp",
  altPhone: "alt_phone",
} as const;

/** Key of the message of one extra field (also for "hours" fields). */
export const extraErrorKey = (fieldKey: string): string => `extra.${fieldKey}`;

/** Messages under the inputs after the last validation; empty = nothing to show. */
export type FormErrors = Readonly<Record<string, string>>;

/** What every step body (basic, where, fields) receives from the wizard. */
export interface StepBodyProps {
  /** The step of the plan being shown (its title, fields and tabs). */
  readonly step: ListingFormStep;
  readonly config: ListingFormConfig;
  readonly state: ListingFormState;
  /** Reports a change; the wizard applies `update` to its latest state. */
  readonly onChange: (update: (state: ListingFormState) => ListingFormState) => void;
  /** Messages of the last validation, by `FormErrorKey` / `extraErrorKey`. */
  readonly errors: FormErrors;
  /** A submit runs: photo, gallery, card, pin, tabs and extra inputs are disabled. */
  readonly submitting: boolean;
  /** The entry being edited, or null for a new entry (the basic step shows its current photo). */
  readonly existing: MyListing | null;
  readonly categoryId: number;
  /** Moves on without checks (the fields step's "Skip this step for now"). */
  readonly onSkip: () => void;
}

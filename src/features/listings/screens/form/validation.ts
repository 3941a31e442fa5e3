import { phoneDigits } from "@/core/utils/phoneText";
import type { AppLocalizations } from "@/l10n";
import { OpeningHours } from "../../utils/openingHours";
import type { ListingFormConfig, ListingFormField, ListingFormStep } from "./formConfig";
import {
  type ExtraValue,
  extraErrorKey,
  FormErrorKey,
  type FormErrors,
  type ListingFormState,
} from "./formState";

// The checks of the wizard's steps. They run on Next (the current step) and on Submit (every
// step), never while typing; inputs show the messages they are given.

/** 10 to 15 digits, Bangla or Western; every other character is ignored. */
export function isPhone(text: string): boolean {
  const n = phoneDigits(text).length;
  return n >= 10 && n <= 15;
}

export function phoneError(
  text: string | null | undefined,
  required: boolean,
  l10n: AppLocalizations,
): string | null {
  const t = (text ?? "").trim();
  if (t === "" ? !required : isPhone(t)) return null;
  return l10n.pick("Phone number must have 10 to 15 digits.", "ফোন নম্বরে ১০ থেকে ১৫টি সংখ্যা থাকতে হবে।");
}

function nameError(text: string, l10n: AppLocalizations): string | null {
  return text.trim() === "" ? l10n.pick("Enter the name.", "নাম লিখুন।") : null;
}

/** A web address with the scheme http or https and a host. */
function isUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

const requiredMessage = (label: string, l10n: AppLocalizations) =>
  l10n.pick(`"${label}" is required.`, `"${label}" দিতে হবে।`);

const checkMessage = (label: string, l10n: AppLocalizations) =>
  l10n.pick(`Please check "${label}".`, `"${label}" ঠিক আছে কিনা দেখুন।`);

function textOk(type: string, t: string): boolean {
  switch (type) {
    case "number":
      return DECIMAL.test(t.replaceAll(",", ""));
    case "money": {
      const n = t.replaceAll(",", "");
      return DECIMAL.test(n) && Number(n) >= 0;
    }
    case "phone":
      return isPhone(t);
    case "url":
      return isUrl(t);
    case "email":
      return EMAIL.test(t);
    default:
      return true;
  }
}

const textItems = (value: ExtraValue | undefined): string[] =>
  Array.isArray(value) ? value.map((v) => String(v)) : [];

/**
 * The message of one extra field (not "hours"), or null. `text` is the field's text for the
 * text-like types, `value` its value for the others.
 */
export function extraFieldError(
  field: ListingFormField,
  text: string | null | undefined,
  value: ExtraValue | undefined,
  l10n: AppLocalizations,
): string | null {
  const required = field.isRequired;
  switch (field.type) {
    case "checkbox":
      return null;
    case "select": {
      const chosen = typeof value === "string" && field.options.includes(value);
      return required && !chosen ? requiredMessage(field.label, l10n) : null;
    }
    case "date":
    case "time": {
      const empty = typeof value !== "string" || value === "";
      return required && empty ? requiredMessage(field.label, l10n) : null;
    }
    case "weekdays":
      return required && textItems(value).length === 0 ? requiredMessage(field.label, l10n) : null;
    case "multiselect": {
      const items = textItems(value);
      // With the picker (more than 5 options) only items among the options count.
      const picked = field.options.length > 5 ? items.filter((v) => field.options.includes(v)) : items;
      return required && picked.length === 0 ? requiredMessage(field.label, l10n) : null;
    }
    default: {
      const t = (text ?? "").trim();
      if (t === "") return required ? requiredMessage(field.label, l10n) : null;
      return textOk(field.type, t) ? null : checkMessage(field.label, l10n);
    }
  }
}

function readHours(value: unknown): OpeningHours | null {
  try {
    return OpeningHours.fromJson(value);
  } catch {
    return null;
  }
}

/** The message of an opening-hours field, or null. */
export function hoursFieldError(
  field: ListingFormField,
  value: ExtraValue | undefined,
  l10n: AppLocalizations,
): string | null {
  const h = readHours(value);
  const allDay = h?.allDay ?? false;
  const open = h?.open ?? null;
  const close = h?.close ?? null;
  if (field.isRequired && !allDay && (open === null || close === null))
    return requiredMessage(field.label, l10n);
  if (!allDay && (open === null) !== (close === null)) {
    return l10n.pick("Enter both opening and closing time", "খোলা আর বন্ধের দুটো সময়ই দিন");
  }
  if (h && h.off.length === 7) return l10n.pick("Cannot be closed every day", "সব দিন বন্ধ রাখা যায় না");
  return null;
}

/** The message of any extra field of a step. */
function fieldError(field: ListingFormField, state: ListingFormState, l10n: AppLocalizations): string | null {
  const value = state.extraValues[field.key];
  if (field.type === "hours") return hoursFieldError(field, value, l10n);
  return extraFieldError(field, state.extraText[field.key], value, l10n);
}

const locationMessage = (l10n: AppLocalizations): string =>
  l10n.pick("Choose the district, thana and union/municipality.", "জেলা, থানা ও ইউনিয়ন/পৌরসভা বাছাই করুন।");

function hasArea(state: ListingFormState): boolean {
  const l = state.location;
  return l.districtId !== null && l.thanaId !== null && l.unionId !== null;
}

export interface StepCheck {
  /** Messages under the inputs. */
  readonly errors: FormErrors;
  /** The notice above the step (the area of the location step), or null. */
  readonly notice: string | null;
}

/** Whether a check lets the step be left forward. */
export const passes = (check: StepCheck): boolean =>
  check.notice === null && Object.keys(check.errors).length === 0;

/** The checks of one step, as Next runs them. */
export function checkStep(step: ListingFormStep, state: ListingFormState, l10n: AppLocalizations): StepCheck {
  const errors: Record<string, string> = {};
  const put = (key: string, message: string | null) => {
    if (message !== null) errors[key] = message;
  };
  if (step.kind === "basic") {
    put(FormErrorKey.name, nameError(state.name, l10n));
    put(FormErrorKey.phone, phoneError(state.phone, true, l10n));
    if (state.whatsAppMode === "other") put(FormErrorKey.whatsapp, phoneError(state.whatsapp, true, l10n));
    if (state.showAlt) put(FormErrorKey.altPhone, phoneError(state.altPhone, false, l10n));
  }
  for (const f of step.fields) put(extraErrorKey(f.key), fieldError(f, state, l10n));
  const notice = step.kind === "where" && !hasArea(state) ? locationMessage(l10n) : null;
  return { errors, notice };
}

/** The first step (before the review) whose checks fail, with that check; null when all pass. */
export function firstFailingStep(
  steps: readonly ListingFormStep[],
  state: ListingFormState,
  l10n: AppLocalizations,
): { index: number; check: StepCheck } | null {
  for (let i = 0; i < steps.length; i++) {
    if (steps[i].kind === "review") continue;
    const check = checkStep(steps[i], state, l10n);
    if (!passes(check)) return { index: i, check };
  }
  return null;
}

/** Why the user may not send the entry at all, or null. */
export function accessRefusal(
  config: ListingFormConfig,
  isEdit: boolean,
  l10n: AppLocalizations,
): string | null {
  if (!config.access.canSubmit) {
    return l10n.pick(
      "Only trusted volunteers can add information in this category.",
      "এই ক্যাটাগরিতে শুধু বিশ্বস্ত স্বেচ্ছাসেবকরা তথ্য যোগ করতে পারেন।",
    );
  }
  if (!isEdit && !config.access.allowed) {
    return l10n.words.todaysLimitReached;
  }
  return null;
}

/** The submit's own refusals, in order: access, area, consent. */
export function submitRefusal(
  config: ListingFormConfig,
  state: ListingFormState,
  isEdit: boolean,
  l10n: AppLocalizations,
): string | null {
  const access = accessRefusal(config, isEdit, l10n);
  if (access !== null) return access;
  if (!hasArea(state)) return locationMessage(l10n);
  if (!isEdit && !state.consent) return l10n.pick("Please tick the consent box.", "সম্মতির ঘরে টিক দিন।");
  return null;
}

/*
 * Renders the closing step of the listing form: a card of label and value rows for the earlier
 * steps, an expandable block for leftover tabs and the description, and a consent checkbox for new
 * listings. The form data stays with the owner: the cards are computed from the passed state
 * during render, and edits leave through onChange as functions from old state to new. reviewRows
 * picks the rows by step kind and relies on helpers that turn raw field values into text, where an
 * empty string means there is nothing to show. The one piece of local state is whether the
 * optional block is open.
 */
import { useState } from "react";
import { AppColors, MaterialIcon } from "@/core/theme";
import { ownValue } from "@/core/utils/ownValue";
import { type AppLocalizations, useL10n } from "@/l10n";
import { FormReviewCard, type FormReviewRow, FormReviewStepTitle } from "@/shared/widgets/form";
import type { MyListing } from "../../models/myListing";
import { OpeningHours } from "../../utils/openingHours";
import { ListingTabRowsSection, type OpenRowEditor } from "../../widgets/tab_rows/ListingTabRowsSection";
import type { ListingFormConfig, ListingFormField, ListingFormStep, ListingFormTab } from "./formConfig";
import { nameLabelOf, phoneLabelOf, stepTitle } from "./formLabels";
import {
  isOther,
  type ListingFormState,
  maxImagesOf,
  otherKey,
  rowsOf,
  setTabRows,
  whatsAppValue,
  withChanges,
} from "./formState";
import "./listingForm.css";

const ACCENTS = [
  AppColors.action,
  AppColors.sky,
  AppColors.violetBright,
  AppColors.gold,
  AppColors.rose,
  AppColors.tealBright,
];
/**
 * Wraps around when there are more steps than colours: with six accents, index 6 gives 6 % 6 = 0
 * and reuses the first one. The index must not be negative, since that would look up no colour at
 * all.
 */
const reviewAccent = (index: number): number => ACCENTS[index % ACCENTS.length];

const notGiven = (l10n: AppLocalizations) => l10n.words.notGiven;
const orNotGiven = (text: string, l10n: AppLocalizations) => (text === "" ? notGiven(l10n) : text);

/**
 * A null parse result and a thrown error both end as an empty string, so hours that can't be read
 * drop their row instead of breaking the whole review render.
 */
function hoursSummary(value: unknown, l10n: AppLocalizations): string {
  try {
    return OpeningHours.fromJson(value)?.summary(l10n) ?? "";
  } catch {
    return "";
  }
}

/** The shown value of one extra field; empty when nothing was entered. */
function shownOf(field: ListingFormField, state: ListingFormState, l10n: AppLocalizations): string {
  const k = field.key;
  // Null here means no text entry exists for the key, which is kept apart from a blank entry that
  // trims to an empty string.
  const t = ownValue(state.extraText, k)?.trim() ?? null;
  const v = ownValue(state.extraValues, k);
  const o = (ownValue(state.extraText, otherKey(k)) ?? "").trim();
  // Has to come before the general rules, which would show the choice without its typed detail. A
  // select value "Other" that isOther accepts, with the text " Tiles ", shows as "Other (Tiles)";
  // with blank detail it falls through to the rules below.
  if (field.type === "select" && isOther(v) && o !== "") return `${v} (${o})`;
  // A text entry wins over a stored value, even when it is blank: the result is then empty and the
  // field gets no row.
  if (t !== null) return t;
  // False gives an empty string, so an unticked box looks the same as one that was never touched:
  // neither appears in the card.
  if (typeof v === "boolean") return v ? "✓" : "";
  // Arrays must be caught before the object test below, because typeof also reports "object" for
  // them and they would be parsed as opening hours. An empty array joins to an empty string.
  if (Array.isArray(v)) return v.join(", ");
  if (v !== null && typeof v === "object") return hoursSummary(v, l10n);
  // Tests for undefined and null rather than falsiness, so a stored 0 still shows as "0".
  return v === undefined || v === null ? "" : String(v);
}

function fieldRows(
  fields: readonly ListingFormField[],
  state: ListingFormState,
  l10n: AppLocalizations,
): FormReviewRow[] {
  const rows: FormReviewRow[] = [];
  for (const f of fields) {
    const shown = shownOf(f, state, l10n);
    // Unanswered fields are left out rather than marked as not given, which is what lets
    // reviewRows detect a step with no answers at all.
    if (shown !== "") rows.push([f.label, shown]);
  }
  return rows;
}

/**
 * Shows how many rows a tab holds, not their content: a tab with three rows gives its label and
 * "3", and a tab without rows is dropped.
 */
function tabRowsOf(tabs: readonly ListingFormTab[], state: ListingFormState): FormReviewRow[] {
  return tabs
    .filter((t) => rowsOf(state, t.id).length > 0)
    .map((t) => [t.label, String(rowsOf(state, t.id).length)]);
}

/** "✓", "1 photo", "3 photos" / "3টা ছবি", or "Not given". */
function photoText(
  state: ListingFormState,
  config: ListingFormConfig,
  existing: MyListing | null,
  l10n: AppLocalizations,
): string {
  // A limit of two or more images switches to gallery mode, where the count comes from
  // state.gallery alone and neither the single-photo flags nor the existing listing is looked at.
  const gallery = maxImagesOf(config) >= 2;
  let has: boolean;
  if (gallery) has = state.gallery.length > 0;
  else if (state.photo) has = true;
  else if (state.removePhoto) has = false;
  else has = (existing?.listing.imageUrl ?? null) !== null;
  if (!has) return notGiven(l10n);
  if (!gallery) return "✓";
  const n = state.gallery.length;
  return l10n.pick(n === 1 ? "1 photo" : `${n} photos`, `${n}টা ছবি`);
}

/** The rows of the review card of one earlier step. */
function reviewRows(
  step: ListingFormStep,
  state: ListingFormState,
  config: ListingFormConfig,
  existing: MyListing | null,
  l10n: AppLocalizations,
): FormReviewRow[] {
  switch (step.kind) {
    case "basic": {
      const rows: FormReviewRow[] = [
        [nameLabelOf(config, l10n), orNotGiven(state.name.trim(), l10n)],
        [phoneLabelOf(config, l10n), orNotGiven(state.phone.trim(), l10n)],
        [l10n.words.whatsappOptional, orNotGiven(whatsAppValue(state), l10n)],
      ];
      const alt = state.altPhone.trim();
      // The number must be both switched on and filled in, so one that was typed and then hidden
      // again does not show up here.
      if (state.showAlt && alt !== "") rows.push([l10n.words.otherPhone, alt]);
      rows.push(...fieldRows(step.fields, state, l10n), ...tabRowsOf(step.tabs, state));
      rows.push([l10n.words.photo, photoText(state, config, existing, l10n)]);
      if (state.cardPhoto) rows.push([l10n.pick("Card photo (private)", "কার্ডের ছবি (গোপন)"), "✓"]);
      return rows;
    }
    case "where": {
      const l = state.location;
      // Runs from the smallest area to the largest. Missing and empty names are filtered out
      // first, so the joined text has no stray commas; if none remain, the row says not given.
      const area = [l.wardName, l.unionName, l.thanaName, l.districtName]
        .filter((n): n is string => typeof n === "string" && n !== "")
        .join(", ");
      // Six fixed decimals pad as well as round, so a latitude of 23.7 shows as 23.700000.
      const pin = state.pin
        ? `✓ ${state.pin.latitude.toFixed(6)}, ${state.pin.longitude.toFixed(6)}`
        : notGiven(l10n);
      return [
        [l10n.words.area, orNotGiven(area, l10n)],
        [l10n.words.address, orNotGiven(state.address.trim(), l10n)],
        ...fieldRows(step.fields, state, l10n),
        [l10n.pick("Map location", "ম্যাপের জায়গা"), pin],
      ];
    }
    default: {
      const rows = [...fieldRows(step.fields, state, l10n), ...tabRowsOf(step.tabs, state)];
      // A step without answers still gets one row, with a blank label, so its card is not left
      // empty.
      return rows.length > 0 ? rows : [["", notGiven(l10n)]];
    }
  }
}

export interface ReviewStepProps {
  readonly config: ListingFormConfig;
  readonly steps: readonly ListingFormStep[];
  readonly state: ListingFormState;
  /**
   * Takes an updater instead of a finished state, so the owner can apply the edit to its current
   * state rather than to the one this render saw.
   */
  readonly onChange: (update: (state: ListingFormState) => ListingFormState) => void;
  readonly submitting: boolean;
  readonly isEdit: boolean;
  readonly existing: MyListing | null;
  readonly unplacedTabs: readonly ListingFormTab[];
  /**
   * Receives a position in the full steps list, with the review step counted.
   */
  readonly onGoTo: (index: number) => void;
  readonly openEditor: OpenRowEditor;
}

/** The "Add more (optional)" card: the tabs no step holds, and the description. */
function OptionalMore({
  state,
  onChange,
  submitting,
  unplacedTabs,
  openEditor,
}: Pick<ReviewStepProps, "state" | "onChange" | "submitting" | "unplacedTabs" | "openEditor">) {
  const l10n = useL10n();
  const descLabel = l10n.words.descriptionOptional;
  // The initializer runs once, on mount: the block starts open if a description or any leftover
  // tab row already exists. Later edits don't open or close it, so clearing the description won't
  // fold the block under the user's cursor.
  const [open, setOpen] = useState(
    () => state.description.trim() !== "" || unplacedTabs.some((t) => rowsOf(state, t.id).length > 0),
  );
  const subtitle = [...unplacedTabs.map((t) => t.label), descLabel].join(" · ");
  return (
    <section className="tv-lf-more">
      <button
        type="button"
        className="tv-lf-more-head"
        aria-expanded={open}
        data-testid="review-more"
        onClick={() => setOpen((o) => !o)}
      >
        <MaterialIcon icon="add_circle" size={22} className="tv-lf-more-icon" />
        <span className="tv-lf-more-text">
          <span className="tv-body-medium tv-w-700">
            {l10n.pick("Add more (optional)", "আরও যোগ করুন (ঐচ্ছিক)")}
          </span>
          <span className="tv-caption tv-lf-more-sub">{subtitle}</span>
        </span>
        <MaterialIcon icon={open ? "expand_less" : "expand_more"} size={22} className="tv-text-secondary" />
      </button>
      {open && (
        <div className="tv-lf-more-body">
          {unplacedTabs.map((tab) => (
            <ListingTabRowsSection
              key={tab.id}
              tab={tab}
              rows={rowsOf(state, tab.id)}
              enabled={!submitting}
              onChange={(rows) => onChange((s) => setTabRows(s, tab.id, rows))}
              openEditor={openEditor}
            />
          ))}
          <label className="tv-lf-field">
            <span className="tv-lf-label">{descLabel}</span>
            <textarea
              className="tv-lf-input"
              data-testid="review-description"
              rows={4}
              maxLength={2000}
              value={state.description}
              onChange={(e) => {
                // Read from the event first, so the updater carries a plain string and doesn't
                // depend on the event when it eventually runs.
                const description = e.target.value;
                onChange((s) => withChanges(s, { description }));
              }}
            />
            <span className="tv-lf-counter">{`${state.description.length}/2000`}</span>
          </label>
        </div>
      )}
    </section>
  );
}

/** The last step: everything entered, a way back to each step, the optional part and the consent. */
export function ReviewStep(props: ReviewStepProps) {
  const { config, steps, state, onChange, submitting, isEdit, existing, onGoTo } = props;
  const l10n = useL10n();
  // The review step maps to null instead of being filtered out beforehand. That keeps i equal to
  // the position in steps, which both the accent colour and onGoTo rely on. The consent box is
  // left out when editing.
  return (
    <div data-testid="review-step">
      <FormReviewStepTitle />
      {steps.map((step, i) =>
        step.kind === "review" ? null : (
          <FormReviewCard
            key={`${step.kind}-${i}`}
            title={stepTitle(step, l10n)}
            color={reviewAccent(i)}
            onEdit={() => onGoTo(i)}
            rows={reviewRows(step, state, config, existing, l10n)}
          />
        ),
      )}
      <OptionalMore {...props} />
      {!isEdit && (
        <label className="tv-lf-consent" data-testid="review-consent">
          <input
            type="checkbox"
            checked={state.consent}
            disabled={submitting}
            onChange={(e) => {
              const consent = e.target.checked;
              onChange((s) => withChanges(s, { consent }));
            }}
          />
          <span className="tv-body">
            {l10n.pick(
              "I have permission to share this information, and it is correct.",
              "এই তথ্য শেয়ার করার অনুমতি আমার আছে এবং তথ্য সঠিক।",
            )}
          </span>
        </label>
      )}
    </div>
  );
}

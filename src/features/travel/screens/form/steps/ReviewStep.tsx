/*
 * Draws the last step of the place form, where the draft is read back before it is sent. The ids
 * of the draft's area are turned into names through the location lists, and that text goes with
 * the draft into `reviewCards`, which yields one card per entry. A card's edit tap leads back to
 * its step through `goTo`. Consent and submitting state are held by the caller, so this step only
 * shows them and reports the tap on the checkbox.
 */
import { type Atom, atom, useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { AsyncValue } from "@/core/state";
import { usePalette } from "@/core/theme";
import { districtsProvider, type LocationItem, thanasProvider, unionsProvider } from "@/features/locations";
import { useL10n } from "@/l10n";
import { FormNotice, FormReviewCard, FormStepTitle } from "@/shared/widgets/form";
import { publishingNotice, reviewCards } from "../placeFormRules";
import type { StepProps } from "./stepParts";

/**
 * Stands in for a list whose parent id is not chosen yet. Hooks must run in the same order on each
 * render, so `useAreaText` cannot skip a lookup and reads this empty list instead. Made once at
 * module level, it keeps one identity between renders.
 */
const noLevel: Atom<AsyncValue<LocationItem[]>> = atom(AsyncValue.data<LocationItem[]>([]));

/** The name of a chosen id in its level's list, "" while the list is not loaded or holds no such id. */
function useLevelName(list: Atom<AsyncValue<LocationItem[]>>, id: number | null): string {
  const items = useAtomValue(list).value;
  return (id !== null && items?.find((i) => i.id === id)?.name) || "";
}

/** "union, thana, district" of the draft, from the lists its location step loaded. */
function useAreaText(d: StepProps["d"]): string {
  const district = useLevelName(districtsProvider, d.districtId);
  // Lists of thanas are keyed by district and lists of unions by thana, so an id is looked up only
  // among the children of the chosen parent.
  const thana = useLevelName(d.districtId === null ? noLevel : thanasProvider(d.districtId), d.thanaId);
  const union = useLevelName(d.thanaId === null ? noLevel : unionsProvider(d.thanaId), d.unionId);
  // Empty names are dropped before joining so no stray commas appear: "", "Savar" and "Dhaka" give
  // "Savar, Dhaka", and a draft without an area gives "".
  return [union, thana, district].filter((n) => n !== "").join(", ");
}

export interface ReviewStepProps extends StepProps {
  /**
   * An edit shows no consent checkbox, and the flag also goes into the wording of the publishing
   * notice.
   */
  isEdit: boolean;
  consent: boolean;
  submitting: boolean;
  onConsent: (on: boolean) => void;
  /**
   * Called with the `step` of the tapped card.
   */
  goTo: (step: number) => void;
  /** The card of the list, as the place will look. */
  preview?: ReactNode;
}

export function ReviewStep({
  d,
  config,
  isEdit,
  consent,
  submitting,
  onConsent,
  goTo,
  preview,
}: ReviewStepProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const area = useAreaText(d);
  return (
    <div className="tv-pf-step" data-testid="place-step-5">
      <FormStepTitle
        title={l10n.words.review}
        subtitle={l10n.pick(
          'Check before submitting — tap "Change" to fix anything.',
          'জমা দেওয়ার আগে দেখে নিন — ভুল থাকলে "বদলান" চাপুন।',
        )}
      />
      {preview && (
        <>
          <div className="tv-pf-caption">{l10n.pick("This is how it will look", "অ্যাপে এভাবে দেখাবে")}</div>
          <div className="tv-pf-preview" inert>
            {preview}
          </div>
        </>
      )}
      {reviewCards(d, config, l10n, area).map((c) => (
        <div key={c.step} data-testid={`place-review-${c.step}`}>
          <FormReviewCard title={c.title} color={c.color} rows={c.rows} onEdit={() => goTo(c.step)} />
        </div>
      ))}
      <div className="tv-pf-gap-after" data-testid="place-publishing">
        <FormNotice
          icon={config.isTrusted ? "verified" : "hourglass_top"}
          text={publishingNotice(config, isEdit, l10n)}
          background={config.isTrusted ? palette.successSoft : palette.warningSoft}
          color={config.isTrusted ? palette.success : palette.warning}
        />
      </div>
      {!isEdit && (
        <label className="tv-pf-consent">
          <input
            type="checkbox"
            checked={consent}
            disabled={submitting}
            data-testid="place-consent"
            onChange={(e) => onConsent(e.currentTarget.checked)}
          />
          <span>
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

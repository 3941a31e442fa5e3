/*
 * Draws the chambers step of the doctor form: a summary row for each chamber, a hint when there
 * are none, and a button to add one. It holds no state; the parent passes the chambers and their
 * faults, and taps go back to it by list position. That makes the order of the two lists
 * significant: a fault belongs to the chamber at the same index. While a submit runs the buttons
 * are disabled, which keeps the chambers as they were when the user confirmed them.
 */
import type { CSSProperties } from "react";
import { ColorUtils, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { FormStepTitle } from "@/shared/widgets/form";
import type { ChamberDraft } from "../../../models/doctorInput";
import { DoctorAccent } from "../../../utils/doctorAccent";
import { DoctorFormat } from "../../../utils/doctorFormat";
import { MAX_CHAMBERS } from "../doctorFormRules";
import "../doctorForm.css";

/** A chamber row's icon button, named by its label. */
function IconButton(p: {
  /**
   * Serves as both tooltip and accessible name, since the button shows no text of its own.
   */
  label: string;
  icon: string;
  iconClass: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="tv-df-icon-btn"
      title={p.label}
      aria-label={p.label}
      disabled={!p.enabled}
      onClick={p.onTap}
    >
      <MaterialIcon icon={p.icon} size={20} className={p.iconClass} />
    </button>
  );
}

/**
 * Reads the draft's input for what was entered and its location for the area's readable label.
 * Optional lines are left out when their text is empty, so a sparse chamber leaves no blank rows.
 */
function ChamberSummary({
  draft,
  accent,
  enabled,
  onEdit,
  onRemove,
  problem,
}: {
  draft: ChamberDraft;
  /**
   * A numeric colour, converted to CSS and handed to the stylesheet through the `--tv-df-accent`
   * variable.
   */
  accent: number;
  enabled: boolean;
  /**
   * Null when there is nothing to report; otherwise shown inside the row as an alert.
   */
  problem: string | null;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  const input = draft.input;
  // Shown just when both ends are set. A chamber with a single time gets no range here;
  // `chamberError` reports it as a fault instead.
  const times =
    input.startTime !== null && input.endTime !== null
      ? `${DoctorFormat.time(input.startTime)} – ${DoctorFormat.time(input.endTime)}`
      : "";
  // Filtering empty parts first keeps the dot from standing alone when just the days or just the
  // times are known.
  const schedule = [DoctorFormat.days(l10n, input.days), times].filter((t) => t !== "").join(" · ");
  const area = draft.location.label;
  return (
    <div
      className="tv-df-chamber"
      data-testid="chamber-summary"
      style={{ "--tv-df-accent": ColorUtils.toCss(accent) } as CSSProperties}
    >
      <MaterialIcon icon="storefront" size={24} className="tv-df-chamber__icon" />
      <div className="tv-df-chamber__text">
        <span className="tv-df-chamber__name">{input.name}</span>
        {area !== "" && <span>{area}</span>}
        {schedule !== "" && <span>{schedule}</span>}
        <span className="tv-row tv-gap-4">
          <MaterialIcon icon="call" size={13} className="tv-text-muted" />
          {input.serialPhone}
        </span>
        {problem !== null && (
          <span role="alert" data-testid="chamber-problem" className="tv-df-chamber__problem">
            {problem}
          </span>
        )}
      </div>
      <IconButton
        label={l10n.pick("Edit chamber", "চেম্বার এডিট")}
        icon="edit"
        iconClass="tv-text-secondary"
        enabled={enabled}
        onTap={onEdit}
      />
      <IconButton
        label={l10n.words.remove}
        icon="delete"
        iconClass="tv-df-danger"
        enabled={enabled}
        onTap={onRemove}
      />
    </div>
  );
}

export interface ChambersStepProps {
  chambers: readonly ChamberDraft[];
  /** The fault of each chamber by position, once the step was checked. */
  problems: readonly (string | null)[];
  /**
   * Disables editing, removing and adding alike.
   */
  submitting: boolean;
  /**
   * Gets the position of the chamber to change, or null to add a new one. Position 0 is valid, so
   * test for null, not for a falsy value.
   */
  onEdit: (index: number | null) => void;
  /**
   * Reports the tap alone; the row stays until the parent passes a shorter list.
   */
  onRemove: (index: number) => void;
}

/**
 * Before a check `problems` may be empty, so a missing entry counts as no fault. After a removal
 * the parent must keep both lists aligned, or a fault shows under the wrong chamber. Row colours
 * repeat once the palette runs out.
 */
export function ChambersStep({ chambers, problems, submitting, onEdit, onRemove }: ChambersStepProps) {
  const l10n = useL10n();
  // Also decides the add button, which disappears at `MAX_CHAMBERS`: with 9 chambers it is
  // offered, with 10 it is gone. A longer list is still drawn in full.
  const n = chambers.length;
  return (
    <div className="tv-df-step tv-step" data-testid="doctor-step-2">
      <FormStepTitle
        title={l10n.pick(`Chambers (${n})`, `চেম্বার (${n})`)}
        subtitle={l10n.pick(
          "Where and when the doctor sits, and the serial number — add at least one.",
          "ডাক্তার কোথায় ও কখন বসেন, সিরিয়ালের নম্বর — অন্তত একটি চেম্বার যোগ করুন।",
        )}
      />
      {n === 0 && (
        <div className="tv-df-empty">
          <MaterialIcon icon="storefront" size={30} className="tv-df-empty__icon" />
          {l10n.pick(
            "No chamber yet. Add at least one so patients know where and when to go.",
            "এখনো কোনো চেম্বার নেই। রোগীরা যেন জানেন কোথায় ও কখন যাবেন — অন্তত একটি যোগ করুন।",
          )}
        </div>
      )}
      {chambers.map((c, i) => (
        <ChamberSummary
          // Chambers have no id of their own while in the form; the position is what the buttons act on.
          key={i}
          draft={c}
          accent={DoctorAccent.palette[i % DoctorAccent.palette.length]}
          enabled={!submitting}
          problem={problems[i] ?? null}
          onEdit={() => onEdit(i)}
          onRemove={() => onRemove(i)}
        />
      ))}
      {n < MAX_CHAMBERS && (
        <button
          type="button"
          className="tv-df-add"
          data-testid="doctor-add-chamber"
          disabled={submitting}
          onClick={() => onEdit(null)}
        >
          <MaterialIcon icon="add" size={20} />
          {l10n.pick("Add a chamber", "চেম্বার যোগ করুন")}
        </button>
      )}
    </div>
  );
}

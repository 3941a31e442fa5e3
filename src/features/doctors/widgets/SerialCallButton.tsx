/*
 * Renders the button that starts a call to a chamber's serial number. The tap goes to the shared
 * contact helper with the chamber, the doctor's id and a check for whether this widget is still
 * shown.
 */
import { IonRippleEffect } from "@ionic/react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { FitOneLine } from "@/shared/widgets/detail/FitOneLine";
import type { DoctorChamber } from "../models/doctorChamber";
import { DoctorContact } from "../utils/doctorContact";
import "@/shared/widgets/cardParts.css";
import "./doctors.css";

export interface SerialCallButtonProps {
  chamber: DoctorChamber;
  /**
   * Gives a smaller icon, 16 instead of 18, and sets a mark for the stylesheet.
   */
  compact: boolean;
  /** Reported with the call. */
  doctorId: number;
}

/** The green "Call for serial" button; its label shrinks to the width it gets, never cut short. */
export function SerialCallButton({ chamber, compact, doctorId }: SerialCallButtonProps) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  return (
    <button
      type="button"
      className="tv-card-action tv-doc-call ion-activatable"
      data-compact={compact ? "true" : undefined}
      data-testid="serial-call"
      onClick={(e) => {
        // Keeps the tap from also reaching a clickable parent, such as a card that opens another
        // page.
        e.stopPropagation();
        // The result is not awaited. `stillShown` goes along because the button may have left the
        // screen by the time a later step of the call runs.
        void DoctorContact.callSerial(chamber, doctorId, stillShown);
      }}
    >
      <FitOneLine>
        <MaterialIcon icon="call" filled size={compact ? 16 : 18} />
        <span className="tv-doc-call__label">{l10n.pick("Call for serial", "সিরিয়ালের জন্য কল")}</span>
      </FitOneLine>
      <IonRippleEffect />
    </button>
  );
}

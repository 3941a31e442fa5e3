/*
 * Draws the closing message of a submission, where `applied` switches icon, title and text
 * together so they cannot disagree. It holds no state and leaves its own removal to the `close`
 * callback.
 */
import { MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import "../../widgets/busContribute.css";
import "./busContributeForm.css";

/** The dialog after a sending: shown in the app at once, or waiting for a check. */
export function ContributeOutcome({ applied, close }: { applied: boolean; close: () => void }) {
  const l10n = useL10n();
  // The alertdialog role has screen readers treat this as a message that needs a response. No
  // backdrop or dismissal is drawn here, so the button is the one way out that this component
  // offers.
  return (
    <div className="tv-bc-outcome bc-surface" role="alertdialog">
      <MaterialIcon
        icon={applied ? "check_circle" : "hourglass_top"}
        size={44}
        color={themeColor("action")}
      />
      <b className="bc-outcome-title">
        {applied ? l10n.pick("Added to the app ✅", "অ্যাপে যোগ হয়েছে ✅") : l10n.pick("Sent", "পাঠানো হয়েছে")}
      </b>
      <p className="tv-m-0 tv-text-secondary">
        {applied
          ? l10n.pick("Thank you! Everyone now sees the new info.", "ধন্যবাদ! এখন সবাই নতুন তথ্য দেখবে।")
          : l10n.pick(
              "Thank you! You will be notified when it is added after checking.",
              "ধন্যবাদ! যাচাই করে অ্যাপে বসানো হলে আপনাকে জানানো হবে।",
            )}
      </p>
      <button type="button" className="tv-bc-send bc-outcome-ok" onClick={close}>
        {l10n.words.ok}
      </button>
    </div>
  );
}

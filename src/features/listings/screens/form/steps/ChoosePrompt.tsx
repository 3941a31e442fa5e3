/*
 * Draws a single button with an icon, a title and a short note, and calls onPick when it is
 * tapped. It keeps no state and knows nothing of the categories, so opening a picker and storing
 * the choice are left to the caller.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import "./steps.css";

/** What the form shows before a category is chosen: one card that opens the category picker. */
export function ChoosePrompt({ onPick }: { onPick: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className="tv-choose-prompt" data-testid="choose-prompt" onClick={onPick}>
      <span className="tv-choose-circle">
        <MaterialIcon icon="category" size={26} />
      </span>
      <span className="tv-choose-texts">
        <span className="tv-choose-title">{l10n.words.whatAreYouAdding}</span>
        <span className="tv-choose-note">
          {l10n.pick("Choose a category — the form opens for it", "ক্যাটাগরি বেছে নিন — সেই অনুযায়ী ফর্ম খুলবে")}
        </span>
      </span>
      <MaterialIcon icon="keyboard_arrow_down" size={24} className="tv-choose-arrow" />
    </button>
  );
}

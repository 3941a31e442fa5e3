/*
 * Shows a sheet naming the chamber, with a cancel and a remove button, and resolves to whether
 * removal was confirmed. It changes nothing itself, so the caller must drop the chamber after a
 * true answer.
 */
import type { AppLocalizations } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";

/** Asks before a chamber is dropped; dismissing answers no. */
export function confirmRemoveChamber(l10n: AppLocalizations, name: string): Promise<boolean> {
  // Each button hands its answer to `close`; the final comparison turns a missing result into
  // false, so callers get a plain boolean.
  return presentSheet<boolean>(
    (close) => (
      <div className="tv-picker-body" role="alertdialog">
        <div className="tv-df-confirm">
          {l10n.isEnglish ? `Remove the chamber "${name}"?` : `"${name}" চেম্বারটি সরাবেন?`}
        </div>
        <div className="tv-picker-actions">
          <button type="button" className="tv-picker-btn" onClick={() => close(false)}>
            {l10n.words.cancel}
          </button>
          <button
            type="button"
            className="tv-picker-btn tv-picker-btn--strong"
            data-testid="confirm-remove"
            onClick={() => close(true)}
          >
            {l10n.words.remove}
          </button>
        </div>
      </div>
    ),
    { className: "tv-picker-dialog" },
  ).then((answer) => answer === true);
}

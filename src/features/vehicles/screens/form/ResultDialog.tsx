/*
 * Shows a short sheet with the outcome of a save and an OK button. The caller awaits showResult,
 * which mounts the dialog through presentSheet and hands it a callback that closes the sheet. The
 * dialog keeps no state of its own: one flag picks its icon, title and text together, so the three
 * cannot disagree.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";

/** Tells the user whether the saved vehicle is out or waits for checking; resolves once closed. */
export function showResult(published: boolean): Promise<void> {
  // Pressing OK closes the sheet with true, and the final then drops that value. The caller learns
  // only that the sheet has closed, not how.
  return presentSheet<true>((close) => <ResultDialog published={published} onOk={() => close(true)} />, {
    className: "tv-vh-dialog",
    label: "result",
  }).then(() => undefined);
}

function ResultDialog({ published, onOk }: { published: boolean; onOk: () => void }) {
  const l10n = useL10n();
  return (
    <div className="tv-vh-dialog__body tv-vh-result" data-testid="vh-form-result">
      <MaterialIcon
        icon={published ? "check_circle" : "hourglass_top"}
        size={44}
        className="tv-vh-result__icon"
      />
      <div className="tv-vh-dialog__title">
        {published ? l10n.pick("Published ✅", "প্রকাশিত হয়েছে ✅") : l10n.pick("Sent", "পাঠানো হয়েছে")}
      </div>
      <p className="tv-vh-dialog__text">
        {published
          ? l10n.pick(
              "Now everyone can see your vehicle and call you.",
              "এখন সবাই আপনার গাড়ি দেখে ফোন করতে পারবেন।",
            )
          : l10n.pick(
              "You will be notified when it is published after checking.",
              "যাচাই করে প্রকাশ হলে আপনাকে জানানো হবে।",
            )}
      </p>
      <div className="tv-vh-dialog__actions">
        <button type="button" className="tv-vh-dialog__ok" data-testid="vh-form-ok" onClick={onOk}>
          {l10n.words.ok}
        </button>
      </div>
    </div>
  );
}

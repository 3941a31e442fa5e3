import { L10n } from "@/l10n/appLocalizations";
import { presentSheet } from "@/shared/widgets/presentSheet";
import "./erpWidgets.css";

/**
 * Asks to confirm a void, with an optional reason. Gives the reason trimmed ("" when none was typed)
 * for the red button, and null for Cancel, a tap outside, Back or leaving the page.
 */
export async function erpReasonDialog(title: string, message: string): Promise<string | null> {
  const typed = { text: "" };
  const yes = await presentSheet<boolean>(
    (close) => <ReasonDialog title={title} message={message} typed={typed} close={close} />,
    { className: "erp-dialog-modal", label: title },
  );
  return yes === true ? typed.text.trim() : null;
}

function ReasonDialog({
  title,
  message,
  typed,
  close,
}: {
  title: string;
  message: string;
  typed: { text: string };
  close: (yes: boolean) => void;
}) {
  const l10n = L10n.current;
  return (
    <form
      className="erp-kit erp-dialog"
      data-testid="erp-reason"
      onSubmit={(e) => {
        e.preventDefault();
        close(true);
      }}
    >
      <h2 className="erp-dialog__title">{title}</h2>
      <p className="erp-dialog__message">{message}</p>
      <label className="erp-dialog__field">
        <span className="erp-dialog__label">{l10n.pick("Reason (optional)", "কারণ (ঐচ্ছিক)")}</span>
        <input
          type="text"
          enterKeyHint="done"
          onChange={(e) => {
            typed.text = e.target.value;
          }}
        />
      </label>
      <div className="erp-dialog__actions">
        <button type="button" className="erp-dialog__cancel" onClick={() => close(false)}>
          {l10n.pick("Cancel", "বাতিল")}
        </button>
        <button type="submit" className="erp-dialog__go erp-dialog__go--danger">
          {title}
        </button>
      </div>
    </form>
  );
}

import { L10n } from "@/l10n/appLocalizations";
import { presentSheet } from "@/shared/widgets/presentSheet";
import "./erpWidgets.css";

/** What a screen may change in the reason dialog: the red button's text and the test hooks. */
export interface ErpReasonDialogOptions {
  /** The red button's text; the title when not given. */
  confirmLabel?: string;
  testId?: string;
  fieldTestId?: string;
}

/**
 * Asks to confirm a void, with an optional reason. Gives the reason trimmed ("" when none was typed)
 * for the red button, and null for Cancel, a tap outside, Back or leaving the page.
 */
export async function erpReasonDialog(
  title: string,
  message: string,
  options: ErpReasonDialogOptions = {},
): Promise<string | null> {
  const typed = { text: "" };
  const yes = await presentSheet<boolean>(
    (close) => <ReasonDialog title={title} message={message} options={options} typed={typed} close={close} />,
    { className: "erp-dialog-modal", label: title },
  );
  return yes === true ? typed.text.trim() : null;
}

function ReasonDialog({
  title,
  message,
  options,
  typed,
  close,
}: {
  title: string;
  message: string;
  options: ErpReasonDialogOptions;
  typed: { text: string };
  close: (yes: boolean) => void;
}) {
  const l10n = L10n.current;
  return (
    <form
      className="erp-kit erp-dialog"
      data-testid={options.testId ?? "erp-reason"}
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
          data-testid={options.fieldTestId}
          enterKeyHint="done"
          onChange={(e) => {
            typed.text = e.target.value;
          }}
        />
      </label>
      <div className="erp-dialog__actions">
        <button type="button" className="erp-dialog__cancel" onClick={() => close(false)}>
          {l10n.words.cancel}
        </button>
        <button type="submit" className="erp-dialog__go erp-dialog__go--danger">
          {options.confirmLabel ?? title}
        </button>
      </div>
    </form>
  );
}

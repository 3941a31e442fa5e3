import { useState } from "react";
import { L10n } from "@/l10n/appLocalizations";
import { useFocusWhenShown } from "@/shared/hooks/useFocusWhenShown";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { erpReasonDialog as askReason } from "./erpReasonDialog";
import "./erpWidgets.css";

const cancelLabel = () => L10n.current.words.cancel;

/** How long a typed text may be in `erpAskText`. */
export const ERP_ASK_TEXT_MAX = 80;

/**
 * Asks to confirm a step that cannot be undone. True only for the red confirm button; Cancel, a tap
 * outside, Back or leaving the page all answer false.
 */
export function erpConfirm(message: string, confirmLabel: string): Promise<boolean> {
  return presentSheet<boolean>(
    (close) => (
      <div className="erp-kit erp-dialog" data-testid="erp-confirm">
        <p className="erp-dialog__message">{message}</p>
        <div className="erp-dialog__actions">
          <button type="button" className="erp-dialog__cancel" onClick={() => close(false)}>
            {cancelLabel()}
          </button>
          <button type="button" className="erp-dialog__go erp-dialog__go--danger" onClick={() => close(true)}>
            {confirmLabel}
          </button>
        </div>
      </div>
    ),
    { className: "erp-dialog-modal", label: message },
  ).then((answer) => answer === true);
}

function AskText({
  title,
  label,
  initial,
  done,
}: {
  title: string;
  label: string;
  initial: string;
  done: (text: string | null) => void;
}) {
  const [text, setText] = useState(initial.slice(0, ERP_ASK_TEXT_MAX));
  // Focus given while the sheet comes up is taken by the sheet itself; it is given again once shown.
  const field = useFocusWhenShown<HTMLInputElement>(true);
  return (
    <form
      className="erp-kit erp-dialog"
      data-testid="erp-ask-text"
      onSubmit={(e) => {
        e.preventDefault();
        done(text);
      }}
    >
      <h2 className="erp-dialog__title">{title}</h2>
      <label className="erp-dialog__field">
        <span className="erp-dialog__label">{label}</span>
        <input
          ref={field}
          type="text"
          enterKeyHint="done"
          maxLength={ERP_ASK_TEXT_MAX}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, ERP_ASK_TEXT_MAX))}
        />
      </label>
      <span className="erp-dialog__counter">
        {text.length}/{ERP_ASK_TEXT_MAX}
      </span>
      <div className="erp-dialog__actions">
        <button type="button" className="erp-dialog__cancel" onClick={() => done(null)}>
          {cancelLabel()}
        </button>
        <button type="submit" className="erp-dialog__go">
          {L10n.current.words.save}
        </button>
      </div>
    </form>
  );
}

/**
 * Asks for one short line of text. Gives it trimmed, or null when it was cancelled, dismissed or left
 * blank.
 */
export async function erpAskText(
  title: string,
  label: string,
  { initial = "" }: { initial?: string } = {},
): Promise<string | null> {
  const typed = await presentSheet<string | null>(
    (close) => <AskText title={title} label={label} initial={initial} done={close} />,
    { className: "erp-dialog-modal", label: title },
  );
  const text = typed?.trim() ?? "";
  return text === "" ? null : text;
}

/**
 * Asks to confirm a void with an optional reason. Null when cancelled or dismissed; otherwise the
 * reason trimmed, null when left blank.
 */
export async function erpReasonDialog(
  title: string,
  message: string,
  confirmLabel: string,
): Promise<{ reason: string | null } | null> {
  const typed = await askReason(title, message, { confirmLabel });
  if (typed === null) return null;
  return { reason: typed === "" ? null : typed };
}

/*
 * Asks for a line's quantity in a small form and hands the answer back through a promise. The
 * button or the Enter key submits the form, which parses the text and closes the sheet. The cart
 * is not touched here, and a parsed number is passed on without a range check, so the caller
 * applies the result.
 */
import { useState } from "react";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { erpParseNumber, erpQty } from "../../../utils/erpMoney";

/** The quantity of one line, typed; resolves "remove", a number, or null when left. */
export function erpAskQuantity(name: string, qty: number): Promise<"remove" | number | null> {
  return presentSheet<"remove" | number | null>(
    (close) => <QuantityDialog name={name} qty={qty} close={close} />,
    { className: "erp-dialog-modal", label: name },
  );
}

function QuantityDialog({
  name,
  qty,
  close,
}: {
  name: string;
  qty: number;
  close: (v: "remove" | number | null) => void;
}) {
  const l10n = useL10n();
  // Held as text so that an unfinished number can stay in the field while it is typed.
  const [text, setText] = useState(erpQty(qty));
  const save = () => {
    // Text that can't be read closes the dialog with null, the same answer as leaving it.
    const n = erpParseNumber(text);
    close(n === null ? null : n);
  };
  return (
    <form
      className="erp-kit erp-dialog"
      data-testid="erp-co-qty-dialog"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        save();
      }}
    >
      <h2 className="erp-dialog__title">{name}</h2>
      <label className="erp-dialog__field">
        <span className="erp-dialog__label">{l10n.words.quantity}</span>
        <input
          // biome-ignore lint/a11y/noAutofocus: the dialog asks for this one number only
          autoFocus
          inputMode="decimal"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      <div className="erp-dialog__actions">
        <button type="button" className="erp-dialog__cancel erp-co-remove" onClick={() => close("remove")}>
          {l10n.pick("Remove from cart", "কার্ট থেকে সরান")}
        </button>
        <button type="submit" className="erp-dialog__go">
          {l10n.words.save}
        </button>
      </div>
    </form>
  );
}

/*
 * Puts a message in a sheet with one OK button and awaits that sheet, so a caller can wait for the
 * warning to end before going on.
 */
import { MaterialIcon } from "@/core/theme";
import { L10n } from "@/l10n/appLocalizations";
import { presentSheet } from "@/shared/widgets/presentSheet";
import "../../widgets/erpWidgets.css";
import "./erpPos.css";

/** The stock warning: the message and OK; a tap outside closes it too. */
export async function erpStockAlert(message: string): Promise<void> {
  // The sheet's result is dropped, so callers can't tell OK from another way of closing.
  await presentSheet<true>(
    (close) => (
      <div className="erp-kit erp-dialog erp-stock-alert" data-testid="erp-stock-alert">
        <MaterialIcon icon="inventory" size={40} className="erp-stock-alert__icon" />
        <p className="erp-dialog__message erp-stock-alert__text">{message}</p>
        <div className="erp-dialog__actions">
          <button type="button" className="erp-dialog__go" onClick={() => close(true)}>
            {L10n.current.words.ok}
          </button>
        </div>
      </div>
    ),
    { className: "erp-dialog-modal", label: message },
  );
}

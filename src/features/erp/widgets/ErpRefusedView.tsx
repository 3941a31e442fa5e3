import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { erpErrorText, isErpRefusal } from "../utils/erpErrorText";
import "./erpWidgets.css";

/** A refusal: the server's words under a lock, with no retry, as trying again changes nothing. */
export function ErpRefusedView({ message }: { message: string }) {
  return (
    <div className="erp-refused" data-testid="erp-refused-view" role="alert">
      <MaterialIcon icon="lock" size={40} className="erp-refused__icon" />
      <p className="erp-refused__text">{message}</p>
    </div>
  );
}

/** A business page's failure: the refusal view for a refusal, else the error view with its retry. */
export function ErpFailureView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return isErpRefusal(error) ? (
    <ErpRefusedView message={erpErrorText(error)} />
  ) : (
    <ErrorStateView message={erpErrorText(error)} onRetry={onRetry} />
  );
}

/**
 * A page built from the catalogue with none in hand: the refusal view for a refusal, else the
 * catalogue's error (or no internet) with its retry.
 */
export function ErpCatalogFailureView({
  refused,
  error,
  onRetry,
}: {
  refused?: boolean;
  error: string | null;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  if (refused && error !== null) return <ErpRefusedView message={error} />;
  return <ErrorStateView message={error ?? l10n.words.noInternetTryAgainShortly} onRetry={onRetry} />;
}

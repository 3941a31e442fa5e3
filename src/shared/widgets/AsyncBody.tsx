import type { ReactNode } from "react";
import type { AsyncValue } from "@/core/state";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "./ErrorStateView";
import "./asyncBody.css";

export interface AsyncBodyProps<T> {
  value: AsyncValue<T>;
  /** The failure's text; the error's own friendly text when not given. */
  errorMessage?: string;
  onRetry: () => void;
  /** Shown while the first value loads; a centred spinner when not given. */
  loading?: ReactNode;
  /** The page's content for the loaded value (also while it reloads). */
  children: (value: T) => ReactNode;
}

/**
 * A page body over a loading value: a failure with its retry first (even over older data, so the
 * user learns the reload failed), a spinner until there is a value, then the content.
 */
export function AsyncBody<T>({ value, errorMessage, onRetry, loading, children }: AsyncBodyProps<T>) {
  if (value.status === "error") {
    return <ErrorStateView message={errorMessage ?? friendlyErrorMessage(value.error)} onRetry={onRetry} />;
  }
  if (value.value === undefined) {
    return (
      loading ?? (
        <div className="tv-async-loading">
          <IonSpinner name="circular" />
        </div>
      )
    );
  }
  return children(value.value);
}

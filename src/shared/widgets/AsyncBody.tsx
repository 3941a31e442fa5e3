import type { ReactNode } from "react";
import type { AsyncValue } from "@/core/state";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "./ErrorStateView";
import "./asyncBody.css";

interface AsyncBodyBase<T> {
  value: AsyncValue<T>;
  /**
   * A failure shows only while there is nothing yet; a failed reload keeps the older content.
   * Without it the failure shows even over older data, so the user learns the reload failed.
   */
  keepDataOnError?: boolean;
  /** Shown while the first value loads; a centred spinner when not given. */
  loading?: ReactNode;
  /** Shown in place of the content when the value is empty. */
  empty?: ReactNode;
  /** Whether the value counts as empty; an empty list when not given. */
  isEmpty?: (value: T) => boolean;
  /** The page's content for the loaded value (also while it reloads). */
  children: (value: T) => ReactNode;
}

interface WithRetry {
  /** The failure's text; the error's own friendly text when not given. */
  errorMessage?: string | ((error: unknown) => string);
  onRetry: () => void;
  errorView?: never;
}

interface WithErrorView {
  /** The page's own failure view in place of the error view with its retry. */
  errorView: (error: unknown) => ReactNode;
  errorMessage?: never;
  onRetry?: never;
}

export type AsyncBodyProps<T> = AsyncBodyBase<T> & (WithRetry | WithErrorView);

const emptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

/** A page body over a loading value: its failure, a spinner until there is a value, then the content. */
export function AsyncBody<T>(props: AsyncBodyProps<T>) {
  const { value, keepDataOnError = false, loading, empty, isEmpty = emptyList, children } = props;
  if (value.status === "error" && !(keepDataOnError && value.value !== undefined)) {
    if (props.errorView) return props.errorView(value.error);
    const { errorMessage } = props;
    const message =
      typeof errorMessage === "function"
        ? errorMessage(value.error)
        : (errorMessage ?? friendlyErrorMessage(value.error));
    return <ErrorStateView message={message} onRetry={props.onRetry} />;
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
  if (empty !== undefined && isEmpty(value.value)) return empty;
  return children(value.value);
}

import { IonButton } from "@ionic/react";
import type { ReactNode } from "react";
import type { AsyncValue } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { PullToRefresh } from "./RefreshableBody";
import "./myEntriesList.css";

export interface MyEntriesListProps<T> {
  value: AsyncValue<T>;
  /**
   * Whether the failure takes the place of what the list holds now; with no value yet it always
   * does. Each list keeps older entries over a failed reload by its own rule.
   */
  failed: boolean;
  isEmpty: (value: T) => boolean;
  onRetry: () => void;
  retryTestId?: string;
  /** A pull to refresh: the indicator ends when this settles. */
  onRefresh: () => Promise<unknown>;
  /** What an empty list says, with an optional action under it. */
  empty: { icon: string; message: string; action?: ReactNode };
  /** The size of the failure's and the empty list's icon. */
  iconSize?: number;
  /** The entries (and whatever follows them) once there are some. */
  children: (value: T) => ReactNode;
}

/** The state of one of the user's entries: waiting for review, published, their own, ... */
export function MyEntryPill({
  text,
  kind,
  testId,
}: {
  text: string;
  kind: "pending" | "approved" | "self" | "available" | "gone";
  testId?: string;
}) {
  return (
    <span className={`tv-my-pill tv-my-pill--${kind}`} data-testid={testId}>
      {text}
    </span>
  );
}

function Message({
  icon,
  size,
  text,
  action,
}: {
  icon: string;
  size: number;
  text: string;
  action?: ReactNode;
}) {
  return (
    <div className="tv-center-message">
      <MaterialIcon icon={icon} size={size} className="tv-text-muted" />
      <div className="tv-my-entries-message__text">{text}</div>
      {action !== undefined && action}
    </div>
  );
}

/**
 * A tab of "My entries": a spinner while the first answer comes, the failure with its retry, the
 * empty list's message, or the entries; placed in the page's scrolling content, which it gives
 * pull-to-refresh.
 */
export function MyEntriesList<T>({
  value,
  failed,
  isEmpty,
  onRetry,
  retryTestId,
  onRefresh,
  empty,
  iconSize = 48,
  children,
}: MyEntriesListProps<T>) {
  const l10n = useL10n();
  let body: ReactNode;
  if (value.value === undefined && value.status === "loading") {
    body = (
      <div className="tv-center-message">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (value.value === undefined || failed) {
    body = (
      <Message
        icon="error_outline"
        size={iconSize}
        text={l10n.words.couldNotLoadList}
        action={
          <IonButton data-testid={retryTestId} onClick={onRetry}>
            {l10n.tryAgain}
          </IonButton>
        }
      />
    );
  } else if (isEmpty(value.value)) {
    body = <Message icon={empty.icon} size={iconSize} text={empty.message} action={empty.action} />;
  } else {
    body = children(value.value);
  }
  return (
    <>
      <PullToRefresh onRefresh={onRefresh} />
      {body}
    </>
  );
}

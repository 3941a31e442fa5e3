import { IonContent } from "@ionic/react";
import type { ComponentProps, ReactNode } from "react";
import type { AsyncValue } from "@/core/state";
import { type AppLocalizations, useL10n } from "@/l10n";
import { IonRefresher, IonRefresherContent } from "@/shared/ionic/IonRefresher";
import { AsyncBody, type AsyncBodyProps } from "./AsyncBody";

/** The failure text of a page body that did not load. */
export const loadFailedText = (l10n: AppLocalizations) => l10n.words.couldNotLoadInformation;

/**
 * Runs one pull and ends its spinner: once the returned promise settles, or at once when the pull
 * only marks the page stale. A failed reload is the page's to show, so it ends the pull as well.
 */
function runPull(onRefresh: () => unknown, complete: () => void): void {
  let started: unknown;
  try {
    started = onRefresh();
  } catch (error) {
    complete();
    throw error;
  }
  if (started instanceof Promise) void started.then(complete, complete);
  else complete();
}

export interface PullToRefreshProps {
  /** Reloads what the page shows; the spinner ends when its promise settles (at once without one). */
  onRefresh: () => unknown;
}

/** A page's pull-to-refresh; it goes straight inside the page's IonContent (see `RefreshableContent`). */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => runPull(onRefresh, () => e.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

export type RefreshableContentProps = ComponentProps<typeof IonContent> &
  PullToRefreshProps & {
    /** False while there is nothing to pull down (a first load, a failure with its own retry). */
    refreshable?: boolean;
  };

/** A page's scrolling content with its pull-to-refresh. */
export function RefreshableContent({
  onRefresh,
  refreshable = true,
  children,
  ...content
}: RefreshableContentProps) {
  return (
    <IonContent {...content}>
      {refreshable && <PullToRefresh onRefresh={onRefresh} />}
      {children}
    </IonContent>
  );
}

type BodyOptions<T> = Omit<AsyncBodyProps<T>, "onRetry" | "errorMessage" | "errorView"> & {
  onRefresh: () => unknown;
  /** Offers the pull only while the content is on show: not before the first value, over a failure or an empty view. */
  pullOverContentOnly?: boolean;
};

type BodyFailure =
  | {
      /** The failure's text; "Could not load the information." when not given. */
      errorMessage?: string | ((error: unknown) => string);
      /** The failure view's retry; the pull's reload when not given. */
      onRetry?: () => void;
      errorView?: never;
    }
  | { errorView: (error: unknown) => ReactNode; errorMessage?: never; onRetry?: never };

export type RefreshableBodyProps<T> = BodyOptions<T> & BodyFailure;

const emptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

/** Whether a body shows its content (not a spinner, a failure or its empty view). */
function showsContent<T>(value: AsyncValue<T>, empty: ReactNode, isEmpty: (value: T) => boolean) {
  if (value.status === "error" || value.value === undefined) return false;
  return empty === undefined || !isEmpty(value.value);
}

/**
 * A page body over a loading value with its pull-to-refresh, to stand straight inside the page's
 * IonContent: the failure ("Could not load the information." and a retry), a spinner, the content.
 */
export function RefreshableBody<T>(props: RefreshableBodyProps<T>) {
  const l10n = useL10n();
  const { onRefresh, pullOverContentOnly = false, isEmpty = emptyList, ...body } = props;
  const pull = !pullOverContentOnly || showsContent(props.value, props.empty, isEmpty);
  const failure: AsyncBodyProps<T> = body.errorView
    ? { ...body, isEmpty, errorView: body.errorView }
    : {
        ...body,
        isEmpty,
        errorMessage: body.errorMessage ?? loadFailedText(l10n),
        onRetry: body.onRetry ?? (() => runPull(onRefresh, () => undefined)),
      };
  return (
    <>
      {pull && <PullToRefresh onRefresh={onRefresh} />}
      <AsyncBody {...failure} />
    </>
  );
}

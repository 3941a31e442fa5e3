import { IonButton } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonBackButton } from "@/shared/ionic/IonBackButton";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { dayLabel } from "../utils/transitText";
import { addDays, dateOnly } from "../utils/transitTime";
import "./transitParts.css";

/**
 * The coloured bar of a transit page: back, title, the page's own buttons, and a small spinner
 * (with its test id) while the timetable refreshes behind the shown one.
 */
export function TransitHeader({
  background,
  backHref,
  title,
  end,
  refreshingTestId = null,
}: {
  background: string;
  backHref: string;
  title: ReactNode;
  end?: ReactNode;
  refreshingTestId?: string | null;
}) {
  const l10n = useL10n();
  return (
    <IonHeader>
      <IonToolbar className="transit-bar" style={{ "--background": background } as CSSProperties}>
        <IonButtons slot="start">
          <IonBackButton defaultHref={backHref} text="" aria-label={l10n.words.back} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {(end || refreshingTestId !== null) && (
          <IonButtons slot="end">
            {end}
            {refreshingTestId !== null && (
              <IonSpinner name="crescent" data-testid={refreshingTestId} className="transit-bar-spinner" />
            )}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/** The spinner a home page shows until its first timetable arrives. */
export function PageLoading() {
  const l10n = useL10n();
  return (
    <div className="transit-loading">
      <IonSpinner name="crescent" aria-label={l10n.words.loading} />
    </div>
  );
}

/** A small muted line under the search: what to pick next. */
export function HintText({ text }: { text: string }) {
  return <p className="transit-hint">{text}</p>;
}

/** The centred line of a timetable that holds nothing yet. */
export function NoDataNote({ text }: { text: string }) {
  return <p className="transit-hint transit-hint--none">{text}</p>;
}

/** The "See all" button at the end of a board's title. */
export function SeeAllButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <IonButton fill="clear" size="small" data-testid={testId} onClick={onTap}>
      {l10n.words.seeAll}
    </IonButton>
  );
}

/** Draws one day chip in its page's own look. */
export type DayChip = (
  selected: boolean,
  label: string,
  onTap: () => void,
  testId: string,
  icon?: string,
) => ReactNode;

/** Today, tomorrow and another day (named once picked) of a search; test ids start with `prefix`. */
export function DayChoices({
  day,
  now,
  prefix,
  onDay,
  onOtherDay,
  chip,
}: {
  day: Date;
  now: Date;
  prefix: string;
  onDay: (d: Date) => void;
  onOtherDay: () => void;
  chip: DayChip;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const today = dateOnly(now);
  const tomorrow = addDays(today, 1);
  const shown = dateOnly(day).getTime();
  const isToday = shown === today.getTime();
  const isTomorrow = shown === tomorrow.getTime();
  return (
    <>
      {chip(isToday, l10n.words.today, () => onDay(today), `${prefix}-day-today`)}
      {chip(isTomorrow, l10n.words.tomorrow, () => onDay(tomorrow), `${prefix}-day-tomorrow`)}
      {chip(
        !isToday && !isTomorrow,
        isToday || isTomorrow ? l10n.pick("Other day", "অন্য দিন") : dayLabel(l10n, bn, day, now),
        onOtherDay,
        `${prefix}-day-other`,
        "calendar_month",
      )}
    </>
  );
}

/** The two lines of a search end: what it is, and the chosen stop or the call to choose one. */
export function EndLabel({
  label,
  name,
  emptyText,
  nameColor,
}: {
  label: string;
  name: string | null;
  emptyText: string;
  nameColor?: string;
}) {
  return (
    <span className="transit-end">
      <span className="transit-end-label">{label}</span>
      <span
        className={name === null ? "transit-end-name transit-end-name--empty" : "transit-end-name"}
        style={name === null ? undefined : { color: nameColor }}
      >
        {name ?? emptyText}
      </span>
    </span>
  );
}

/** A home page without a timetable: the spinner while the first one loads, else the failure and its retry. */
export function TimetableMissing({
  loading,
  failedText,
  onRetry,
}: {
  loading: boolean;
  failedText: string;
  onRetry: () => void;
}) {
  return loading ? <PageLoading /> : <ErrorStateView message={failedText} onRetry={onRetry} />;
}

/** The button that swaps a search's two ends; nothing to swap while both are empty. */
export function SwapButton({
  color,
  disabled,
  onTap,
  testId,
}: {
  color: string;
  disabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  const l10n = useL10n();
  const label = l10n.pick("Swap", "উল্টে দিন");
  return (
    <IonButton
      fill="clear"
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      data-testid={testId}
    >
      <MaterialIcon icon="swap_vert" size={24} color={color} />
    </IonButton>
  );
}

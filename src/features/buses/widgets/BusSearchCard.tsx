/*
 * Adapts the shared journey search card to buses and supplies its date picker. The card passes its
 * props through and adds a button to clear the destination, plus a large prompt button while
 * either end is unset. The date picker runs in its own sheet: the dialog edits a text day, turns
 * it into a Date on OK, and pickBusDate checks the range once more before resolving.
 */
import { IonButton } from "@ionic/react";
import { useRef } from "react";
import { MaterialIcon } from "@/core/theme";
import { type BusData, type JourneySearchProps, TransitSearchCard, TransitTime } from "@/features/transit";
import { useL10n } from "@/l10n";
import { IonDatetime } from "@/shared/ionic/IonDatetime";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { busChipClass, busRed } from "./BusParts";
import "./busSearchCard.css";

/** How far ahead a day may be picked. */
const PICK_AHEAD_MS = 5_184_000_000;

function DateDialog({
  first,
  initial,
  last,
  close,
}: {
  first: Date;
  initial: Date;
  last: Date;
  close: (d: Date | null) => void;
}) {
  // The chosen day lives in a ref, as an ISO day text, because nothing else in the dialog has to
  // redraw when it changes.
  const l10n = useL10n();
  // A day left behind (the page stayed open over midnight) opens the picker at its first day.
  const picked = useRef(TransitTime.isoDay(initial < first ? first : initial));
  return (
    <div className="bus-date-dialog-body" data-testid="bus-date-dialog">
      <IonDatetime
        presentation="date"
        value={picked.current}
        min={TransitTime.isoDay(first)}
        max={TransitTime.isoDay(last)}
        locale={l10n.isEnglish ? "en-GB" : "bn-BD-u-nu-latn"}
        onIonChange={(e) => {
          // The picker's value can also be an array or empty; then the last single day is kept.
          if (typeof e.detail.value === "string") picked.current = e.detail.value;
        }}
        className="bus-date-dialog-picker"
      />
      <div className="bus-date-dialog-actions">
        <IonButton fill="clear" onClick={() => close(null)}>
          {l10n.words.cancel}
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            // An untouched picker gives back the day it opened on, since the ref starts with that
            // day.
            close(TransitTime.parseIsoDay(picked.current));
          }}
        >
          {l10n.words.ok}
        </IonButton>
      </div>
    </div>
  );
}

/** The date picker of the bus search: today up to 60 days ahead; null when dismissed. */
export function pickBusDate(initial: Date, now: Date): Promise<Date | null> {
  // Start of today, not the current time: a picked day is compared as a whole day, and at 15:00
  // today's pick would otherwise count as past.
  const first = TransitTime.dateOnly(now);
  // Keeps the time of day, so from 1 March 15:00 the limit is 30 April 15:00 and 30 April can
  // still be picked.
  const last = new Date(now.getTime() + PICK_AHEAD_MS);
  // Cancel, dismissal without a day and a day out of range all end as null.
  return presentSheet<Date | null>(
    (close) => <DateDialog first={first} initial={initial} last={last} close={close} />,
    {
      className: "bus-date-dialog",
    },
  ).then((d) => (d && d >= first && d <= last ? d : null));
}

export interface BusSearchCardProps extends JourneySearchProps<BusData> {
  onClearTo: () => void;
}

/** Start, destination, swap and day of a bus search. */
export function BusSearchCard({ onClearTo, ...p }: BusSearchCardProps) {
  // The prompt below the card asks for the start first: with both ends missing it calls
  // onPickFrom, and onPickTo only once a start is set.
  const l10n = useL10n();
  const clearLabel = l10n.pick("Clear destination — all buses from here", "গন্তব্য মুছুন — এখান থেকে ছাড়া সব বাস");
  return (
    <TransitSearchCard
      {...p}
      mode="bus"
      pickDate={pickBusDate}
      accent={busRed}
      chipClass={`${busChipClass} bus-chip--icon`}
      emptyText={l10n.pick("Pick a place", "জায়গা বাছুন")}
      toTrailing={
        p.home.toId !== null && (
          <IonButton fill="clear" size="small" title={clearLabel} aria-label={clearLabel} onClick={onClearTo}>
            <MaterialIcon icon="close" size={18} />
          </IonButton>
        )
      }
      below={
        (p.home.fromId === null || p.home.toId === null) && (
          <IonButton
            expand="block"
            data-testid="bus-find-btn"
            onClick={p.home.fromId === null ? p.onPickFrom : p.onPickTo}
            className="bus-find-btn"
          >
            <MaterialIcon icon="search" size={18} className="bus-find-btn__icon" />
            {p.home.fromId === null
              ? l10n.pick("Where are you leaving from? Pick", "কোথা থেকে যাবেন? বাছুন")
              : l10n.pick("Where to? Pick — see buses", "কোথায় যাবেন? বাছুন — বাস দেখুন")}
          </IonButton>
        )
      }
    />
  );
}

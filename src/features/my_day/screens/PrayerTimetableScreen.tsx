/*
 * Shows prayer times as a table, either for a month the user can step through or for Ramadan, and
 * shares the same rows as a picture with text. The `ramadan` flag picks the source of the rows,
 * and the title, the month buttons and the share names follow from it. The rows come from the
 * shared schedule on each render and feed both the table on screen and the one built for the
 * picture. With no rows, the share button is gone and a message takes the table's place.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { shareConfigProvider, shareLinkFor, shareWidgetAsImage } from "@/features/share";
import { useL10n } from "@/l10n";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { prayerScheduleProvider } from "../providers/myDayProviders";
import { myDayMonthName } from "../utils/myDayFormat";
import { monthRows, shiftMonth, timetableShareText } from "../utils/timetable";
import { TimetableShareTable } from "../widgets/TimetableShareTable";
import { TimetableTable } from "../widgets/TimetableTable";
import "./prayerTimetable.css";

/** The prayer times of a month, or of the current or coming Ramadan, as a table. */
export function PrayerTimetableScreen({ ramadan = false }: { ramadan?: boolean }) {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  const schedule = useAtomValue(prayerScheduleProvider);
  // Held as the first day of the month. Stepping a late day such as 31 January on by one month
  // would overflow into March with plain Date arithmetic. The initialiser function runs on the
  // first render only, so later renders keep the month the user chose.
  const [month, setMonth] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), 1);
  });
  // In Ramadan mode `month` plays no part and the days depend on the current date. The result may
  // be empty, and the header and the body below both test for that.
  const rows = ramadan ? schedule.ramadanDays(new Date()) : monthRows(schedule, month);
  const place = bn ? schedule.place.nameBn : schedule.place.name;
  const title = ramadan ? l10n.words.ramadanTimetable : l10n.pick("Monthly timetable", "মাসের সময়সূচি");
  const shareConfig = useAtomValue(shareConfigProvider);
  const [sharing, setSharing] = useState(false);
  const share = async () => {
    const source = ramadan ? "ramadan" : "prayer";
    // The picture names the month itself, while the text built further down gets the general
    // title. Ramadan mode uses the same title for both.
    const pictureTitle = `${ramadan ? title : myDayMonthName(bn, month)} · ${place}`;
    const link = shareConfig.link === "" ? "" : shareLinkFor(shareConfig.link, source);
    // Set before the first await, so the button is disabled while the picture is being made and a
    // second tap can't start another share.
    setSharing(true);
    try {
      await shareWidgetAsImage(
        <TimetableShareTable title={pictureTitle} rows={rows} ramadan={ramadan} />,
        ramadan ? "tavrin_ramadan_calendar" : "tavrin_prayer_times",
        source,
        timetableShareText(title, place, link),
      );
    } catch {
      // Not even the text could be handed over; the button comes back.
    } finally {
      // Runs after success and after failure. Without it a failed share would leave the button
      // disabled until the page is opened again.
      setSharing(false);
    }
  };
  return (
    <IonPage>
      <PushedPageHeader
        title={title}
        actions={
          rows.length > 0 && (
            <IonButton
              aria-label={l10n.words.share}
              title={l10n.words.share}
              disabled={sharing}
              onClick={() => void share()}
            >
              <MaterialIcon icon="share" size={24} />
            </IonButton>
          )
        }
      />
      <IonContent className="prayer-timetable-content">
        {!ramadan && (
          <div className="tv-row prayer-timetable-months">
            <IonButton
              fill="clear"
              className="prayer-timetable-chevron"
              aria-label={l10n.words.previousMonth}
              title={l10n.words.previousMonth}
              onClick={() => setMonth((m) => shiftMonth(m, -1))}
            >
              <MaterialIcon icon="chevron_left" size={26} />
            </IonButton>
            <h2 data-testid="timetable-month" className="tv-h3 tv-m-0 tv-grow prayer-timetable-month">
              {myDayMonthName(bn, month)}
            </h2>
            <IonButton
              fill="clear"
              className="prayer-timetable-chevron"
              aria-label={l10n.words.nextMonth}
              title={l10n.words.nextMonth}
              onClick={() => setMonth((m) => shiftMonth(m, 1))}
            >
              <MaterialIcon icon="chevron_right" size={26} />
            </IonButton>
          </div>
        )}
        <p className="tv-caption tv-text-muted prayer-timetable-place">
          <MaterialIcon icon="location_on" size={14} />
          {place}
        </p>
        {rows.length === 0 ? (
          <p className="tv-body tv-m-0 prayer-timetable-empty">
            {l10n.pick(
              "No Ramadan timetable right now. The 30-day timetable will appear here closer to Ramadan.",
              "এখন রমজানের সময়সূচি নেই। রমজানের কাছাকাছি সময়ে এখানে ৩০ দিনের সময়সূচি দেখাবে।",
            )}
          </p>
        ) : (
          <div className="prayer-timetable-table">
            <TimetableTable rows={rows} ramadan={ramadan} highlightToday forPicture={false} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

// Callers open the page through this function rather than rendering it themselves, so the push
// onto the root navigator and the system bar wrapper go together.
PrayerTimetableScreen.open = (ramadan = false) =>
  rootNavigator.push(
    <GreenSystemBars bottom>
      <PrayerTimetableScreen ramadan={ramadan} />
    </GreenSystemBars>,
  );

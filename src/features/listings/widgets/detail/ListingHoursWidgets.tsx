/*
 * Turns a listing's opening hours and its availability into small pieces of page in the reader's
 * language. The table and the pill ask the hours object for every answer (open or not, status
 * words, text of a day) and parse no times themselves. The table settles on one moment and hands
 * it to the pill, so the pill and the marked row speak of the same instant. The banner stands
 * apart from the hours and depends on the availability string alone.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { HoursText } from "@/l10n/hoursText";
import { DAY_KEYS, OpeningHours } from "../../utils/openingHours";
import "../listings.css";
import "./listingDetail.css";

export interface OpenNowPillProps {
  hours: OpeningHours;
  /** The moment to judge; now when not given. */
  at?: Date;
}

/** "Open now · Closes 9:00 PM"; nothing at all when the hours cannot tell. */
export function OpenNowPill({ hours, at }: OpenNowPillProps) {
  const l10n = useL10n();
  // One moment serves both calls below; two separate clock readings could straddle an opening time
  // and give a label that contradicts its status.
  const moment = at ?? new Date();
  const open = hours.isOpenAt(moment);
  // The answer has three values: null means unknown and hides the pill, while false is a real
  // "closed". A plain falsy test would hide closed places too.
  if (open === null) return null;
  const status = hours.status(l10n, moment);
  const label = open ? l10n.words.openNow : l10n.pick("Closed now", "এখন বন্ধ");
  return (
    <span className="tv-open-pill" data-testid="open-now-pill" data-open={open ? "yes" : "no"}>
      <span className="tv-open-pill__dot" />
      <span className="tv-open-pill__text">{status === "" ? label : `${label} · ${status}`}</span>
    </span>
  );
}

/** Reads only the availability of a listing. */
export interface AvailabilityBannerProps {
  /**
   * Structural on purpose of use: a whole listing fits, and so does a bare object such as {
   * availability: "closed" }.
   */
  listing: { readonly availability: string };
}

/** Tells that a rented unit or a stale ad is no longer available; nothing for an open one. */
export function AvailabilityBanner({ listing }: AvailabilityBannerProps) {
  const l10n = useL10n();
  if (listing.availability === "open") return null;
  // Only "closed" counts as rented. Any other value that is not "open" gets the stale-ad text,
  // "expired" among them.
  const rented = listing.availability === "closed";
  const text = rented
    ? l10n.pick("This unit has been rented — no longer available.", "এই ইউনিট ভাড়া হয়ে গেছে — আর খালি নেই।")
    : l10n.pick(
        "This ad has not been updated for a long time, so it is no longer counted as available.",
        "এই বিজ্ঞাপন অনেক দিন হালনাগাদ হয়নি, তাই এখন আর খালি ধরা হচ্ছে না।",
      );
  return (
    <div
      role="status"
      data-testid="availability-banner"
      data-rented={rented ? "yes" : undefined}
      className="ld-availability"
    >
      <MaterialIcon icon={rented ? "key" : "timer_off"} size={20} />
      <span className="tv-body tv-w-700 ld-availability-text">{text}</span>
    </div>
  );
}

export interface HoursTableProps {
  hours: OpeningHours;
  /** The moment the table is drawn for; now when not given. */
  at?: Date;
}

/** The week's opening hours, Saturday first, with today's row marked. */
export function HoursTable({ hours, at }: HoursTableProps) {
  const l10n = useL10n();
  const now = at ?? new Date();
  const today = OpeningHours.dayKey(now);
  // Unknown hours drop the pill and also the row class that follows a pill.
  const knowsNow = hours.isOpenAt(now) !== null;
  // Rows need something to say about days: an all-day flag, a full open and close pair, or at
  // least one day off. Hours with only a note fail all three, so just the note is drawn.
  const showRows = hours.allDay || (hours.open !== null && hours.close !== null) || hours.off.length > 0;
  return (
    <div data-testid="hours-table">
      {knowsNow && <OpenNowPill hours={hours} at={now} />}
      {showRows && (
        <div className={knowsNow ? "ld-hours-rows ld-hours-rows--after-pill" : "ld-hours-rows"}>
          {DAY_KEYS.map((key) => {
            const isToday = key === today;
            // Three outcomes: null is a closed day, an empty string is a day without known times
            // and shows a dash, and other text is shown as it is. With only Friday off, Friday
            // reads closed and the other six show the dash.
            const text = hours.dayText(l10n, key);
            const name = HoursText.dayShort(l10n, key);
            return (
              <div
                key={key}
                data-day={key}
                data-today={isToday ? "yes" : undefined}
                aria-current={isToday ? "date" : undefined}
                className="tv-row tv-gap-8 tv-body ld-hours-row"
              >
                <span className="ld-ellipsis ld-hours-day">
                  {isToday ? `${name} · ${l10n.words.today}` : name}
                </span>
                <span
                  className="tv-grow ld-ellipsis ld-hours-time"
                  data-closed={text === null ? "yes" : undefined}
                >
                  {text === null ? l10n.pick("Closed", "বন্ধ") : text === "" ? "—" : text}
                </span>
              </div>
            );
          })}
        </div>
      )}
      {hours.note !== "" && <div className="tv-caption ld-hours-note">{hours.note}</div>}
    </div>
  );
}

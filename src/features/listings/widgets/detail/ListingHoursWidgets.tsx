import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { HoursText } from "@/l10n/hoursText";
import { tint } from "@/shared/widgets/partColor";
import { DAY_KEYS, OpeningHours } from "../../utils/openingHours";
import "../listings.css";

const OPEN_GREEN = "#15803D";
const CLOSED_RED = "#DC2626";

export interface OpenNowPillProps {
  hours: OpeningHours;
  /** The moment to judge; now when not given. */
  at?: Date;
}

/** "Open now · Closes 9:00 PM"; nothing at all when the hours cannot tell. */
export function OpenNowPill({ hours, at }: OpenNowPillProps) {
  const l10n = useL10n();
  const ts = useTextStyles();
  const moment = at ?? new Date();
  const open = hours.isOpenAt(moment);
  if (open === null) return null;
  const color = open ? OPEN_GREEN : CLOSED_RED;
  const status = hours.status(l10n, moment);
  const label = open ? l10n.pick("Open now", "এখন খোলা") : l10n.pick("Closed now", "এখন বন্ধ");
  return (
    <span
      className="tv-open-pill"
      data-testid="open-now-pill"
      data-open={open ? "yes" : "no"}
      style={{ background: tint(color, 0.1) }}
    >
      <span className="tv-open-pill__dot" style={{ background: color }} />
      <span className="tv-open-pill__text" style={{ fontFamily: ts.caption.fontFamily, color }}>
        {status === "" ? label : `${label} · ${status}`}
      </span>
    </span>
  );
}

/** Reads only the availability of a listing. */
export interface AvailabilityBannerProps {
  listing: { readonly availability: string };
}

/** Tells that a rented unit or a stale ad is no longer available; nothing for an open one. */
export function AvailabilityBanner({ listing }: AvailabilityBannerProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const ts = useTextStyles();
  if (listing.availability === "open") return null;
  const rented = listing.availability === "closed";
  const color = rented ? palette.danger : palette.warning;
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
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: "10px 12px",
        marginBottom: 12,
        borderRadius: 5,
        background: tint(color, 0.1),
        border: `1px solid ${tint(color, 0.4)}`,
      }}
    >
      <MaterialIcon icon={rented ? "key" : "timer_off"} size={20} color={color} />
      <span style={{ ...ts.body, fontWeight: 700, color }}>{text}</span>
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
  const palette = usePalette();
  const ts = useTextStyles();
  const now = at ?? new Date();
  const today = OpeningHours.dayKey(now);
  const knowsNow = hours.isOpenAt(now) !== null;
  const showRows = hours.allDay || (hours.open !== null && hours.close !== null) || hours.off.length > 0;
  const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <div data-testid="hours-table">
      {knowsNow && <OpenNowPill hours={hours} at={now} />}
      {showRows && (
        <div style={{ marginTop: knowsNow ? 8 : 0, display: "flex", flexDirection: "column", gap: 2 }}>
          {DAY_KEYS.map((key) => {
            const isToday = key === today;
            const text = hours.dayText(l10n, key);
            const name = HoursText.dayShort(l10n, key);
            return (
              <div
                key={key}
                data-day={key}
                data-today={isToday ? "yes" : undefined}
                aria-current={isToday ? "date" : undefined}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 8,
                  padding: "5px 8px",
                  borderRadius: 5,
                  background: isToday ? tint(palette.brandInk, 0.06) : undefined,
                  ...ts.body,
                  fontWeight: isToday ? 700 : 400,
                }}
              >
                <span style={{ width: 92, flexShrink: 0, ...oneLine }}>
                  {isToday ? `${name} · ${l10n.pick("Today", "আজ")}` : name}
                </span>
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    textAlign: "end",
                    color: text === null ? CLOSED_RED : undefined,
                    ...oneLine,
                  }}
                >
                  {text === null ? l10n.pick("Closed", "বন্ধ") : text === "" ? "—" : text}
                </span>
              </div>
            );
          })}
        </div>
      )}
      {hours.note !== "" && (
        <div style={{ marginTop: 6, ...ts.caption, color: palette.textSecondary }}>{hours.note}</div>
      )}
    </div>
  );
}

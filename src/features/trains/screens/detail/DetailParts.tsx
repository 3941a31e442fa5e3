/*
 * Holds the cards that make up the body of the train detail page: header, current position, fares
 * and timeline. They keep no state and fetch nothing; the screen hands them the dataset, a train
 * or run, and the position it has already worked out. The timeline and the fare card describe the
 * same journey, one by stop indexes and the other by station ids, so the caller must derive both
 * from one pair of stops. Touching a known station is reported back through a callback, which
 * leaves navigation to the screen.
 */
import { MaterialIcon, themeColor } from "@/core/theme";
import {
  dateLabel,
  EmptyNote,
  kindLabel,
  type LiveGps,
  LiveText,
  offDaysText,
  stationName,
  TrainCard,
  TrainLogic,
  type TrainPosition,
  type TrainRun,
  type TransitData,
  TransitTime,
  type TransitTrain,
  trainClock,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { positionText } from "../../utils/positionText";
import { kmText } from "../../utils/trainDetail";
import { isMoving } from "../../utils/trainLive";
import { TrainNumberBadge } from "../../widgets/TrainParts";
import { positionIcon } from "../../widgets/TrainTile";
import "./trainDetail.css";

/**
 * Looked up once when the module loads and shared by all the cards.
 */
const seed = themeColor("seed");
const muted = themeColor("textMuted");
/**
 * The keys double as the allowed tones of a chip and as the ending of its style class, so a new
 * tone needs an entry here and a matching style.
 */
const chipColor = { off: themeColor("formRed"), daily: themeColor("action"), class: themeColor("violet") };

/**
 * The colour here reaches the icon only; the text is coloured through the style class. Class chips
 * pass no icon.
 */
function Chip({ icon, text, tone }: { icon?: string; text: string; tone: keyof typeof chipColor }) {
  return (
    <span className={`tv-detail-chip tv-detail-chip--${tone}`}>
      {icon && <MaterialIcon icon={icon} size={14} color={chipColor[tone]} />}
      {text}
    </span>
  );
}

/** Number, kind, route, stops, weekly holidays, classes, notes and the last check of a train. */
export function Header({ data, train }: { data: TransitData; train: TransitTrain }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // The first and last stops are read directly, so the train must have at least one stop.
  const first = stationName(data, train.stops[0].stationId, bn);
  const last = stationName(data, train.stops[train.stops.length - 1].stationId, bn);
  const n = train.stops.length;
  // An empty set of off days means the train runs daily. Notes and the date of the last check are
  // left out when the train has none.
  return (
    <TrainCard testId="train-header">
      <div className="tv-row tv-gap-8">
        <TrainNumberBadge number={train.number} />
        <b className="tv-detail-kind">{kindLabel(l10n, train.kind)}</b>
      </div>
      <div className="tv-detail-route">{`${first} → ${last}`}</div>
      <div className="tv-detail-stations">{l10n.pick(`${n} stations`, `${n}টি স্টেশন`)}</div>
      <div className="tv-detail-chips" data-testid="train-chips">
        {train.offDays.size > 0 ? (
          <Chip icon="event_busy" tone="off" text={l10n.words.off + offDaysText(bn, [...train.offDays])} />
        ) : (
          <Chip icon="event_available" tone="daily" text={l10n.pick("Runs every day", "প্রতিদিন চলে")} />
        )}
        {train.classes.map((c) => (
          <Chip key={c} tone="class" text={data.className(c, bn)} />
        ))}
      </div>
      {train.notes && <div className="tv-detail-notes">{train.notes}</div>}
      {train.verifiedOn && (
        <div className="tv-detail-checked">{l10n.words.lastChecked + dateLabel(bn, train.verifiedOn)}</div>
      )}
    </TrainCard>
  );
}

/** Where the train is now, by passengers' phones or by the timetable. */
export function PositionCard({
  data,
  position,
  late,
  now,
  fix,
}: {
  data: TransitData;
  position: TrainPosition;
  /**
   * Matters only for an estimated position; with a live fix the note ignores it.
   */
  late: boolean;
  now: Date;
  /**
   * May be present while the position still comes from the timetable, so it is used only together
   * with position.fromGps.
   */
  fix: LiveGps | null;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const moving = isMoving(position);
  // Stays null for a train that is not moving and has no live fix, and then no note is drawn.
  let note: string | null = null;
  // Live reports come first: a measured position must not carry the warning that it is an
  // estimate.
  if (position.fromGps && fix) {
    const parts = [
      l10n.pick(fix.sharers === 1 ? "1 passenger" : `${fix.sharers} passengers`, `${fix.sharers} জন যাত্রী`),
      LiveText.agoText(l10n, fix.at, now),
    ];
    // An unknown or zero speed is left out. A speed of 47.6 is shown as 48 km/h.
    if (fix.speedKmh !== null && fix.speedKmh > 0)
      parts.push(`${Math.round(fix.speedKmh)}${l10n.pick(" km/h", " কিমি/ঘণ্টা")}`);
    note = parts.join(" · ");
  } else if (moving && late) {
    // The estimate already includes the reported delay, so the wording differs from the plain
    // timetable estimate below.
    note = l10n.pick(
      "Estimated including the delay passengers reported — the real position may differ",
      "যাত্রীদের খবরের দেরি ধরে আন্দাজ — আসল অবস্থান আলাদা হতে পারে",
    );
  } else if (moving) {
    note = l10n.pick(
      "Estimated from the timetable — if the train is late, the real position may differ",
      "সময়সূচি অনুযায়ী আন্দাজ — ট্রেন দেরিতে চললে আসল অবস্থান আলাদা হতে পারে",
    );
  }
  // The progress bar appears only between two stations. Its fraction is held within 0 and 1, so
  // 0.35 gives 35% and 1.2 stops at 100% instead of running out of the bar.
  return (
    <TrainCard testId="position-card">
      {position.fromGps ? (
        <div className="tv-position-live">
          {l10n.pick("📡 Live position — from passengers' phones", "📡 লাইভ অবস্থান — যাত্রীদের ফোন থেকে")}
          <span className="tv-live-dot" />
        </div>
      ) : (
        <div className="tv-position-plan">{l10n.pick("Where it should be now", "এখন কোথায় থাকার কথা")}</div>
      )}
      <div className="tv-position-row">
        <MaterialIcon icon={positionIcon[position.kind]} size={22} color={moving ? seed : muted} />
        <span
          data-testid="position-line"
          className={moving ? "tv-position-line tv-position-line--moving" : "tv-position-line"}
        >
          {positionText(l10n, bn, data, position, now)}
        </span>
      </div>
      {position.kind === "between" && (
        <div className="tv-progress tv-position-progress">
          <span style={{ width: `${Math.min(1, Math.max(0, position.fraction)) * 100}%` }} />
        </div>
      )}
      {note && (
        <div className="tv-position-note" data-testid="position-note">
          {note}
        </div>
      )}
    </TrainCard>
  );
}

/** Fares by class between the two stations; estimates carry their tag and the closing note. */
export function FareCard({
  data,
  train,
  fromId,
  toId,
}: {
  data: TransitData;
  train: TransitTrain;
  fromId: number;
  toId: number;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // Equal ends mean a journey of no length, so no fare is looked up and the card falls to the note
  // below.
  const quotes = fromId === toId ? [] : TrainLogic.fares(data, train, fromId, toId);
  if (quotes.length === 0)
    return (
      <EmptyNote text={l10n.pick("Fare for this part is not added yet", "এই অংশের ভাড়া এখনো দেওয়া হয়নি")} />
    );
  // Kept in one variable because the closing note quotes the tag, and the two must read the same.
  const tag = l10n.pick("approx.", "আনুমানিক");
  // Exact fares stand without a tag. One estimate among the quotes is enough to bring up the
  // closing note, and with none it is left out.
  return (
    <TrainCard testId="fare-card">
      {quotes.map((q) => (
        <div key={q.cls} className="tv-fare-row" data-testid="fare-row">
          <span className="tv-fare-class">{data.className(q.cls, bn)}</span>
          {!q.exact && <small>{tag}</small>}
          <b>{`৳${q.amount}`}</b>
        </div>
      ))}
      {quotes.some((q) => !q.exact) && (
        <div className="tv-fare-note">
          {`"${tag}"${l10n.pick(
            " = calculated from distance; the real ticket price may differ a little",
            " = দূরত্ব ধরে হিসাব; টিকিটের আসল দাম একটু আলাদা হতে পারে",
          )}`}
        </div>
      )}
    </TrainCard>
  );
}

/** Every stop of the run on a rail; the journey in violet and the train where it is. */
export function Timeline({
  data,
  run,
  s,
  d,
  position,
  onStation,
}: {
  data: TransitData;
  run: TrainRun;
  /**
   * Index of the journey's first stop in run.stops, followed by that of its last; both stops
   * belong to the journey.
   */
  s: number;
  d: number;
  /**
   * Null when the train is not on this run, and then no train is drawn.
   */
  position: TrainPosition | null;
  onStation: (stationId: number) => void;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const last = run.stops.length - 1;
  return (
    <TrainCard testId="timeline" padding="8px 12px">
      {run.stops.map((st, i) => {
        // Includes both ends, so a journey with s equal to d still marks its one stop.
        const inJourney = s <= i && i <= d;
        // Each row draws half the line to its neighbours: the upper half leads from the previous
        // stop, so it is coloured only after s. With three stops, s = 1 and d = 2, the rows give
        // none and plain, plain and journey, journey and none.
        const upper = i === 0 ? "none" : s < i && i <= d ? "journey" : "plain";
        // Mirrors the upper half: the stretch leaving d is no longer part of the journey, and the
        // last stop has nothing below it.
        const lower = i === last ? "none" : s <= i && i < d ? "journey" : "plain";
        // At a station the train icon replaces the dot of that stop.
        const at = position?.kind === "atStation" && position.stopIndex === i;
        // Between stations the dot stays and the icon is added to the same row, so a position
        // gives at most one of the two marks.
        const passing = position?.kind === "between" && position.stopIndex === i;
        // The arrival decides which day a stop belongs to; the departure stands in where there is
        // none.
        const time = st.arrival ?? st.departure;
        const pieces: string[] = [];
        if (i === 0) pieces.push(l10n.pick("Starts", "যাত্রা শুরু"));
        if (i === last) pieces.push(l10n.pick("Ends", "যাত্রা শেষ"));
        // For a run of 4 March, an arrival at 23:40 gets no label and one at 00:10 does. This
        // relies on run.date being the start of its day, as dateOnly returns. The first stop is
        // skipped, as are stops without any time.
        if (i > 0 && time && TransitTime.dateOnly(time).getTime() !== run.date.getTime())
          pieces.push(l10n.words.nextDay);
        // Distance is left out at the first stop and where it is unknown. A known 0 is still
        // shown, because the test is against null.
        if (i > 0 && st.stop.km !== null) pieces.push(kmText(st.stop.km));
        // A run can name a station the dataset does not list.
        const known = data.stations.has(st.stop.stationId);
        // Built once and placed in either wrapper below, so both kinds of row look alike.
        const row = (
          <>
            <div className="tv-tl-time">
              {st.arrival && (
                <span className={st.departure ? "tv-tl-arrival tv-tl-arrival--through" : "tv-tl-arrival"}>
                  {trainClock(bn, st.arrival)}
                </span>
              )}
              {st.departure && <b>{trainClock(bn, st.departure)}</b>}
            </div>
            <div className="tv-tl-rail">
              <span className="tv-tl-up" data-seg={upper} />
              <span className="tv-tl-down" data-seg={lower} />
              {at ? (
                <span className="tv-tl-mark">
                  <MaterialIcon icon="train" size={20} color={seed} />
                </span>
              ) : (
                <span className={inJourney ? "tv-tl-dot tv-tl-dot--journey" : "tv-tl-dot tv-tl-dot--stop"} />
              )}
              {passing && (
                <span className="tv-tl-passing" data-testid="timeline-passing">
                  <MaterialIcon icon="train" size={18} color={seed} />
                </span>
              )}
            </div>
            <div className="tv-tl-text">
              <span className={inJourney ? "tv-tl-name tv-tl-name--journey" : "tv-tl-name"}>
                {stationName(data, st.stop.stationId, bn)}
              </span>
              {pieces.length > 0 && <small>{pieces.join(" · ")}</small>}
            </div>
          </>
        );
        // Only a known station has a page to open, so others become a plain row that cannot be
        // pressed. The key includes the index, which keeps it unique even if a train calls at a
        // station twice.
        return known ? (
          <button
            type="button"
            key={`${i}:${st.stop.stationId}`}
            className="tv-tl-row"
            data-testid="timeline-row"
            data-journey={inJourney ? "yes" : "no"}
            onClick={() => onStation(st.stop.stationId)}
          >
            {row}
          </button>
        ) : (
          <div
            key={`${i}:${st.stop.stationId}`}
            className="tv-tl-row"
            data-testid="timeline-row"
            data-journey={inJourney ? "yes" : "no"}
          >
            {row}
          </div>
        );
      })}
    </TrainCard>
  );
}

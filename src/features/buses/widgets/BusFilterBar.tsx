/*
 * Draws the filter controls for a bus search and keeps no filter state of its own: a tap hands the
 * parent a full copy of the current filters with one field replaced. The parts of the day toggle
 * in place, while company, coach and order each go through a button that opens a sheet and waits
 * for its answer. Inside a sheet, null stands for the "all" row. The company and coach choices are
 * built from the trips passed in, so those must be the unfiltered ones, or choosing one company
 * would take the others off its own list.
 */
import { MaterialIcon } from "@/core/theme";
import { type BusData, type BusTrip, type DayPart, operatorLabel } from "@/features/transit";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { type BusFilters, type BusSort, filterChoices } from "../utils/busHome";
import "./busFilterBar.css";

/** A filter's own colour, as busFilterBar.css names it. */
type Accent = "morning" | "afternoon" | "night" | "company" | "coach" | "sort";
/**
 * The accent goes into the class name as it stands, "night" giving "bus-filter-accent--night", so
 * renaming a member here also means renaming its style rule.
 */
const accentClass = (a: Accent) => `bus-filter-accent--${a}`;

function BusSeg({
  label,
  icon,
  accent,
  selected,
  onTap,
}: {
  label: string;
  icon: string;
  accent: Accent;
  /**
   * Reaches the button as aria-pressed alone, so that attribute is the one carrier of the selected
   * state for both styling and screen readers.
   */
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={`bus-filter-box bus-filter-seg ${accentClass(accent)}`}
    >
      <MaterialIcon icon={icon} size={16} />
      <span className="bus-filter-label">{label}</span>
    </button>
  );
}

interface DropProps<T> {
  icon: string;
  title: string;
  label: string;
  accent: Accent;
  /**
   * Null means nothing is chosen, which marks the "all" row and leaves the button without
   * data-set.
   */
  value: T | null;
  /**
   * Pairs of value and shown text. The current value is found with ===, which suits ids and codes;
   * objects built anew on each render would never be marked.
   */
  options: readonly (readonly [T, string])[];
  allLabel: string;
  onChange: (v: T | null) => void;
  testId: string;
}

/**
 * Wraps the picked value so that picking "all" arrives as { value: null }. That object is truthy
 * and passes the check in BusDrop, which a sheet ending without an answer does not.
 */
interface Choice<T> {
  value: T | null;
}

/**
 * Only reports the pick through close; it never calls p.onChange itself. BusDrop does that once
 * the sheet's promise has resolved.
 */
function DropSheet<T>({ p, close }: { p: DropProps<T>; close: (c: Choice<T>) => void }) {
  // A plain function that returns a button, so the key has to sit on the button itself. An
  // unmarked row gets undefined for data-marked because React would write false out as the text
  // "false", and a bare attribute selector would still match it.
  const row = (marked: boolean, icon: string, label: string, pick: () => void, testId?: string) => (
    <button
      key={label + String(testId)}
      type="button"
      data-testid={testId}
      onClick={pick}
      className="bus-drop-row"
      data-marked={marked || undefined}
    >
      <MaterialIcon icon={icon} size={18} className="bus-drop-row-icon" />
      <span className="tv-grow">{label}</span>
      {marked && <MaterialIcon icon="check" size={18} />}
    </button>
  );
  return (
    <div className={`bus-drop ${accentClass(p.accent)}`} data-testid="bus-drop-sheet">
      <div className="tv-row tv-gap-8 bus-drop-title">
        <MaterialIcon icon={p.icon} size={20} />
        <span className="bus-drop-title-text">{p.title}</span>
      </div>
      {row(p.value === null, "done_all", p.allLabel, () => close({ value: null }), "bus-drop-all")}
      {p.options.map(([v, label]) =>
        row(v === p.value, "radio_button_unchecked", label, () => close({ value: v })),
      )}
    </div>
  );
}

function BusDrop<T>(p: DropProps<T>) {
  const set = p.value !== null;
  // Works with the props of the render in which the button was tapped: the marks in the sheet and
  // the later onChange both come from that same p.
  const open = async () => {
    const choice = await presentSheet<Choice<T>>((close) => <DropSheet p={p} close={close} />, {
      className: "bus-drop-sheet",
      breakpoints: [0, 0.5, 0.9],
      initialBreakpoint: 0.5,
      label: p.title,
    });
    // Tests the wrapper and not its value, since a null value is a real answer that clears the
    // filter. Without a wrapper the filters stay as they were.
    if (choice) p.onChange(choice.value);
  };
  return (
    <button
      type="button"
      data-testid={p.testId}
      onClick={() => void open()}
      className={`bus-filter-box bus-filter-drop ${accentClass(p.accent)}`}
      data-set={set || undefined}
    >
      <MaterialIcon icon={p.icon} size={16} />
      <span className="bus-filter-label">{p.label}</span>
      <MaterialIcon icon="arrow_drop_down" size={18} />
    </button>
  );
}

/**
 * Each part is typed as both a DayPart and an Accent because the one string is used as the filter
 * value and as the colour name.
 */
const SEGMENTS: readonly { part: DayPart & Accent; en: string; bn: string; icon: string }[] = [
  { part: "morning", en: "Morning", bn: "সকাল", icon: "wb_sunny" },
  { part: "afternoon", en: "Afternoon", bn: "দুপুর-বিকাল", icon: "wb_twilight" },
  { part: "night", en: "Night", bn: "রাত", icon: "dark_mode" },
];

/** Part of day, company, coach and order over the unfiltered trips of a search. */
export function BusFilterBar({
  data,
  trips,
  filters,
  onChange,
}: {
  data: BusData;
  trips: readonly BusTrip[];
  filters: BusFilters;
  /**
   * Gets the whole filter object, not just the change. Tapping the selected part of day sends null
   * for it, so two taps on "night" go from null to "night" and back, while company, cls and sort
   * are carried over.
   */
  onChange: (f: BusFilters) => void;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const { companies, classes } = filterChoices(trips);
  // An id that the operators do not hold gives empty text, so a button or row can still be drawn
  // for it.
  const companyName = (id: number) => {
    const op = data.operators.get(id);
    return op ? operatorLabel(op, bn) : "";
  };
  // The default "time" falls through to the general word for sorting, so the button reads as a
  // plain heading until "fare" or "fast" is chosen.
  const sortLabel = (s: BusSort) =>
    s === "fare"
      ? l10n.pick("Lowest fare", "কম ভাড়া")
      : s === "fast"
        ? l10n.pick("Fastest", "কম সময়")
        : l10n.words.sort;
  const companyTitle = l10n.pick("Company", "কোম্পানি");
  const coachTitle = l10n.pick("Coach", "কোচ");
  // The sort order has no null of its own, so its button translates both ways: "time" goes in as
  // null, which marks the "By time" row, and a null answer comes back as "time".
  return (
    <div className="bus-filter-bar" data-testid="bus-filter-bar">
      <div className="bus-filter-line">
        {SEGMENTS.map((s) => (
          <BusSeg
            key={s.part}
            label={l10n.pick(s.en, s.bn)}
            icon={s.icon}
            accent={s.part}
            selected={filters.dayPart === s.part}
            onTap={() => onChange({ ...filters, dayPart: filters.dayPart === s.part ? null : s.part })}
          />
        ))}
      </div>
      <div className="bus-filter-line">
        {/* A set filter keeps its button, so it can always be cleared. */}
        {(companies.length >= 2 || filters.company !== null) && (
          <BusDrop<number>
            icon="business"
            title={companyTitle}
            label={filters.company !== null ? companyName(filters.company) : companyTitle}
            accent="company"
            value={filters.company}
            options={companies.map((id) => [id, companyName(id)] as const)}
            allLabel={l10n.pick("All companies", "সব কোম্পানি")}
            onChange={(company) => onChange({ ...filters, company })}
            testId="bus-flt-op"
          />
        )}
        {(classes.length >= 2 || filters.cls !== null) && (
          <BusDrop<string>
            icon="airline_seat_recline_normal"
            title={coachTitle}
            label={filters.cls !== null ? data.className(filters.cls, bn) : coachTitle}
            accent="coach"
            value={filters.cls}
            options={classes.map((c) => [c, data.className(c, bn)] as const)}
            allLabel={l10n.pick("Same as route", "রুটের মতো")}
            onChange={(cls) => onChange({ ...filters, cls })}
            testId="bus-flt-cls"
          />
        )}
        <BusDrop<BusSort>
          icon="swap_vert"
          title={l10n.words.sort}
          label={sortLabel(filters.sort)}
          accent="sort"
          value={filters.sort === "time" ? null : filters.sort}
          options={[
            ["fare", sortLabel("fare")],
            ["fast", sortLabel("fast")],
          ]}
          allLabel={l10n.pick("By time", "সময় অনুযায়ী")}
          onChange={(sort) => onChange({ ...filters, sort: sort ?? "time" })}
          testId="bus-flt-sort"
        />
      </div>
    </div>
  );
}

import type { CSSProperties } from "react";
import { type Argb, MaterialIcon } from "@/core/theme";
import { type BusData, type BusTrip, type DayPart, operatorLabel, trainBn } from "@/features/transit";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { type BusFilters, type BusSort, filterChoices } from "../utils/busHome";
import { tint } from "./BusParts";

const box: CSSProperties = {
  height: 38,
  borderRadius: 5,
  transition: "all 160ms",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 4,
  fontSize: 12.5,
  fontWeight: 800,
  flex: 1,
  minWidth: 0,
  padding: "0 6px",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  font: "inherit",
};

function BusSeg({
  label,
  icon,
  color,
  selected,
  onTap,
}: {
  label: string;
  icon: string;
  color: Argb;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...box,
        fontSize: 12.5,
        fontWeight: 800,
        background: selected ? tint(color) : tint(color, 0.09),
        border: `1px solid ${selected ? tint(color) : tint(color, 0.35)}`,
        color: selected ? "#FFFFFF" : tint(color),
      }}
    >
      <MaterialIcon icon={icon} size={16} color={selected ? "#FFFFFF" : tint(color)} />
      <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{label}</span>
    </button>
  );
}

interface DropProps<T> {
  icon: string;
  title: string;
  label: string;
  color: Argb;
  value: T | null;
  options: readonly (readonly [T, string])[];
  allLabel: string;
  onChange: (v: T | null) => void;
  testId: string;
}

interface Choice<T> {
  value: T | null;
}

function DropSheet<T>({ p, close }: { p: DropProps<T>; close: (c: Choice<T>) => void }) {
  const row = (marked: boolean, icon: string, label: string, pick: () => void, testId?: string) => (
    <button
      key={label + String(testId)}
      type="button"
      data-testid={testId}
      onClick={pick}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        width: "100%",
        height: 42,
        marginBottom: 6,
        padding: "0 12px",
        borderRadius: 5,
        font: "inherit",
        fontWeight: 700,
        background: marked ? tint(p.color) : tint(p.color, 0.07),
        border: `1px solid ${marked ? tint(p.color) : tint(p.color, 0.3)}`,
        color: marked ? "#FFFFFF" : "inherit",
        textAlign: "start",
      }}
    >
      <MaterialIcon icon={icon} size={18} color={marked ? "#FFFFFF" : tint(p.color)} />
      <span style={{ flex: 1 }}>{label}</span>
      {marked && <MaterialIcon icon="check" size={18} color="#FFFFFF" />}
    </button>
  );
  return (
    <div style={{ padding: 16 }} data-testid="bus-drop-sheet">
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 12, color: tint(p.color) }}>
        <MaterialIcon icon={p.icon} size={20} color={tint(p.color)} />
        <span style={{ fontSize: 15, fontWeight: 900 }}>{p.title}</span>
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
  const open = async () => {
    const choice = await presentSheet<Choice<T>>((close) => <DropSheet p={p} close={close} />, {
      className: "bus-drop-sheet",
      breakpoints: [0, 0.5, 0.9],
      initialBreakpoint: 0.5,
      label: p.title,
    });
    if (choice) p.onChange(choice.value);
  };
  return (
    <button
      type="button"
      data-testid={p.testId}
      onClick={() => void open()}
      style={{
        ...box,
        background: set ? tint(p.color) : "#FFFFFF",
        border: `1px solid ${set ? tint(p.color) : tint(p.color, 0.5)}`,
        color: set ? "#FFFFFF" : tint(p.color),
      }}
    >
      <MaterialIcon icon={p.icon} size={16} color={set ? "#FFFFFF" : tint(p.color)} />
      <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{p.label}</span>
      <MaterialIcon icon="arrow_drop_down" size={18} color={set ? "#FFFFFF" : tint(p.color)} />
    </button>
  );
}

const SEGMENTS: readonly { part: DayPart; en: string; bn: string; icon: string; color: Argb }[] = [
  { part: "morning", en: "Morning", bn: "সকাল", icon: "wb_sunny", color: 0xffef6c00 },
  { part: "afternoon", en: "Afternoon", bn: "দুপুর-বিকাল", icon: "wb_twilight", color: 0xff1e88e5 },
  { part: "night", en: "Night", bn: "রাত", icon: "dark_mode", color: 0xff5e35b1 },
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
  onChange: (f: BusFilters) => void;
}) {
  const l10n = useL10n();
  const bn = trainBn(l10n);
  const { companies, classes } = filterChoices(trips);
  const companyName = (id: number) => {
    const op = data.operators.get(id);
    return op ? operatorLabel(op, bn) : "";
  };
  const sortLabel = (s: BusSort) =>
    s === "fare"
      ? l10n.pick("Lowest fare", "কম ভাড়া")
      : s === "fast"
        ? l10n.pick("Fastest", "কম সময়")
        : l10n.pick("Sort", "সাজান");
  const companyTitle = l10n.pick("Company", "কোম্পানি");
  const coachTitle = l10n.pick("Coach", "কোচ");
  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: 6, margin: "6px 0 4px" }}
      data-testid="bus-filter-bar"
    >
      <div style={{ display: "flex", gap: 6 }}>
        {SEGMENTS.map((s) => (
          <BusSeg
            key={s.part}
            label={l10n.pick(s.en, s.bn)}
            icon={s.icon}
            color={s.color}
            selected={filters.dayPart === s.part}
            onTap={() => onChange({ ...filters, dayPart: filters.dayPart === s.part ? null : s.part })}
          />
        ))}
      </div>
      <div style={{ display: "flex", gap: 6 }}>
        {/* A set filter keeps its button, so it can always be cleared. */}
        {(companies.length >= 2 || filters.company !== null) && (
          <BusDrop<number>
            icon="business"
            title={companyTitle}
            label={filters.company !== null ? companyName(filters.company) : companyTitle}
            color={0xff00897b}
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
            color={0xff3949ab}
            value={filters.cls}
            options={classes.map((c) => [c, data.className(c, bn)] as const)}
            allLabel={l10n.pick("Same as route", "রুটের মতো")}
            onChange={(cls) => onChange({ ...filters, cls })}
            testId="bus-flt-cls"
          />
        )}
        <BusDrop<BusSort>
          icon="swap_vert"
          title={l10n.pick("Sort", "সাজান")}
          label={sortLabel(filters.sort)}
          color={0xff546e7a}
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

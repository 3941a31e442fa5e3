import { IonRippleEffect } from "@ionic/react";
import { type CSSProperties, useState } from "react";
import { type Argb, ColorUtils } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { IonRange } from "@/shared/ionic/IonRange";
import type { ListingFacet } from "../models/listing";
import "./listings.css";

/** The facet's accent as the custom property its sheet mixes from. */
const accentStyle = (accent: Argb) => ({ "--tv-facet-accent": ColorUtils.toCss(accent) }) as CSSProperties;

export interface FacetChipProps {
  label: string;
  /** No badge when null. */
  count: number | null;
  selected: boolean;
  accent: Argb;
  onTap: () => void;
}

/** One selectable facet value with its count. */
export function FacetChip({ label, count, selected, accent, onTap }: FacetChipProps) {
  return (
    <button
      type="button"
      className="tv-facet-chip ion-activatable"
      aria-pressed={selected}
      onClick={onTap}
      style={accentStyle(accent)}
    >
      <span className="tv-facet-chip__label">{label}</span>
      {count !== null && <span className="tv-facet-chip__count">{count}</span>}
      <IonRippleEffect />
    </button>
  );
}

/** The options worth showing: those with entries, and the chosen one whatever its count. */
export function visibleOptions(facet: ListingFacet, selected: string | null) {
  return facet.options.filter((o) => o.count >= 1 || (selected !== null && o.value === selected));
}

export interface FacetChipRowProps {
  facet: ListingFacet;
  selected: string | null;
  accent: Argb;
  onSelected: (value: string | null) => void;
}

/** The main facet's values in one sideways row, "All" first; nothing when no value has entries. */
export function FacetChipRow({ facet, selected, accent, onSelected }: FacetChipRowProps) {
  const l10n = useL10n();
  const options = visibleOptions(facet, selected);
  if (options.length === 0) return null;
  return (
    <div className="tv-facet-row" data-testid="facet-row">
      <FacetChip
        label={l10n.words.all}
        count={null}
        selected={selected === null}
        accent={accent}
        onTap={() => onSelected(null)}
      />
      {options.map((o) => (
        <FacetChip
          key={o.value}
          label={o.value}
          count={o.count}
          selected={o.value === selected}
          accent={accent}
          onTap={() => onSelected(o.value)}
        />
      ))}
    </div>
  );
}

/** An amount of taka with its digits grouped in threes: 1234567 gives "1,234,567". */
export function money(n: number): string {
  const negative = n < 0;
  const digits = String(Math.abs(Math.trunc(n)));
  let out = "";
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ",";
    out += digits[i];
  }
  return negative ? `-${out}` : out;
}

/** The thumbs a stored range value starts at: its bounds, else the facet's, clamped into them. */
export function initialRange(value: string | null, min: number, max: number): [number, number] {
  const m = /^(\d*)-(\d*)$/.exec(value ?? "");
  const read = (group: string | undefined, fallback: number) => {
    if (!group) return fallback;
    const n = Number.parseInt(group, 10);
    return Number.isFinite(n) ? n : fallback;
  };
  const clamp = (n: number) => Math.min(max, Math.max(min, n));
  return [clamp(read(m?.[1], min)), clamp(read(m?.[2], max))];
}

/** The slider's step count: one per 500 taka, from 1 to 60. */
export function rangeSteps(min: number, max: number): number {
  return Math.min(60, Math.max(1, Math.floor((max - min) / 500 + 0.5)));
}

/** The value text of a range, or null when it covers the whole facet. */
export function rangeValue(lo: number, hi: number, min: number, max: number): string | null {
  const l = Math.round(lo);
  const h = Math.round(hi);
  if (l <= min && h >= max) return null;
  return `${l <= min ? "" : l}-${h >= max ? "" : h}`;
}

/** "Any", "Up to ৳5,000", "৳1,000 – ৳5,000", "Above ৳1,000". */
export function rangeSummary(
  l10n: AppLocalizations,
  lo: number,
  hi: number,
  min: number,
  max: number,
): string {
  const l = Math.round(lo);
  const h = Math.round(hi);
  if (l <= min && h >= max) return l10n.pick("Any", "যেকোনো");
  if (l <= min) return l10n.pick(`Up to ৳${money(h)}`, `৳${money(h)} পর্যন্ত`);
  if (h < max) return `৳${money(l)} – ৳${money(h)}`;
  return l10n.pick(`Above ৳${money(l)}`, `৳${money(l)}-এর বেশি`);
}

export interface RangeFacetProps {
  /** A money facet with both bounds, `min` below `max`. */
  facet: ListingFacet;
  value: string | null;
  accent: Argb;
  onChanged: (value: string | null) => void;
}

/** A two-thumb money range; reports only when a thumb is let go. */
export function RangeFacet({ facet, value, accent, onChanged }: RangeFacetProps) {
  const l10n = useL10n();
  const min = facet.min ?? 0;
  const max = facet.max ?? 0;
  // Read once: the thumbs follow only the user's own dragging while the sheet is open.
  const [values, setValues] = useState(() => initialRange(value, min, max));
  const step = (max - min) / rangeSteps(min, max);
  const [lo, hi] = values;
  const read = (v: unknown): [number, number] | null =>
    typeof v === "object" && v !== null && "lower" in v && "upper" in v
      ? [Number((v as { lower: number }).lower), Number((v as { upper: number }).upper)]
      : null;
  return (
    <div className="tv-range-facet" data-testid={`range-${facet.key}`} style={accentStyle(accent)}>
      <div className="tv-range-facet__head">
        <span className="tv-range-facet__label">{facet.label}</span>
        <span data-testid="range-summary" className="tv-range-facet__summary">
          {rangeSummary(l10n, lo, hi, min, max)}
        </span>
      </div>
      <IonRange
        dualKnobs
        min={min}
        max={max}
        step={step}
        value={{ lower: lo, upper: hi }}
        aria-label={facet.label}
        className="tv-range-facet__range"
        onIonInput={(e) => {
          const v = read(e.detail.value);
          if (v) setValues(v);
        }}
        onIonChange={(e) => {
          const v = read(e.detail.value) ?? values;
          setValues(v);
          onChanged(rangeValue(v[0], v[1], min, max));
        }}
      />
      <div className="tv-range-facet__ends">
        <span>৳{money(min)}</span>
        <span>৳{money(max)}</span>
      </div>
    </div>
  );
}

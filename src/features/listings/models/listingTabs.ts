import { boundedJson, isJsonObject, type JsonObject, readId, textOr } from "@/core/network/jsonRead";
import { ownValue } from "@/core/utils/ownValue";
import type { AppLocalizations } from "@/l10n";
import { HoursText } from "@/l10n/hoursText";
import { OpeningHours } from "../utils/openingHours";

/** One column of a listing's table. */
export class ListingTabField {
  readonly key: string;
  readonly label: string;
  readonly type: string;

  constructor(fields: { key: string; label: string; type?: string }) {
    this.key = fields.key;
    this.label = fields.label;
    this.type = fields.type ?? "text";
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ListingTabField {
    return new ListingTabField({
      key: textOr(json, "key"),
      label: textOr(json, "label"),
      type: textOr(json, "type", "text"),
    });
  }
}

/** A table row: field key to any JSON value. */
export type ListingTabRow = Readonly<Record<string, unknown>>;

/** One table of a listing, shown as a tab of its detail page. */
export class ListingTab {
  readonly key: string;
  readonly label: string;
  /** The word for one row, the card title of a row without a title value. */
  readonly itemLabel: string;
  readonly icon: string;
  readonly color: string;
  readonly titleField: string;
  readonly subtitleField: string;
  readonly fields: readonly ListingTabField[];
  readonly rows: readonly ListingTabRow[];

  constructor(fields: {
    key?: string;
    label?: string;
    itemLabel?: string;
    icon?: string;
    color?: string;
    titleField?: string;
    subtitleField?: string;
    fields?: readonly ListingTabField[];
    rows?: readonly ListingTabRow[];
  }) {
    this.key = fields.key ?? "";
    this.label = fields.label ?? "";
    this.itemLabel = fields.itemLabel ?? "";
    this.icon = fields.icon ?? "";
    this.color = fields.color ?? "";
    this.titleField = fields.titleField ?? "";
    this.subtitleField = fields.subtitleField ?? "";
    this.fields = Object.freeze([...(fields.fields ?? [])]);
    // Cells are looked up by field keys from the server: a row without a prototype answers only with
    // its own cells, never with "constructor" or "toString".
    this.rows = Object.freeze(
      (fields.rows ?? []).map((r) => Object.freeze(Object.assign(Object.create(null) as JsonObject, r))),
    );
    Object.freeze(this);
  }

  /** Reads a tab; a missing or non-numeric "id" or a text key of another kind fails the read. */
  static fromJson(json: JsonObject): ListingTab {
    readId(json);
    const fields = Array.isArray(json.fields)
      ? json.fields.filter(isJsonObject).map((f) => ListingTabField.fromJson(f))
      : [];
    const rows = Array.isArray(json.rows)
      ? json.rows.filter(isJsonObject).map((r) => ({ ...boundedJson(r, "table row") }))
      : [];
    return new ListingTab({
      key: textOr(json, "key"),
      label: textOr(json, "label"),
      itemLabel: textOr(json, "item_label"),
      icon: textOr(json, "icon"),
      color: textOr(json, "color"),
      titleField: textOr(json, "title_field"),
      subtitleField: textOr(json, "subtitle_field"),
      fields,
      rows,
    });
  }

  /** The first field with that key. */
  fieldByKey(key: string): ListingTabField | null {
    return this.fields.find((f) => f.key === key) ?? null;
  }
}

const styleBounds = {
  radius: ["radius", 16, 0, 32],
  borderWidth: ["border_width", 1, 0, 4],
  borderOpacity: ["border_opacity", 0.55, 0, 1],
  padding: ["padding", 14, 8, 24],
  titleSize: ["title_size", 15, 12, 22],
  bodySize: ["body_size", 13, 10, 18],
  tintOpacity: ["tint_opacity", 0.05, 0, 0.3],
  shadowOpacity: ["shadow_opacity", 0, 0, 0.4],
  shadowBlur: ["shadow_blur", 12, 0, 32],
} as const;

type StyleKey = keyof typeof styleBounds;

/** How the row cards of a listing's tabs look; the server picks it per listing. */
export class TabCardStyle {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderOpacity: number;
  readonly padding: number;
  readonly titleSize: number;
  readonly bodySize: number;
  readonly tintOpacity: number;
  readonly shadowOpacity: number;
  readonly shadowBlur: number;

  private constructor(values: Record<StyleKey, number>) {
    this.radius = values.radius;
    this.borderWidth = values.borderWidth;
    this.borderOpacity = values.borderOpacity;
    this.padding = values.padding;
    this.titleSize = values.titleSize;
    this.bodySize = values.bodySize;
    this.tintOpacity = values.tintOpacity;
    this.shadowOpacity = values.shadowOpacity;
    this.shadowBlur = values.shadowBlur;
    Object.freeze(this);
  }

  static readonly defaults = TabCardStyle.fromJson(null);

  /** Numbers are clamped to their ranges; a value that is not a number keeps its default. */
  static fromJson(json: unknown): TabCardStyle {
    const obj = isJsonObject(json) ? json : {};
    const values = {} as Record<StyleKey, number>;
    for (const name of Object.keys(styleBounds) as StyleKey[]) {
      const [key, fallback, min, max] = styleBounds[name];
      const v = obj[key];
      values[name] = typeof v === "number" && Number.isFinite(v) ? Math.min(max, Math.max(min, v)) : fallback;
    }
    return new TabCardStyle(values);
  }
}

/** Whole numbers without decimals, others in their shortest form; no thousands separators. */
export function numberText(n: number): string {
  return n === Math.round(n) ? Math.round(n).toFixed(0) : String(n);
}

/** The plain text of any JSON value. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number") return numberText(value);
  if (typeof value === "boolean") return value ? "true" : "false";
  if (Array.isArray(value)) return value.map(plainText).join(", ");
  return JSON.stringify(value);
}

const fieldIcons: Readonly<Record<string, string>> = {
  phone: "call",
  time: "schedule",
  weekdays: "calendar_month",
  date: "event",
  money: "payments",
  number: "tag",
  url: "link",
  checkbox: "check_circle",
  select: "label",
  multiselect: "label",
};

/** Text and icons of table cells, and which rows belong to today. */
export const ListingTabFormat = {
  /** The display text of a cell by its field's type ("text" without a field). */
  value(l10n: AppLocalizations, field: { type: string } | null, value: unknown): string {
    if (value === null || value === undefined) return "";
    const type = field?.type ?? "text";
    switch (type) {
      case "time":
        return typeof value === "string" ? HoursText.time(value) : "";
      case "weekdays":
        return Array.isArray(value) ? HoursText.days(l10n, value.map(plainText)) : "";
      case "multiselect":
        return Array.isArray(value) ? value.map(plainText).join(", ") : plainText(value);
      case "money":
        return `৳${plainText(value)}`;
      case "number":
        return plainText(value);
      case "checkbox":
        return value === true ? l10n.words.yes : "";
      default:
        return plainText(value);
    }
  },

  /** The Material Symbols name of a field type's icon. */
  icon(type: string): string {
    return ownValue(fieldIcons, type) ?? "short_text";
  },

  /** Today's day key, from the phone's local date. */
  todayKey(now: Date = new Date()): string {
    return OpeningHours.dayKey(now);
  },

  /** A row is today's when one of its "weekdays" cells lists today's key. */
  isToday(tab: ListingTab, row: ListingTabRow, now: Date = new Date()): boolean {
    const today = ListingTabFormat.todayKey(now);
    return tab.fields.some((f) => {
      if (f.type !== "weekdays") return false;
      const v = row[f.key];
      return Array.isArray(v) && v.some((d) => plainText(d) === today);
    });
  },
};

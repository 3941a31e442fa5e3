/*
 * Holds one notice as a frozen value and translates between the server's snake_case keys and the
 * camelCase fields. Data comes in through fromJson, which checks the keys before the constructor
 * runs, and goes out through toJson under the same names. A new field has to be added to the
 * interface, the constructor, both conversions and equals, or one of them will drop or ignore it.
 */
import { type JsonObject, requireInt, requireObject, requireString } from "@/core/network/jsonRead";

export interface NoticeItemJson {
  id: number;
  label_text: string;
  label_bg_color: string;
  label_text_color: string;
  ticker_text: string;
  ticker_bg_color: string;
  ticker_text_color: string;
}

/** One notice of the home ticker. Every key is required; compares by value. */
export class NoticeItem {
  readonly id: number;
  readonly labelText: string;
  /**
   * Colours stay as the text received; they are parsed only when drawn, where an unreadable one
   * gets a fallback.
   */
  readonly labelBgColor: string;
  readonly labelTextColor: string;
  readonly tickerText: string;
  readonly tickerBgColor: string;
  readonly tickerTextColor: string;

  constructor(fields: {
    id: number;
    labelText: string;
    labelBgColor: string;
    labelTextColor: string;
    tickerText: string;
    tickerBgColor: string;
    tickerTextColor: string;
  }) {
    this.id = fields.id;
    this.labelText = fields.labelText;
    this.labelBgColor = fields.labelBgColor;
    this.labelTextColor = fields.labelTextColor;
    this.tickerText = fields.tickerText;
    this.tickerBgColor = fields.tickerBgColor;
    this.tickerTextColor = fields.tickerTextColor;
    // The fields are all strings or numbers, so this shallow freeze fixes the whole notice.
    Object.freeze(this);
  }

  static fromJson(value: unknown): NoticeItem {
    const json: JsonObject = requireObject(value, "notice");
    return new NoticeItem({
      id: requireInt(json, "id"),
      labelText: requireString(json, "label_text"),
      labelBgColor: requireString(json, "label_bg_color"),
      labelTextColor: requireString(json, "label_text_color"),
      tickerText: requireString(json, "ticker_text"),
      tickerBgColor: requireString(json, "ticker_bg_color"),
      tickerTextColor: requireString(json, "ticker_text_color"),
    });
  }

  /**
   * Writes the id as it was read: a reply's 2.8 goes back as 2.
   */
  toJson(): NoticeItemJson {
    return {
      id: this.id,
      label_text: this.labelText,
      label_bg_color: this.labelBgColor,
      label_text_color: this.labelTextColor,
      ticker_text: this.tickerText,
      ticker_bg_color: this.tickerBgColor,
      ticker_text_color: this.tickerTextColor,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Also turns away null and plain objects that happen to have the same fields.
    if (!(other instanceof NoticeItem)) return false;
    return (
      this.id === other.id &&
      this.labelText === other.labelText &&
      this.labelBgColor === other.labelBgColor &&
      this.labelTextColor === other.labelTextColor &&
      this.tickerText === other.tickerText &&
      this.tickerBgColor === other.tickerBgColor &&
      this.tickerTextColor === other.tickerTextColor
    );
  }
}

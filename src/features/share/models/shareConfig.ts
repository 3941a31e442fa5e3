/*
 * Holds the share settings and converts them from and to JSON. fromJson fills gaps with defaults
 * and is strict only about the nested objects; toJson writes the same shape, so its result can be
 * stored and read back through fromJson. A festival line may be blank in the fields, and the
 * festival method filters that out when it is asked for.
 */
import { isJsonObject, type JsonObject, textForm } from "@/core/network/jsonRead";

/**
 * Stands in per language, so a server footer in one language does not affect the other.
 */
const DEFAULT_FOOTER_BN = "আপনার এলাকার সব সেবা এক অ্যাপে";
const DEFAULT_FOOTER_EN = "All local services in one app";

function objectOrEmpty(json: JsonObject, key: string): JsonObject {
  const v = json[key];
  // Absent and null both count as an empty object, so callers can read keys from the result
  // without a check.
  if (v === undefined || v === null) return {};
  if (!isJsonObject(v)) throw new Error(`"${key}" is not an object`);
  return v;
}

const nonBlankOr = (value: unknown, fallback: string) => {
  const text = textForm(value);
  // Trimming only decides whether the text is blank; the text itself is returned with its spaces.
  return text.trim() === "" ? fallback : text;
};

/** The server's share settings. */
export class ShareConfig {
  constructor(
    readonly link: string,
    readonly footerBn: string,
    readonly footerEn: string,
    readonly hashtags: string,
    readonly qr: boolean,
    readonly branding: boolean,
    readonly festivalBn: string | null,
    readonly festivalEn: string | null,
    readonly themes: Readonly<Record<string, string>>,
  ) {}

  /** Used until a server copy has been stored. */
  static readonly builtIn = new ShareConfig(
    "",
    DEFAULT_FOOTER_BN,
    DEFAULT_FOOTER_EN,
    "#Tavrin #তাভরিন",
    true,
    true,
    null,
    null,
    {},
  );

  /** Throws when "footer", "festival" or "themes" is present and not an object. */
  static fromJson(json: JsonObject): ShareConfig {
    const footer = objectOrEmpty(json, "footer");
    const themesJson = objectOrEmpty(json, "themes");
    // Read without objectOrEmpty, because a missing festival has to stay null, apart from one
    // whose lines are empty.
    const festivalValue = json.festival;
    let festivalBn: string | null = null;
    let festivalEn: string | null = null;
    if (festivalValue !== undefined && festivalValue !== null) {
      if (!isJsonObject(festivalValue)) throw new Error('"festival" is not an object');
      festivalBn = textForm(festivalValue.bn);
      festivalEn = textForm(festivalValue.en);
    }
    const themes: Record<string, string> = {};
    // Values are turned into text, but theme names are not checked here, so unknown ones are kept.
    for (const [k, v] of Object.entries(themesJson)) themes[k] = textForm(v);
    // Only an explicit false switches qr or branding off; absent, null, 0 and "false" leave them
    // on.
    return new ShareConfig(
      textForm(json.link),
      nonBlankOr(footer.bn, DEFAULT_FOOTER_BN),
      nonBlankOr(footer.en, DEFAULT_FOOTER_EN),
      textForm(json.hashtags),
      json.qr !== false,
      json.branding !== false,
      festivalBn,
      festivalEn,
      themes,
    );
  }

  /**
   * Festival is null only when both lines are null; if one is set, the other is written as "".
   * Themes are copied, so changing the result leaves this object alone.
   */
  toJson() {
    return {
      link: this.link,
      footer: { bn: this.footerBn, en: this.footerEn },
      hashtags: this.hashtags,
      qr: this.qr,
      branding: this.branding,
      festival:
        this.festivalBn === null && this.festivalEn === null
          ? null
          : { bn: this.festivalBn ?? "", en: this.festivalEn ?? "" },
      themes: { ...this.themes },
    };
  }

  /** The festival line of that language when it is not blank, untrimmed. */
  festival(bangla: boolean): string | null {
    const line = bangla ? this.festivalBn : this.festivalEn;
    // A line of spaces counts as no greeting, and there is no fallback to the other language.
    return line !== null && line.trim() !== "" ? line : null;
  }
}

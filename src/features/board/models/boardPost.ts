import {
  FormatError,
  isJsonObject,
  type JsonObject,
  readId,
  readObject,
  textForm,
  wholeOr,
} from "@/core/network/jsonRead";
import { Engagement } from "@/features/engagement";

const WALL_CLOCK =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A board time as the clock on the wall reads it: the digits of the text, with any zone ignored,
 * so a time is shown as written and never moved into the phone's zone. Null when it is no date.
 */
export function wallClock(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  const m = WALL_CLOCK.exec(textForm(value).trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getDate() === d ? date : null;
}

function photosOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError('"photos": expected a list');
  const urls: string[] = [];
  for (const p of value) {
    if (isJsonObject(p) && p.url !== undefined && p.url !== null) urls.push(textForm(p.url));
  }
  return urls;
}

function placeIdOk(json: JsonObject, key: string): void {
  const v = json[key];
  if (v !== undefined && v !== null && typeof v !== "number")
    throw new FormatError(`"${key}": expected a number`);
}

export type BoardKind = "notice" | "lost" | "found";
/** What a list asks for: notices, or lost and found together. */
export type BoardListKind = "notice" | "lostfound";

/** One post of the area board; compared by identity. */
export class BoardPost {
  constructor(
    readonly id: number,
    readonly kind: string,
    readonly category: string,
    readonly title: string,
    readonly body: string,
    readonly districtName: string,
    readonly thanaName: string,
    readonly place: string,
    readonly startsAt: Date | null,
    readonly endsAt: Date | null,
    readonly eventDate: Date | null,
    readonly contactPhone: string,
    readonly photos: readonly string[],
    readonly isUrgent: boolean,
    readonly status: string,
    readonly isLive: boolean,
    readonly hasEnded: boolean,
    readonly isMine: boolean,
    readonly postedBy: string,
    readonly rejectReason: string,
    readonly createdAt: Date | null,
  ) {}

  get isPending(): boolean {
    return this.status === "pending";
  }
  get isNotice(): boolean {
    return this.kind === "notice";
  }
  get isResolved(): boolean {
    return this.status === "resolved";
  }
  /** The type its views and shares are counted under. */
  get shareType(): "notice" | "lost" {
    return this.isNotice ? "notice" : "lost";
  }
  /** Thana and district, the empty ones left out. */
  get area(): string {
    return [this.thanaName, this.districtName].filter((p) => p !== "").join(", ");
  }
  /** Urgent, live and not over: the red look. */
  get isAlarm(): boolean {
    return this.isUrgent && this.isLive && !this.hasEnded;
  }

  static fromJson(json: JsonObject, now: Date = new Date()): BoardPost {
    const t = (k: string, fallback = "") => {
      const v = json[k];
      return v === undefined || v === null ? fallback : textForm(v);
    };
    placeIdOk(json, "district_id");
    placeIdOk(json, "thana_id");
    const kind = t("kind", "notice");
    const endsAt = wallClock(json.ends_at);
    const hasEnded =
      json.has_ended === true || (kind === "notice" && endsAt !== null && endsAt.getTime() < now.getTime());
    const post = new BoardPost(
      readId(json),
      kind,
      t("category", "general"),
      t("title"),
      t("body"),
      t("district_name"),
      t("thana_name"),
      t("place"),
      wallClock(json.starts_at),
      endsAt,
      wallClock(json.event_date),
      t("contact_phone"),
      photosOf(json.photos),
      json.is_urgent === true,
      t("status", "approved"),
      json.is_live === true,
      hasEnded,
      json.is_mine === true,
      t("posted_by"),
      t("reject_reason"),
      wallClock(json.created_at),
    );
    return Engagement.remember(post, json);
  }

  /** The posts of a list reply's "data", in the server's order; anything else fails. */
  static listOf(data: unknown): BoardPost[] {
    if (!Array.isArray(data)) throw new FormatError('"data": expected a list');
    return data.map((j) => BoardPost.fromJson(readObject(j, "post")));
  }
}

/** One answer of the list request. */
export class BoardPage {
  constructor(
    readonly posts: readonly BoardPost[],
    readonly page: number,
    readonly pages: number,
    readonly total: number,
  ) {}

  /** More posts exist than this first page shows. */
  get isPartial(): boolean {
    return this.page < this.pages;
  }

  static fromJson(body: JsonObject): BoardPage {
    return new BoardPage(
      BoardPost.listOf(body.data),
      wholeOr(body, "page", 1),
      wholeOr(body, "pages", 1),
      wholeOr(body, "total", 0),
    );
  }
}

import { isJsonObject } from "@/core/network/envelope";

/** A value shown as text: texts as they are, other values written out, missing ones as "". */
function asText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** One notification of the signed-in user's list. */
export class AppNotificationItem {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly body: string,
    readonly data: Readonly<Record<string, unknown>>,
    readonly isRead: boolean,
    readonly createdAt: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads one item of "/notifications"; an item without a numeric "id" throws. */
  static fromJson(json: unknown): AppNotificationItem {
    if (!isJsonObject(json)) throw new TypeError("notification: expected an object");
    const id = json.id;
    if (typeof id !== "number" || !Number.isFinite(id))
      throw new TypeError('notification: "id" is not a number');
    const data = isJsonObject(json.data) ? Object.freeze({ ...json.data }) : Object.freeze({});
    return new AppNotificationItem(
      Math.trunc(id),
      asText(json.type),
      asText(json.title),
      asText(json.body),
      data,
      json.is_read === true,
      json.created_at === undefined || json.created_at === null ? null : asText(json.created_at),
    );
  }
}

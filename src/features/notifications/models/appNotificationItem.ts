import { boundedJson, isJsonObject, readId, readObject, textForm } from "@/core/network/jsonRead";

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

  /** Reads one item of "/notifications"; an item without an id throws, other values are shown as text. */
  static fromJson(value: unknown): AppNotificationItem {
    const json = readObject(value, "notification");
    const data = isJsonObject(json.data)
      ? Object.freeze({ ...boundedJson(json.data, "notification data") })
      : Object.freeze({});
    return new AppNotificationItem(
      readId(json),
      textForm(json.type),
      textForm(json.title),
      textForm(json.body),
      data,
      json.is_read === true,
      json.created_at === undefined || json.created_at === null ? null : textForm(json.created_at),
    );
  }
}

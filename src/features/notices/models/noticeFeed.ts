import { FormatError, isJsonObject } from "@/core/network/jsonRead";
import { NoticeItem } from "./noticeItem";

const DEFAULT_SCROLL_SPEED = 40.0;

/** The notices in server order and the scrolling speed as sent (px/s, not yet limited). */
export class NoticeFeed {
  readonly data: readonly NoticeItem[];
  readonly scrollSpeed: number;

  constructor(data: readonly NoticeItem[], scrollSpeed: number = DEFAULT_SCROLL_SPEED) {
    this.data = Object.freeze([...data]);
    this.scrollSpeed = scrollSpeed;
    Object.freeze(this);
  }

  static readonly empty = new NoticeFeed([], DEFAULT_SCROLL_SPEED);

  /**
   * Reads the "/notices" reply. A body that is not an object fails; "success" other than true
   * is simply no notices; a malformed notice fails the whole read.
   */
  static fromReply(body: unknown): NoticeFeed {
    if (!isJsonObject(body)) throw new FormatError("notices: expected an object");
    if (body.success !== true) return NoticeFeed.empty;
    const data = body.data;
    if (!Array.isArray(data)) throw new FormatError('notices: "data" is not a list');
    const items = data.map((n) => NoticeItem.fromJson(n));
    const speed = body.scroll_speed;
    let scrollSpeed = DEFAULT_SCROLL_SPEED;
    if (speed !== undefined && speed !== null) {
      if (typeof speed !== "number" || Number.isNaN(speed)) {
        throw new FormatError('notices: "scroll_speed" is not a number');
      }
      scrollSpeed = speed;
    }
    return new NoticeFeed(items, scrollSpeed);
  }
}

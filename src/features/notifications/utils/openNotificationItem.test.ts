/*
 * Checks how a notification's type and data decide what a tap opens, which links are marked as
 * opening outside, and how an item is read from JSON. Each tap builds an item through fromJson and
 * passes it with fresh spies to openNotificationItem, so a case sees only its own calls.
 */
import { describe, expect, it, vi } from "vitest";
import { AppNotificationItem } from "../models/appNotificationItem";
import { openNotificationItem, opensOutside } from "./openNotificationItem";

/**
 * The default id comes first so that a case may replace it; without a numeric id fromJson throws.
 */
const item = (json: Record<string, unknown>) => AppNotificationItem.fromJson({ id: 1, ...json });

function tap(json: Record<string, unknown>) {
  const targets = { openBloodRequests: vi.fn(), openBoardPost: vi.fn(), openExternal: vi.fn() };
  openNotificationItem(item(json), targets);
  return targets;
}

describe("openNotificationItem", () => {
  it.each([
    ["42", 42],
    [42, 42],
    [" 7 ", 7],
  ])("a board post id %j opens post %s", (postId, expected) => {
    expect(tap({ type: "board", data: { post_id: postId } }).openBoardPost).toHaveBeenCalledWith(expected);
  });

  it("opens the blood requests page for a blood request", () => {
    // The url is there to show that the type decides first: a blood request ignores its link.
    expect(
      tap({ type: "blood_request", data: { url: "https://x.test" } }).openBloodRequests,
    ).toHaveBeenCalled();
  });

  it.each([
    ["an https link", "https://tavrin.app/a", "https://tavrin.app/a"],
    ["a tel link", "tel:999", "tel:999"],
    ["an sms link", "sms:16263", "sms:16263"],
    ["a link without a scheme", "tavrin.app/a", null],
    ["an intent link", "intent://scan#Intent;scheme=zxing;end", null],
    ["a file link", "file:///data/x", null],
    ["no link", undefined, null],
  ])("any other type with %s", (_case, url, opened) => {
    // With no url the key is left out altogether, rather than set to undefined.
    const targets = tap({ type: "announcement", data: url === undefined ? {} : { url } });
    if (opened === null) expect(targets.openExternal).not.toHaveBeenCalled();
    else expect(targets.openExternal).toHaveBeenCalledWith(opened);
  });

  it("routes a numeric type like any type without special handling, and a board without a readable id nowhere", () => {
    expect(tap({ type: 5, data: { url: "mailto:help@tavrin.app" } }).openExternal).toHaveBeenCalledWith(
      "mailto:help@tavrin.app",
    );
    // The text 4x is refused as a whole instead of being cut to 4, and the link beside it is no
    // fallback for a board.
    const board = tap({ type: "board", data: { post_id: "4x", url: "https://x.test" } });
    expect(board.openBoardPost).not.toHaveBeenCalled();
    expect(board.openExternal).not.toHaveBeenCalled();
  });

  it("marks only links beginning with http as opening outside", () => {
    expect(opensOutside(item({ data: { url: "https://x.test" } }))).toBe(true);
    expect(opensOutside(item({ data: { url: "tel:999" } }))).toBe(false);
  });
});

describe("AppNotificationItem.fromJson", () => {
  it("reads missing texts as empty, is_read only from true, data only from a map", () => {
    // 3.9 is cut to 3, the text "true" does not count as true, and a list in data becomes an empty
    // map.
    const n = AppNotificationItem.fromJson({ id: 3.9, type: null, is_read: "true", data: [1] });
    expect(n).toMatchObject({ id: 3, type: "", title: "", body: "", isRead: false, createdAt: null });
    expect(n.data).toEqual({});
  });

  it("fails without a numeric id", () => {
    expect(() => AppNotificationItem.fromJson({ id: "3" })).toThrow();
  });
});

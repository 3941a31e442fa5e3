/*
 * Checks the badge text at its edges: zero, negative, one digit, and from ten up.
 */
import { describe, expect, it } from "vitest";
import { unreadBadge } from "./NotificationsBell";

describe("unreadBadge", () => {
  it.each([
    [0, null],
    [-2, null],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
    [250, "9+"],
  ])("%s unread gives %s", (n, badge) => {
    expect(unreadBadge(n)).toBe(badge);
  });
});

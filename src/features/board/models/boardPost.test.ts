/*
 * Pins down how board JSON becomes BoardPost and BoardPage objects: which gaps get defaults, which
 * bad values are dropped and which make the whole read fail. The single-post tests pass a fixed
 * now, so the results for ended posts do not depend on the day they run.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { Engagement } from "@/features/engagement";
import { BoardPage, BoardPost, wallClock } from "./boardPost";

/**
 * Months count from 0, so this is 7 March 2025 at noon, local time; the end times below lie an
 * hour either side of it.
 */
const now = new Date(2025, 2, 7, 12, 0);

describe("BoardPost.fromJson", () => {
  it("reads a bare id with every default", () => {
    const p = BoardPost.fromJson({ id: 9 }, now);
    expect([p.kind, p.category, p.status, p.title, p.area]).toEqual([
      "notice",
      "general",
      "approved",
      "",
      "",
    ]);
    expect([p.startsAt, p.endsAt, p.eventDate, p.createdAt]).toEqual([null, null, null, null]);
    expect([p.isUrgent, p.isLive, p.hasEnded, p.isMine, p.photos.length]).toEqual([
      false,
      false,
      false,
      false,
      0,
    ]);
  });

  // Flags count only when they are exactly true: the text "true" and the number 1 both read as
  // false.
  it("cuts the id, takes text forms, and is strict about yes/no", () => {
    const p = BoardPost.fromJson({ id: 12.7, title: 5, is_urgent: "true", is_live: 1, is_mine: true }, now);
    expect([p.id, p.title, p.isUrgent, p.isLive, p.isMine]).toEqual([12, "5", false, false, true]);
  });

  // The bare text "b" and the object without a url are skipped, while the number 7 becomes "7".
  it("keeps the photos with a url, as text", () => {
    const p = BoardPost.fromJson({ id: 1, photos: [{ url: "a" }, "b", {}, { url: 7 }] }, now);
    expect(p.photos).toEqual(["a", "7"]);
  });

  it.each([
    ["no id", { title: "x" }],
    ["photos that are not a list", { id: 1, photos: "a" }],
    ["a district id that is text", { id: 1, district_id: "5" }],
  ])("fails on %s", (_, json) => {
    expect(() => BoardPost.fromJson(json, now)).toThrow(FormatError);
  });

  // A passed end time ends notices only; a lost or found post ends when the server says so.
  it.each([
    ["a notice whose end passed", { kind: "notice", ends_at: "2025-03-07T11:00:00" }, true],
    ["a lost post whose end passed", { kind: "lost", ends_at: "2025-03-07T11:00:00" }, false],
    ["a notice ending later", { kind: "notice", ends_at: "2025-03-07T13:00:00" }, false],
    ["any post the server calls ended", { kind: "found", has_ended: true }, true],
  ])("ended: %s", (_, json, ended) => {
    expect(BoardPost.fromJson({ id: 1, ...json }, now).hasEnded).toBe(ended);
  });

  it("reads times as the wall clock shows them and drops a broken one", () => {
    const p = BoardPost.fromJson(
      { id: 1, starts_at: "not a time", ends_at: "2025-03-07T14:30:00+06:00" },
      now,
    );
    expect(p.startsAt).toBeNull();
    // The +06:00 is ignored, so the hour stays 14 in whatever zone the test runs.
    expect([p.endsAt?.getHours(), p.endsAt?.getMinutes()]).toEqual([14, 30]);
    // Date rolls 30 February over to 2 March; the day 2 no longer equals 30, so the result is
    // null.
    expect(wallClock("2025-02-30")).toBeNull();
  });

  it("derives area and share type and keeps the engagement counts", () => {
    const p = BoardPost.fromJson(
      { id: 3, kind: "found", thana_name: "Mirpur", district_name: "Dhaka", engagement: { views: 4 } },
      now,
    );
    // Found posts share the type "lost", as there is no separate type for them.
    expect([p.area, p.shareType, p.isNotice]).toEqual(["Mirpur, Dhaka", "lost", false]);
    expect(Engagement.of(p)?.views).toBe(4);
  });
});

describe("BoardPage", () => {
  it("reads the counts and tells a partial page", () => {
    const page = BoardPage.fromJson({ data: [{ id: 1 }], page: 1, pages: 3, total: 57 });
    expect([page.posts.length, page.total, page.isPartial]).toEqual([1, 57, true]);
    // Without counts, page and pages both default to 1, and 1 < 1 is false.
    expect(BoardPage.fromJson({ data: [] }).isPartial).toBe(false);
  });

  it("fails the whole list on one unreadable post or a missing list", () => {
    // The good first post is not kept: one entry without an id fails the page.
    expect(() => BoardPage.fromJson({ data: [{ id: 1 }, { title: "no id" }] })).toThrow(FormatError);
    expect(() => BoardPage.fromJson({})).toThrow(FormatError);
  });
});

/*
 * Checks how a raw reply body turns into a feed: what is kept as sent, what gets a default and
 * what makes the read throw. Cases that need a notice start from one complete sample and override
 * single keys. Two outcomes are kept apart: a reply without success true gives an empty feed,
 * while a malformed one throws FormatError.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "@/core/network/jsonRead";
import { NoticeFeed } from "./noticeFeed";
import { NoticeItem } from "./noticeItem";

/**
 * Overrides are spread last, so they win over the sample; passing undefined blanks a required key.
 */
const notice = (over: Record<string, unknown> = {}) => ({
  id: 1,
  label_text: "জরুরি",
  label_bg_color: "#DC2626",
  label_text_color: "#FFFFFF",
  ticker_text: "আগামীকাল বিদ্যুৎ থাকবে না",
  ticker_bg_color: "#FEE2E2",
  ticker_text_color: "#7F1D1D",
  ...over,
});

describe("NoticeFeed.fromReply", () => {
  it("reads the notices in server order and the speed as sent", () => {
    const feed = NoticeFeed.fromReply({
      success: true,
      data: [notice({ id: 2.8 }), notice({ id: 1 })],
      scroll_speed: 1000,
    });
    // The id 2.8 is cut to 2, not rounded to 3 or rejected.
    expect(feed.data.map((n) => n.id)).toEqual([2, 1]);
    expect(feed.scrollSpeed).toBe(1000);
  });

  it.each([undefined, null])("takes 40 px/s when scroll_speed is %s", (speed) => {
    expect(NoticeFeed.fromReply({ success: true, data: [], scroll_speed: speed }).scrollSpeed).toBe(40);
  });

  // The second body holds a good notice but no success key, so its data is ignored.
  it.each([{ success: false, message: "off" }, { data: [notice()] }])(
    "gives an empty feed, not a failure, without success true: %j",
    (body) => {
      const feed = NoticeFeed.fromReply(body);
      expect(feed.data).toEqual([]);
      expect(feed.scrollSpeed).toBe(40);
    },
  );

  // In the ticker_text row the first notice is fine, yet the read throws: no partial list comes
  // back.
  it.each([
    ["a body that is not an object", [notice()]],
    ["data that is not a list", { success: true, data: {} }],
    ["a notice without ticker_text", { success: true, data: [notice(), notice({ ticker_text: undefined })] }],
    ["a colour given as a number", { success: true, data: [notice({ label_bg_color: 0xff0000 })] }],
    ["a speed given as text", { success: true, data: [], scroll_speed: "40" }],
  ])("fails the whole read on %s", (_label, body) => {
    expect(() => NoticeFeed.fromReply(body)).toThrow(FormatError);
  });

  it("compares notices by value and writes the seven keys back", () => {
    const a = NoticeItem.fromJson(notice());
    expect(a.toJson()).toEqual(notice());
    expect(a.equals(NoticeItem.fromJson(notice()))).toBe(true);
    expect(a.equals(NoticeItem.fromJson(notice({ ticker_text_color: "#000000" })))).toBe(false);
  });
});

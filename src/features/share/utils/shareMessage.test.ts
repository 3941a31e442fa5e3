/*
 * Pins down the text that travels with a share card. The first suite checks how a hashtag setting
 * and an area join into one line, the second how whole messages are put together. Strings are
 * compared exactly, so a changed order, separator or blank line fails here.
 */
import { describe, expect, it } from "vitest";
import { ShareFact, ShareSize, ShareTheme, shareContent } from "../models/shareContent";
import { shareHashtags, shareMessage } from "./shareMessage";

describe("shareHashtags", () => {
  // In the second row the area repeats a tag of the setting and is not added twice; a null or
  // blank area adds no tag.
  it.each([
    ["Tavrin  #Dhaka", "Cox's Bazar", "#Tavrin #Dhaka #Cox's_Bazar"],
    ["Tavrin  #Dhaka", "Dhaka", "#Tavrin #Dhaka"],
    ["", null, ""],
    ["", "  ", ""],
  ])("%j with area %j", (tags, area, expected) => {
    expect(shareHashtags(tags, area)).toBe(expected);
  });
});

const options = {
  theme: ShareTheme.green,
  size: ShareSize.portrait,
  showPhone: false,
  showName: false,
  showQr: true,
  bangla: false,
};

describe("shareMessage", () => {
  it("keeps one empty line before the footer line and none at the ends", () => {
    const content = shareContent({ kind: "listing", label: "", title: "Rahim Store" });
    expect(shareMessage(content, options, "All local services in one app", "", "", null)).toBe(
      "Rahim Store\n\n— Tavrin · All local services in one app",
    );
  });

  it("leaves phone facts out when the phone is hidden, and never two empty lines in a row", () => {
    const content = shareContent({
      kind: "donor",
      label: "Blood donor",
      title: "Rahim",
      badge: "A+",
      facts: [new ShareFact("check", "✅", "Can donate now"), new ShareFact("call", "📞", "01711", true)],
      note: "Line one\n\n\n\nLine two",
    });
    // The four line breaks inside the note shrink to two, so one empty line is left of three.
    expect(
      shareMessage(content, options, "Footer", "#Tavrin", "https://t.example/a?src=donor", "Shared by Ana"),
    ).toBe(
      "*Blood donor*\nA+ · Rahim\n✅ Can donate now\nLine one\n\nLine two\n\nShared by Ana\n— Tavrin · Footer\nhttps://t.example/a?src=donor\n#Tavrin",
    );
    // Only showPhone differs from the call above, so the option alone decides whether the number
    // appears.
    expect(shareMessage(content, { ...options, showPhone: true }, "Footer", "", "", null)).toContain(
      "📞 01711",
    );
  });
});

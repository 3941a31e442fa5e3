/*
 * Checks the link, channel and token helpers behind a share. The link and channel cases are tables
 * of input and expected output, while the token is random and is therefore checked by its pattern
 * over many draws.
 */
import { describe, expect, it } from "vitest";
import { channelOfResult, newShareToken, shareChannelFrom, shareLinkFor } from "./shareLinks";

describe("shareLinkFor", () => {
  it.each([
    [
      "keeps other keys, replaces src in place and adds ref",
      ["https://t.example/i?a=1&src=old", "donor", { inviteCode: "K7", token: "" }],
      "https://t.example/i?a=1&src=donor&ref=K7",
    ],
    [
      "adds the token as sh",
      ["https://t.example/i", "listing", { token: "Ab3" }],
      "https://t.example/i?src=listing&sh=Ab3",
    ],
    ["an empty src still adds src", ["https://t.example/i", "", {}], "https://t.example/i?src="],
    ["a relative link stays as it is", ["/install?a=1", "app", { inviteCode: "K7" }], "/install?a=1"],
    ["text that is no link stays as it is", ["not a link", "app", {}], "not a link"],
  ] as const)("%s", (_name, [url, src, extra], expected) => {
    expect(shareLinkFor(url, src, extra)).toBe(expected);
  });
});

describe("shareChannelFrom", () => {
  // The mixed row shows that WhatsApp wins when both names occur and that letter case is ignored.
  // Messenger packages count as facebook.
  it.each([
    ["com.facebook.orca", "facebook"],
    ["com.facebook.katana", "facebook"],
    ["WhatsApp", "whatsapp"],
    ["com.WhatsApp with facebook", "whatsapp"],
    ["Messenger Lite", "facebook"],
    ["com.google.android.gm", "other"],
  ])("%s gives %s", (raw, channel) => {
    expect(shareChannelFrom(raw)).toBe(channel);
  });

  it("gives no channel for a dismissed sheet or a success without a target", () => {
    // The dismissed result carries a target that would match, so the empty answer shows that the
    // status is decisive.
    expect(channelOfResult({ status: "dismissed", raw: "com.whatsapp" })).toBe("");
    expect(channelOfResult({ status: "success", raw: "" })).toBe("");
    expect(channelOfResult({ status: "unavailable", raw: "" })).toBe("");
    expect(channelOfResult({ status: "success", raw: "com.whatsapp" })).toBe("whatsapp");
  });
});

describe("newShareToken", () => {
  it("draws 10 characters without look-alike letters", () => {
    for (let i = 0; i < 200; i++) {
      const token = newShareToken();
      // The pattern leaves out I, O, l, o, 0 and 1.
      expect(token).toMatch(/^[A-HJ-NP-Za-km-np-z2-9]{10}$/);
    }
    // With 56 possible characters in each of 10 places, an accidental match is negligible.
    expect(newShareToken()).not.toBe(newShareToken());
  });
});

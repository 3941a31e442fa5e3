/*
 * Checks how the version record is read from JSON, how build texts become numbers and how the gate
 * decides. The last column of the gate table says whether the dismissed code should be read at
 * all: decideGate asks for it only when the installed build is at least min and below latest.
 */
import { describe, expect, it, vi } from "vitest";
import { AppVersionInfo, decideGate, readBuildNumber } from "./appVersionInfo";

/**
 * decideGate looks only at the two codes, so the texts here are fillers.
 */
const record = (min: number, latest: number) => new AppVersionInfo(min, latest, "1.4.0", "", "", "");
const json = {
  min_version_code: 12.9,
  latest_version_code: 57,
  latest_version_name: "1.5",
  update_url: "",
  release_notes: "",
  install_page_url: "https://t.example",
};

describe("AppVersionInfo.fromJson", () => {
  // 12.9 is cut to 12, not rounded to 13.
  it("cuts the codes to whole numbers and takes empty texts", () => {
    expect(
      AppVersionInfo.fromJson(json).equals(new AppVersionInfo(12, 57, "1.5", "", "", "https://t.example")),
    ).toBe(true);
  });

  it.each(["release_notes", "min_version_code"])("refuses a record without %s", (key) => {
    expect(() => AppVersionInfo.fromJson({ ...json, [key]: null })).toThrow();
  });
});

describe("readBuildNumber", () => {
  it.each([
    ["57", 57],
    ["", 0],
    ["1.2", 0],
    [null, 0],
  ])("%j reads as %d", (text, n) => {
    expect(readBuildNumber(text)).toBe(n);
  });
});

describe("decideGate", () => {
  // A dismissed 5 against latest 6 gives soft, as 5 < 6, while 5 or 8 against latest 5 gives
  // plain. Build 3 with min 4 and latest 2 is forced because min is compared first.
  it.each([
    ["installed equal to latest: nothing", 5, record(1, 5), "9", "plain", false],
    ["below min: forced", 1, record(2, 5), null, "force", false],
    ["min above latest still forces", 3, record(4, 2), null, "force", false],
    ["between: soft unless dismissed", 1, record(1, 5), null, "soft", true],
    ["dismissed this release", 1, record(1, 5), "5", "plain", true],
    ["a newer release returns", 1, record(1, 6), "5", "soft", true],
    ["a stored code above latest", 1, record(1, 5), "8", "plain", true],
    ["an unreadable build shows the pages", 0, record(1, 5), null, "plain", false],
  ] as const)("%s", async (_name, installed, info, stored, decision, read) => {
    // A new spy for each row, so the call count belongs to that row alone.
    const readDismissed = vi.fn(async () => stored);
    expect(await decideGate(installed, info, readDismissed)).toBe(decision);
    expect(readDismissed).toHaveBeenCalledTimes(read ? 1 : 0);
  });
});

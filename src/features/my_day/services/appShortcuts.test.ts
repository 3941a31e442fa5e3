/*
 * Checks the launcher shortcuts against the fake platform: when titles are sent, how a pick is
 * retried, and what happens when the service fails to start. AppShortcuts is a single shared
 * object, so its remembered language, its handler and the current L10n are put back around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n";
import { platform } from "@/platform";
import type { FakeShortcuts } from "@/platform/fakes";
import { AppShortcuts } from "./appShortcuts";

const fake = () => platform.shortcuts as FakeShortcuts;
const titles = (i: number) => fake().sets[i]?.map((s) => s.title);

describe("launcher shortcuts", () => {
  // Without this, a language remembered from an earlier test would make the first syncTitles
  // return early.
  beforeEach(() => AppShortcuts.resetForTest());
  afterEach(() => {
    AppShortcuts.onShortcut = null;
    L10n.current = lookupAppLocalizations("bn");
    vi.useRealTimers();
  });

  it("titles follow the language and are set again only when it changes", () => {
    L10n.current = lookupAppLocalizations("bn");
    AppShortcuts.syncTitles();
    // Same language as the call before, so this one must send nothing; that is why two sets are
    // expected from three calls.
    AppShortcuts.syncTitles();
    L10n.current = lookupAppLocalizations("en");
    AppShortcuts.syncTitles();
    expect(fake().sets).toHaveLength(2);
    expect(titles(0)).toEqual(["কিবলা", "নামাজের সময়", "রিদুর আদুজে"]);
    expect(titles(1)).toEqual(["Qibla", "Prayer times", "Ridur Aduze"]);
    expect(fake().sets[1]?.map((s) => [s.type, s.icon])).toEqual([
      ["qibla", "ic_sc_qibla"],
      ["prayer_times", "ic_sc_prayer"],
      ["radir", "ic_sc_radir"],
    ]);
  });

  it("retries a pick every 300 ms, 21 tries in all, until the root exists", async () => {
    vi.useFakeTimers();
    const handler = vi.fn(() => false);
    AppShortcuts.onShortcut = handler;
    await AppShortcuts.init();
    fake().pick("qibla");
    // 7,500 ms is more than the 6,000 ms that 20 retries need, so a 22nd call would show up here,
    // and no retry is left over for the second half.
    await vi.advanceTimersByTimeAsync(300 * 25);
    expect(handler).toHaveBeenCalledTimes(21);

    let ready = false;
    const later = vi.fn(() => ready);
    AppShortcuts.onShortcut = later;
    fake().pick("prayer_times");
    // The calls at 0, 300 and 600 ms are refused; the one at 900 ms succeeds as the fourth, and
    // the further 3,000 ms prove that success ends the retries.
    await vi.advanceTimersByTimeAsync(600);
    ready = true;
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(3000);
    expect(later).toHaveBeenCalledTimes(4);
    expect(later).toHaveBeenLastCalledWith("prayer_times");
  });

  it("a failing service is logged and skipped", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    fake().failInit = new Error("not here");
    // The await must resolve although the service throws, since init catches the error and logs
    // its message.
    await AppShortcuts.init();
    expect(log).toHaveBeenCalledWith("Shortcuts init skipped: not here");
  });
});

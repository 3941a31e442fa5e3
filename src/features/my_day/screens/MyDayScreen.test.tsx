import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageBarHost } from "@/core/router/messenger";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { RadirAlarms } from "@/features/radir";
import { openShareStudio, type ShareBuilder } from "@/features/share";
import { lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import type { FakeHaptics, FakeNotifications } from "@/platform/fakes";
import { PREFS_KEY, prayerScheduleProvider } from "../providers/myDayProviders";
import { MyDayScreen } from "./MyDayScreen";

vi.mock("@/features/share", async (original) => ({
  ...(await original<typeof import("@/features/share")>()),
  openShareStudio: vi.fn(() => Promise.resolve()),
}));

afterEach(() => {
  RadirAlarms.instance.ready = false;
  vi.mocked(openShareStudio).mockClear();
});

/** The card builder the last share handed to the studio. */
const sharedBuilder = (): ShareBuilder => {
  const calls = vi.mocked(openShareStudio).mock.calls;
  expect(calls).toHaveLength(1);
  return calls[0][0];
};
const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

async function show(at: Date, lang: "bn" | "en" = "en") {
  vi.useFakeTimers({ now: at });
  await act(() => appSettingsNotifier(appStore).setLocale(lang));
  const view = render(
    <Provider store={appStore}>
      <MyDayScreen />
      <MessageBarHost />
    </Provider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(10));
  return view;
}
const tick = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));
const header = () => within(screen.getByTestId("my-day-header"));
const row = (key: string) => screen.getByTestId(`prayer-row-${key}`);

describe("MyDayScreen", () => {
  it("counts down to the next prayer every second and moves on at its exact instant", async () => {
    await show(new Date(2025, 2, 1, 12, 11, 58));
    expect(header().getByTestId("my-day-next").textContent).toBe("Dhuhr  12:12 PM");
    expect(header().getByTestId("my-day-countdown").textContent).toBe("Starts in 00:02");
    await tick(2000);
    expect(header().getByTestId("my-day-next").textContent).toBe("Asr  4:25 PM");
    expect(row("dhuhr").dataset.current).toBe("true");
    expect(within(row("dhuhr")).getByText("Now")).toBeTruthy();
  });

  it("after isha counts across midnight to tomorrow's fajr", async () => {
    await show(new Date(2025, 2, 1, 22, 0, 0));
    expect(header().getByTestId("my-day-next").textContent).toBe("Fajr  5:05 AM");
    expect(header().getByTestId("my-day-countdown").textContent).toBe("Starts in 7:05:00");
  });

  it("shows the forbidden chip from sunrise up to, not including, 15 minutes later", async () => {
    await show(new Date(2025, 2, 1, 6, 34, 59));
    expect(header().getByText("Prayer is forbidden right now")).toBeTruthy();
    await tick(1000);
    expect(header().queryByText("Prayer is forbidden right now")).toBeNull();
  });

  it("asks for the configuration when it opens", async () => {
    const before = lastRequests.filter((r) => r.path === "/prayer-config").length;
    await show(new Date(2025, 2, 1, 10));
    await tick(50);
    expect(lastRequests.filter((r) => r.path === "/prayer-config").length).toBeGreaterThan(before);
  });

  it("on Friday names dhuhr Jumu'ah in Bangla, with Bangla clocks", async () => {
    await show(new Date(2025, 2, 7, 10), "bn");
    expect(within(row("dhuhr")).getByText("জুমা")).toBeTruthy();
    expect(header().getByTestId("my-day-next").textContent).toBe("জুমা  12:11");
  });

  it("a bell press stores the alarm, keeps the computed days, clicks, and asks for permission", async () => {
    RadirAlarms.instance.ready = true;
    const notes = platform.notifications as FakeNotifications;
    notes.state = "prompt";
    await show(new Date(2025, 2, 1, 10));
    const schedule = appStore.get(prayerScheduleProvider);
    fireEvent.click(screen.getByTestId("bell-fajr"));
    await tick(50);
    expect(JSON.parse(platform.preferences.get(PREFS_KEY) ?? "{}").alarms).toEqual(["fajr"]);
    expect(appStore.get(prayerScheduleProvider)).toBe(schedule);
    expect((platform.haptics as FakeHaptics).clicks).toBe(1);
    expect(notes.permissionRequests).toBe(1);
    expect(screen.getByText("Notification on for Fajr")).toBeTruthy();
    fireEvent.click(screen.getByTestId("bell-fajr"));
    await tick(50);
    expect(screen.getByText("Notification off for Fajr")).toBeTruthy();
    expect(notes.permissionRequests).toBe(1);
  });

  it("says when notifications are blocked, and keeps the choice", async () => {
    RadirAlarms.instance.ready = true;
    (platform.notifications as FakeNotifications).state = "denied";
    await show(new Date(2025, 2, 1, 10));
    fireEvent.click(screen.getByTestId("bell-isha"));
    await tick(50);
    const blocked =
      "Notifications are blocked for this app, so prayer alerts will not ring. Allow them in the phone's settings.";
    expect(screen.getAllByText(blocked).length).toBe(2);
    expect(JSON.parse(platform.preferences.get(PREFS_KEY) ?? "{}").alarms).toEqual(["isha"]);
  });

  it.each([
    ["only the sehri alert", { sehri_alarm: true }, "denied", false, true],
    ["only the iftar alert in the browser", { iftar_alarm: true }, "granted", true, false],
    ["a bell whose permission was never answered", { alarms: ["fajr"] }, "prompt", false, true],
    ["no alert", {}, "denied", true, false],
  ] as const)("on opening with %s shows the notes that apply", async (_, prefs, state, browser, blocked) => {
    const notes = platform.notifications as FakeNotifications;
    notes.state = state;
    notes.onlyWhileOpen = browser;
    await platform.preferences.set(PREFS_KEY, JSON.stringify(prefs));
    await show(new Date(2025, 2, 1, 10));
    const shown = screen.queryAllByRole("note").map((n) => n.textContent);
    const anyOn = Object.keys(prefs).length > 0;
    const BLOCKED =
      "Notifications are blocked for this app, so prayer alerts will not ring. Allow them in the phone's settings.";
    expect(shown).toEqual([
      ...(blocked ? [BLOCKED] : []),
      ...(anyOn && browser ? ["In the browser, alerts come only while this tab is open."] : []),
    ]);
  });

  it("keeps what it shows when the configuration request fails", async () => {
    server.use(http.get(api("/prayer-config"), () => HttpResponse.json({ success: false }, { status: 500 })));
    await show(new Date(2025, 2, 1, 10));
    await tick(50);
    expect(within(row("fajr")).getByText("5:06 AM")).toBeTruthy();
  });
});

describe("Ramadan card", () => {
  it.each([
    [new Date(2026, 1, 2, 10), null],
    [new Date(2026, 1, 3, 10), "15 days until Ramadan"],
    [new Date(2026, 1, 17, 10), "1 days until Ramadan"],
  ])("on %s shows %s", async (at, text) => {
    await show(at);
    expect(screen.queryByText(/days until Ramadan/)?.textContent ?? null).toBe(text);
  });

  it("at the exact iftar still shows today; the last evening has no countdown", async () => {
    await show(new Date(2025, 2, 1, 18, 4, 0));
    const card = within(screen.getByTestId("ramadan-card"));
    expect(card.getByText("Ramadan 1")).toBeTruthy();
    await act(() => vi.setSystemTime(new Date(2025, 2, 30, 20, 0)));
    await tick(1000);
    const last = within(screen.getByTestId("ramadan-card"));
    expect(last.getByText("Ramadan 30")).toBeTruthy();
    expect(last.queryByText(/ends in|Iftar in/)).toBeNull();
  });

  it("shares the day on show: after iftar tomorrow's, in the studio's language", async () => {
    await show(new Date(2025, 2, 1, 20, 0));
    fireEvent.click(within(screen.getByTestId("ramadan-card")).getByText("Share"));
    const build = sharedBuilder();
    const card = build(en);
    expect([card.kind, card.label, card.subtitle, card.highlights]).toEqual([
      "ramadan",
      "Ramadan 2",
      "2 Mar 2025 · 2 Ramadan 1446 AH",
      [
        ["Sehri ends", "5:04 AM"],
        ["Iftar", "6:04 PM"],
      ],
    ]);
    expect([build(bn).label, build(bn).title]).toEqual(["রমজান 2", "ঢাকা"]);
  });
});

describe("My Day share", () => {
  it("the app bar shares today's times, read when the card is built", async () => {
    await show(new Date(2025, 2, 1, 10), "bn");
    fireEvent.click(screen.getByTitle("শেয়ার"));
    const build = sharedBuilder();
    const card = build(en);
    expect([card.kind, card.title, card.area, card.subtitle]).toEqual([
      "prayer",
      "Dhaka",
      "Dhaka",
      "1 Mar 2025 · 1 Ramadan 1446 AH",
    ]);
    expect(card.facts.map((f) => f.text)).toEqual([
      "Fajr  5:06 AM",
      "Sunrise  6:20 AM",
      "Dhuhr  12:12 PM",
      "Asr  4:25 PM",
      "Maghrib  6:04 PM",
      "Isha  7:18 PM",
    ]);
    expect(build(bn).facts[0].text).toBe("ফজর  5:06");
    await act(() => vi.setSystemTime(new Date(2025, 2, 7, 9, 0)));
    expect(build(en).facts[2].text).toBe("Jumu'ah  12:11 PM");
  });
});

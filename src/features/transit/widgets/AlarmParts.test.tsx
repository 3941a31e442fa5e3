/*
 * Renders the alarm sheet, its banner and the share card in English and checks what a user reads
 * and can press. The pieces meet only in `appStore`: pressing the sheet's button puts a plan in
 * the alarm provider, and the banner draws itself from that provider. Fake geolocation decides
 * whether a start succeeds. Because the store outlives a single test, the hooks set the shared
 * flags again around each one, and the test that sets an alarm also stops it.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appSettingsNotifier, sharedPreferencesProvider } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { RadirAlarms } from "@/features/radir";
import { platform } from "@/platform";
import type { FakeGeolocation } from "@/platform/fakes";
import { renderWithMessages as show } from "@/shared/testing/testSupport";
import type { StationAlarmPlan } from "../models/gpsPlans";
import { stationAlarmProvider } from "../providers/stationAlarm";
import { SHARE_CONSENT_KEY } from "../providers/trainShare";
import { LocationHub } from "../services/locationHub";
import { AlarmSheetView, AlarmStateBanner } from "./AlarmParts";
import { ShareCardView } from "./ShareParts";

/**
 * Months count from 0, so this is 7 March 2025 at 10:00 local time, and plans built from it expire
 * at 18:00.
 */
const now = new Date(2025, 2, 7, 10, 0);
const rows = [
  { index: 1, name: "Feni", time: "10:30 AM", pinned: true },
  { index: 2, name: "Laksam", time: null, pinned: false },
];
/**
 * Index 1 alone gets coordinates, matching the `pinned` flags in `rows`. Keep the two in step: the
 * sheet picks its text from the row, while the banner asks `hasPin` about the plan.
 */
const planOf = (index: number, radius: number, backup: Date | null): StationAlarmPlan => ({
  serviceId: 12,
  stationId: index,
  trainLabel: "Star Line",
  stationName: rows.find((r) => r.index === index)?.name ?? "?",
  lat: index === 1 ? 23.01 : null,
  lng: index === 1 ? 91.39 : null,
  radius,
  backup,
  expires: new Date(now.getTime() + 8 * 3_600_000),
  mode: "bus",
});

beforeEach(async () => {
  LocationHub.reset();
  RadirAlarms.instance.ready = true;
  // Texts and button names are looked up in English below, so the locale has to be in place before
  // anything renders.
  await appSettingsNotifier(appStore).setLocale("en");
});
afterEach(() => {
  RadirAlarms.instance.ready = false;
  // Put back here rather than inside the refusing test, so a failed expectation there cannot leave
  // location denied for the tests that follow.
  (platform.geolocation as FakeGeolocation).state = "granted";
});

describe("AlarmSheetView", () => {
  // Columns are mode, known run start, backup time, expected note and whether the button is
  // disabled. With no backup nothing could ring, so the button is blocked; an unknown start
  // changes the reason for buses only. With a backup the same stop can be set and gets the
  // timetable note.
  it.each<["bus" | "train", boolean, Date | null, string, boolean]>([
    [
      "bus",
      false,
      null,
      "This place has no map pin and the bus has no fixed time — an alarm cannot be set.",
      true,
    ],
    [
      "bus",
      true,
      null,
      "This place has no map pin and it is too late for the timetable alert — an alarm cannot be set.",
      true,
    ],
    [
      "train",
      true,
      null,
      "This station has no map pin and it is too late for the timetable alert — an alarm cannot be set.",
      true,
    ],
    [
      "bus",
      true,
      new Date(2099, 0, 1),
      "This place has no map pin — the alarm rings 10 minutes before the scheduled arrival.",
      false,
    ],
  ])("a %s stop without a pin (run start %s, backup %s)", (mode, runStart, backup, note, disabled) => {
    // Index 2 is Laksam, the stop without a pin. The sheet only compares the plan's backup with
    // null, so any date serves as a backup still ahead.
    show(
      <AlarmSheetView
        mode={mode}
        rows={rows}
        initial={2}
        runStart={runStart}
        planFor={(i, r) => planOf(i, r, backup)}
        close={() => {}}
      />,
    );
    expect(screen.getByText(note)).toBeInTheDocument();
    // 3 km is the radius chosen at first, so its chip would be here if the distance choices were
    // drawn for a stop without a pin.
    expect(screen.queryByRole("button", { name: "3 km before" })).toBeNull();
    expect(screen.getByRole("button", { name: /Turn on alarm/ }).hasAttribute("disabled")).toBe(disabled);
  });

  it("sets the alarm with the chosen radius, closes, and the banner stops it", async () => {
    const close = vi.fn();
    // With no backup, Laksam blocks the button while it is selected, but Feni does not, because a
    // pinned stop can ring by distance.
    const planFor = vi.fn((i: number, r: number) => planOf(i, r, null));
    show(
      <>
        <AlarmSheetView mode="bus" rows={rows} initial={1} planFor={planFor} close={close} />
        <AlarmStateBanner mode="bus" shows={(p) => p.serviceId === 12} />
      </>,
    );
    expect(screen.getByRole("button", { name: "3 km before" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "5 km before" }));
    // The radius stays chosen while a stop without a pin is looked at.
    fireEvent.click(screen.getByRole("radio", { name: /Laksam/ }));
    // The distance chips vanish with Laksam and return with Feni; the pick survives because the
    // sheet holds the radius, not the chips.
    fireEvent.click(screen.getByRole("radio", { name: /Feni/ }));
    fireEvent.click(screen.getByRole("button", { name: /Turn on alarm/ }));
    // The sheet calls `close` only after the notifier's start has resolved to true, so the plan
    // can be read from the store once this passes.
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(appStore.get(stationAlarmProvider).plan).toMatchObject({ stationId: 1, radius: 5 });
    expect(screen.getByText("Will wake you before Feni")).toBeInTheDocument();
    // No distance is known yet, so a pinned plan shows this line instead of the kilometres to go.
    expect(screen.getByText("Finding your location…")).toBeInTheDocument();
    // Stopping also clears the alarm from the shared store, which the next test would otherwise
    // inherit.
    fireEvent.click(screen.getByRole("button", { name: "Stop" }));
    await waitFor(() => expect(screen.queryByText("Will wake you before Feni")).toBeNull());
  });

  it("with location refused stays open and says why and what to do", async () => {
    (platform.geolocation as FakeGeolocation).state = "deniedForever";
    const close = vi.fn();
    show(
      <AlarmSheetView
        mode="bus"
        rows={rows}
        initial={1}
        planFor={(i, r) => planOf(i, r, null)}
        close={close}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: /Turn on alarm/ }));
    // The error appears only after the start has resolved, so waiting for it makes the check that
    // `close` was not called meaningful.
    await screen.findByText(
      "Location permission was not given — allow location for Tavrin in phone settings",
    );
    expect(close).not.toHaveBeenCalled();
    // The busy flag is cleared on failure too, so the user can try again after changing the
    // setting.
    expect(screen.getByRole("button", { name: /Turn on alarm/ })).not.toHaveAttribute("disabled");
  });
});

describe("ShareCardView", () => {
  it("asks for consent first; a refusal stores nothing, and only the shared departure shows the status box", async () => {
    // The dialog's code loads on first use; loaded here, its first showing waits for no transform.
    await import("./shareConsentDialog");
    const run = new Date(2025, 2, 7, 7, 5);
    // Returns a function because the card takes a plan builder. Departures are minutes after
    // midnight: 425 is 7 × 60 + 5, hence "07:05".
    const plan = (dep: number) => () => ({
      serviceId: 12,
      run,
      label: "Star Line",
      destLat: null,
      destLng: null,
      start: new Date(),
      expires: new Date(Date.now() + 3_600_000),
      dep: dep === 425 ? "07:05" : "08:00",
    });
    show(
      <>
        <div data-testid="first">
          <ShareCardView mode="bus" serviceId={12} departure={425} plan={plan(425)} />
        </div>
        <ShareCardView mode="train" serviceId={12} departure={null} plan={plan(425)} />
      </>,
    );
    // Matches come in document order, so the first invitation belongs to the bus card inside the
    // `first` wrapper.
    const invites = screen.getAllByTestId("share-invite");
    fireEvent.click(invites[0]);
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // Wait until the dialog has gone before reading the store, so the refusal has been handled by
    // then.
    await waitFor(() => expect(screen.queryByTestId("share-consent")).toBeNull());
    expect(appStore.get(sharedPreferencesProvider).get(SHARE_CONSENT_KEY)).toBeNull();
    fireEvent.click(screen.getAllByTestId("share-invite")[0]);
    // The question comes up again because the refusal left no stored answer.
    expect(await screen.findByText(/nobody sees your name or number/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Agree, start" }));
    await waitFor(() => expect(appStore.get(sharedPreferencesProvider).get(SHARE_CONSENT_KEY)).toBe("true"));
    // This query fails on more than one match, so it also proves that a single card shows the
    // status box.
    const box = await screen.findByTestId("share-status");
    expect(screen.getByTestId("first")).toContainElement(box);
    expect(screen.getByText("Finding your location…")).toBeInTheDocument();
    // The train of the same id is not this bus run: it keeps its invitation.
    expect(screen.getAllByTestId("share-invite")).toHaveLength(1);
  });
});

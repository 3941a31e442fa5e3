/*
 * Drives the prayer settings through the real store and the platform fakes, and checks both the
 * screen and the stored JSON. Most steps wait for an element or a stored value, since the saves
 * are asynchronous.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { MessageBarHost } from "@/core/router/messenger";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { platform } from "@/platform";
import type { FakeGeolocation } from "@/platform/fakes";
import { PREFS_KEY } from "../providers/myDayProviders";
import { PrayerSettingsScreen } from "./PrayerSettingsScreen";

/**
 * The language is set before rendering, so the first draw already has the right texts. The message
 * host is rendered too, because the screen shows its errors there.
 */
async function show(lang: "bn" | "en" = "en") {
  await act(() => appSettingsNotifier(appStore).setLocale(lang));
  render(
    <Provider store={appStore}>
      <PrayerSettingsScreen />
      <MessageBarHost />
    </Provider>,
  );
}

/**
 * The option appears only after the picker has opened, hence the wait. The pattern accepts either
 * language.
 */
async function chooseGps() {
  fireEvent.click(screen.getByTestId("prayer-place-row"));
  const option = await screen.findByText(/^(Use phone location|ফোনের অবস্থান ব্যবহার করুন)$/);
  fireEvent.click(option);
}

describe("PrayerSettingsScreen place", () => {
  it.each([
    ["en", "Location is off. Turn it on and try again."],
    ["bn", "ফোনের লোকেশন বন্ধ আছে। চালু করে আবার চেষ্টা করুন।"],
  ] as const)("with location off says so and keeps the place (%s)", async (lang, message) => {
    (platform.geolocation as FakeGeolocation).enabled = false;
    await show(lang);
    await chooseGps();
    expect(await screen.findByText(message)).toBeTruthy();
    // The position is asked for before anything is saved, so a failure leaves the preferences
    // unwritten.
    expect(platform.preferences.get(PREFS_KEY)).toBeNull();
    // The row is disabled while locating and must become usable again after a failure.
    expect((screen.getByTestId("prayer-place-row") as HTMLButtonElement).disabled).toBe(false);
  });

  it("stores the phone's position and shows it as my location", async () => {
    (platform.geolocation as FakeGeolocation).position = { latitude: 22.8, longitude: 89.5 };
    await show();
    await chooseGps();
    const place = screen.getByTestId("prayer-place-row");
    expect(await within(place).findByText("My location")).toBeTruthy();
    expect(within(place).getByText("From phone location (GPS)")).toBeTruthy();
    const stored = JSON.parse(platform.preferences.get(PREFS_KEY) ?? "{}");
    // The marker and both coordinates are stored together.
    expect([stored.place, stored.gps_lat, stored.gps_lng]).toEqual(["gps", 22.8, 89.5]);
  });

  it("the last Notify-for chip stays on, and quick correction taps build on each other", async () => {
    await show();
    fireEvent.click(screen.getByRole("button", { name: "Starts" }));
    expect(screen.getByRole("button", { name: "Starts" }).getAttribute("aria-pressed")).toBe("true");
    // Pressing the last active chip must not even cause a write.
    expect(platform.preferences.get(PREFS_KEY)).toBeNull();
    const minus = screen.getByLabelText("Isha one minute earlier");
    // Two taps without a wait between them must give -2; if both started from the same old value,
    // the result would be -1.
    fireEvent.click(minus);
    fireEvent.click(minus);
    await vi.waitFor(() =>
      expect(JSON.parse(platform.preferences.get(PREFS_KEY) ?? "{}").adjust).toEqual({ isha: -2 }),
    );
    expect(screen.getByTestId("adjust-value-isha").textContent).toBe("-2");
  });
});

/*
 * Takes the appearance sheet from opening to closing through its real choosers, and checks both
 * the store and the stored preferences. The promise of showAppearanceSheet settles only once the
 * sheet closes, so neither test awaits it: they start it inside act, wait for the heading, and
 * call settleOverlays at the end.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { appSettingsProvider } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { fakePlatform } from "@/shared/testing/testSupport";
import { settleOverlays } from "@/test/settle";
import { showAppearanceSheet } from "./showAppearanceSheet";

// The mode is fixed before anything renders, so the components do not depend on the platform Ionic
// would detect.
beforeAll(() => setupIonicReact({ mode: "md" }));

describe("showAppearanceSheet", () => {
  it("opens the choosers under their Bangla title; a choice applies at once; it finishes on closing", async () => {
    // Shows whether the promise has settled without awaiting it; an await here would hang, as
    // nothing has closed the sheet yet.
    let finished = false;
    act(() => {
      void showAppearanceSheet().then(() => {
        finished = true;
      });
    });
    expect(await screen.findByRole("heading", { name: "ভাষা ও থিম" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "বাংলা" })).toHaveAttribute("aria-pressed", "true");

    // The async act also flushes the promises the click starts, so the next line can look for the
    // English heading without waiting.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "English" })));
    expect(screen.getByRole("heading", { name: "Language & theme" })).toBeInTheDocument();
    expect(screen.getByText("System follows your phone’s light or dark setting.")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Dark/ })));
    expect(appStore.get(appSettingsProvider)).toMatchObject({ locale: "en", themeMode: "dark" });
    // The choice has to reach the stored preferences as well as the store.
    expect(fakePlatform().preferences.get("app_theme_mode")).toBe("dark");

    // Two choices have been made by now, and neither may close the sheet.
    expect(finished).toBe(false);
    await settleOverlays();
    await waitFor(() => expect(finished).toBe(true));
    expect(screen.queryByRole("heading", { name: "Language & theme" })).toBeNull();
  });

  it("opens in English when English is chosen, with the current mode chosen", async () => {
    // Both values are stored before the sheet opens, because this test clicks nothing that would
    // set them.
    await fakePlatform().preferences.set("app_language", "en");
    await fakePlatform().preferences.set("app_theme_mode", "system");
    // With void the callback returns nothing, so act stays synchronous and is not handed a promise
    // that is pending until the sheet closes.
    act(() => void showAppearanceSheet());
    expect(await screen.findByRole("heading", { name: "Language & theme" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /System/ })).toHaveAttribute("aria-pressed", "true");
    await settleOverlays();
  });
});

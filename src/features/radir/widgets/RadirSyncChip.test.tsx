/*
 * Renders RadirSyncChip for a book with unsent changes and compares its text for two sync states,
 * each in English and Bengali. Language and sync state go into the shared appStore, and the chip
 * is rendered after that.
 */
import { screen } from "@testing-library/react";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { RadirBook } from "../models/book";
import { type RadirSyncState, radirSyncStateProvider } from "../providers/radirState";
import { RadirSyncChip } from "./RadirParts";

describe("the backup line", () => {
  it.each([
    ["offline", "en", "Will back up when online"],
    ["offline", "bn", "ইন্টারনেট পেলে ব্যাকআপ হবে"],
    // Refused uploads are no missing network: the line says the backup is tried again.
    ["conflict", "en", "Retrying the backup"],
    ["conflict", "bn", "আবার ব্যাকআপের চেষ্টা হবে"],
  ] as const)("for an unsent book after %s reads, in %s, %j", async (state, locale, text) => {
    // The language change is asynchronous, so it is awaited; otherwise the chip could render in
    // the previous row's language.
    await appSettingsNotifier(appStore).setLocale(locale);
    appStore.set(radirSyncStateProvider, state as RadirSyncState);
    renderWithMessages(<RadirSyncChip book={new RadirBook({ dirty: true })} />);
    expect(screen.getByTestId("radir-sync").querySelector(".radir-sync__text")?.textContent).toBe(text);
  });
});

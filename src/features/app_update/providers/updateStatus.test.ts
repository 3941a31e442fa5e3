/*
 * Switches the app language while the version record is watched and expects release notes in the
 * new language.
 */
import { describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings";
import { appStore } from "@/core/state";
import { appVersionProvider } from "./updateStatus";

describe("the version record after a language switch", () => {
  it("is read again, so the release notes are in the new language", async () => {
    await appSettingsNotifier(appStore).setLocale("bn");
    // The subscription keeps the provider mounted across the switch; get alone would not mount it.
    const unwatch = appStore.sub(appVersionProvider, () => {});
    const notes = () => appStore.get(appVersionProvider).value?.releaseNotes;
    await vi.waitFor(() => expect(notes()).toContain("দ্রুত তালিকা"));
    await appSettingsNotifier(appStore).setLocale("en");
    await vi.waitFor(() => expect(notes()).toContain("Faster lists"));
    unwatch();
    // appStore is shared, so the language goes back to the one set at the start.
    await appSettingsNotifier(appStore).setLocale("bn");
  });
});

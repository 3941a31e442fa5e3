/*
 * Renders the settings and help pages against a fake platform and checks what the user sees, what
 * is stored and what is launched. The pages share `appStore`, so a test can read a setting from
 * the same store that the widgets change. A fake platform is installed before each page is
 * rendered, because the page reads from it once shown.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appSettingsProvider } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { HelpScreen } from "@/features/help/screens/HelpScreen";
import { lookupAppLocalizations } from "@/l10n";
import { installFakePlatform } from "@/platform/fakes";
import { supportContacts } from "@/shared/widgets/ContactSupportNotice";
import { themeModeLabel } from "../widgets/AppearanceSettings";
import { SettingsScreen } from "./SettingsScreen";

/**
 * The provider gets `appStore` itself; with a store of its own, the page's choices would not show
 * up in `appStore.get`.
 */
const wrap = (ui: ReactNode) => render(<Provider store={appStore}>{ui}</Provider>);
/**
 * A copy, taken before any test changes the contacts. The values are later written back into the
 * same object, since other modules hold a reference to it.
 */
const saved = { ...supportContacts };
afterEach(() => Object.assign(supportContacts, saved));

describe("themeModeLabel", () => {
  it.each([
    ["dark", "bn", "ডার্ক"],
    ["system", "bn", "সিস্টেম"],
    ["light", "en", "Light"],
    ["system", "en", "System"],
  ] as const)("%s in %s is %s", (mode, lang, label) => {
    expect(themeModeLabel(lookupAppLocalizations(lang), mode)).toBe(label);
  });
});

describe("SettingsScreen", () => {
  it("switches the page to English at once and keeps the choice; Bangla keeps its own name", async () => {
    const fakes = installFakePlatform();
    fakes.app.appInfo = { version: "1.4.2", build: "57" };
    wrap(<SettingsScreen />);
    // The version arrives through a promise after the first render, so this has to wait for it;
    // the heading below can then be read directly.
    expect(await screen.findByText("ভার্সন 1.4.2 (57)")).toBeInTheDocument();
    expect(screen.getByText("ভাষা ও থিম", { selector: "h2" })).toBeInTheDocument();

    // The async `act` lets the promises started by the click, and the renders they cause, finish
    // before the page is checked.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "English" })));
    expect(screen.getByText("Settings")).toBeInTheDocument();
    expect(screen.getByText("Appearance")).toBeInTheDocument();
    expect(screen.getByText("System follows your phone’s light or dark setting.")).toBeInTheDocument();
    expect(screen.getByText("Version 1.4.2 (57)")).toBeInTheDocument();
    // Found by its Bangla name although the page is now English, because language names are not
    // translated.
    expect(screen.getByRole("button", { name: "বাংলা" })).toHaveAttribute("aria-pressed", "false");
    expect(fakes.preferences.get("app_language")).toBe("en");

    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Dark/ })));
    expect(appStore.get(appSettingsProvider).themeMode).toBe("dark");
    expect(fakes.preferences.get("app_theme_mode")).toBe("dark");
  });

  it("changes nothing when the chosen mode is chosen again, and always shows one choice", async () => {
    const fakes = installFakePlatform({ app_theme_mode: "system" });
    // Placed before rendering, so a write made while the page mounts would count too.
    const writes = vi.spyOn(fakes.preferences, "set");
    wrap(<SettingsScreen />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /সিস্টেম/ })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "বাংলা" })));
    expect(writes).not.toHaveBeenCalled();
    const chosen = screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent);
    // One pressed button for each chooser. The icon's name is part of the button's text, hence
    // "brightness_auto" before the label.
    expect(chosen).toEqual(["বাংলা", "brightness_autoসিস্টেম"]);
  });

  it('reads "Loading version..." while the version is unknown', () => {
    const fakes = installFakePlatform({ app_language: "en" });
    // A promise that never settles holds the page in the state before the version is known.
    fakes.app.info = () => new Promise(() => {});
    wrap(<SettingsScreen />);
    expect(screen.getByText("Loading version...")).toBeInTheDocument();
  });
});

describe("HelpScreen", () => {
  it("opens the support call and the chat link", async () => {
    const fakes = installFakePlatform();
    supportContacts.phone = "01700000000";
    supportContacts.whatsapp = "8801700000000";
    wrap(<HelpScreen />);
    expect(
      screen.getByText("কোনো সমস্যা হচ্ছে বা কিছু জানতে চান? আমাদের টিমের সাথে সরাসরি যোগাযোগ করুন।"),
    ).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText("WhatsApp")));
    await act(async () => fireEvent.click(screen.getByText(lookupAppLocalizations("bn").supportCall)));
    // Launches are recorded in click order: the chat first, then the call. Only the start of the
    // chat link is checked, not the message after `text=`.
    expect(fakes.launcher.opened[0]).toMatch(/^https:\/\/wa\.me\/8801700000000\?text=/);
    expect(fakes.launcher.opened[1]).toBe("tel:01700000000");
  });
});

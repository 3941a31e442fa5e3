/*
 * Renders the theme root around a small probe and checks what reaches the page: the probe's text
 * and colour, the root element's class and language, and the shared `L10n.current`. Stored
 * settings and the system's dark preference are put in place before rendering, then changed inside
 * `act` to see the mounted tree follow. The document and `L10n.current` outlive a test, so a hook
 * resets them between tests.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations, useL10n } from "@/l10n";
import { installFakePlatform } from "@/platform/fakes";
import { usePalette } from "./palette";
import { ThemeRoot } from "./ThemeRoot";

function Probe() {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <p data-testid="probe" style={{ color: palette.textPrimary }}>
      {l10n.tryAgain}
    </p>
  );
}

function renderRoot() {
  return render(
    <Provider store={appStore}>
      <ThemeRoot>
        <Probe />
      </ThemeRoot>
    </Provider>,
  );
}

/**
 * Call it before rendering: `systemDarkProvider` took its first value at import, and only its
 * mount reads this stub and subscribes to it. The returned function plays a change of the phone's
 * setting.
 */
function stubSystemDark(dark: boolean) {
  const listeners = new Set<(e: MediaQueryListEvent) => void>();
  const query = {
    matches: dark,
    addEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => listeners.delete(l),
  };
  // Every call gets the same object, so the listener added on mount is among those called later.
  vi.stubGlobal("matchMedia", () => query);
  return (next: boolean) => {
    query.matches = next;
    for (const l of listeners) l({ matches: next } as MediaQueryListEvent);
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  L10n.current = lookupAppLocalizations("bn");
  document.documentElement.classList.remove("ion-palette-dark");
});

const isDark = () => document.documentElement.classList.contains("ion-palette-dark");

describe("ThemeRoot", () => {
  it("starts in Bangla and light on a first start", () => {
    renderRoot();
    expect(screen.getByTestId("probe")).toHaveTextContent("আবার চেষ্টা করুন");
    expect(isDark()).toBe(false);
    expect(document.documentElement.lang).toBe("bn");
    expect(document.getElementById("tavrin-theme")?.textContent).toContain("--tv-background");
  });

  it("applies stored settings and switches every text and colour at once", async () => {
    installFakePlatform({ app_language: "en", app_theme_mode: "dark" });
    renderRoot();
    // The same element is checked after the switches too, so a remounted probe would fail the
    // test.
    const probe = screen.getByTestId("probe");
    expect(probe).toHaveTextContent("Try again");
    expect(probe).toHaveStyle({ color: "#E5E9F0" });
    expect(isDark()).toBe(true);
    expect(L10n.current.isEnglish).toBe(true);

    await act(() => appSettingsNotifier().setLocale("bn"));
    await act(() => appSettingsNotifier().setThemeMode("light"));
    expect(probe).toHaveTextContent("আবার চেষ্টা করুন");
    expect(probe).toHaveStyle({ color: "#0F172A" });
    expect(isDark()).toBe(false);
    expect(L10n.current.isEnglish).toBe(false);
  });

  it("follows the phone in system mode", () => {
    const setSystemDark = stubSystemDark(true);
    installFakePlatform({ app_theme_mode: "system" });
    renderRoot();
    expect(isDark()).toBe(true);
    // The change listener sets the atom, and `act` flushes the render and layout effect that drop
    // the class.
    act(() => setSystemDark(false));
    expect(isDark()).toBe(false);
    expect(screen.getByTestId("probe")).toHaveStyle({ color: "#0F172A" });
  });
});

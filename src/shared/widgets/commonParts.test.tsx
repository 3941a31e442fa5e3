/*
 * Renders the small shared parts against a fake platform and checks what the user sees along with
 * what reaches preferences, the launcher and the messenger. The settings store, the offline
 * status, the messenger slot and the support contacts are module-wide, so changes made in one test
 * can reach the next unless they are put back. Each test that needs particular preferences
 * installs its platform before rendering, so the parts find them on their first render.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { appMessengerKey, type MessageBar } from "@/core/router/messenger";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { AsyncValue, appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { AsyncBody } from "./AsyncBody";
import { ContactSupportNotice, supportContacts } from "./ContactSupportNotice";
import { ErrorStateView } from "./ErrorStateView";
import { GreenSystemBars } from "./GreenSystemBars";
import { MintAppBar } from "./MintAppBar";
import { SlimAddFab } from "./SlimAddFab";

const wrap = (ui: ReactNode) => render(<Provider store={appStore}>{ui}</Provider>);

// Several tests find their buttons by Bengali labels while others switch the app to English, so
// the language is put back along with the real clock.
afterEach(() => {
  vi.useRealTimers();
  L10n.current = lookupAppLocalizations("bn");
});

describe("SlimAddFab", () => {
  // The pulse is read from the data-pulse attribute. The lookup uses the Bengali label, so this
  // helper works only while the app is in Bengali.
  const pulsing = () => screen.getByRole("button", { name: "যোগ করুন" }).hasAttribute("data-pulse");

  beforeEach(() => vi.useFakeTimers());

  it("pulses three times, 600 ms after the first showing ever, and marks the hint seen first", async () => {
    const fakes = installFakePlatform();
    const { unmount } = wrap(<SlimAddFab onTap={() => {}} />);
    // Read before any timer has advanced: the flag is stored on showing, not when the pulse starts
    // or ends.
    expect(fakes.preferences.get("add_fab_hint_seen")).toBe("true");
    expect(pulsing()).toBe(false);
    // 599 ms and then 1 ms more pin the start of the pulse to exactly 600 ms.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(pulsing()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pulsing()).toBe(true);
    // Three pulses of 1400 ms last 4200 ms, so the attribute is still there at 4199 ms and gone
    // one millisecond later.
    await act(() => vi.advanceTimersByTimeAsync(3 * 1400 - 1));
    expect(pulsing()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pulsing()).toBe(false);
    unmount();

    // A second button, on any page, never pulses.
    wrap(<SlimAddFab onTap={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(pulsing()).toBe(false);
  });

  it("leaving within 600 ms still counts the hint as seen", async () => {
    const fakes = installFakePlatform();
    const first = wrap(<SlimAddFab onTap={() => {}} />);
    // Leaves halfway through the 600 ms wait, before any pulse has shown.
    await act(() => vi.advanceTimersByTimeAsync(300));
    first.unmount();
    expect(fakes.preferences.get("add_fab_hint_seen")).toBe("true");
    wrap(<SlimAddFab onTap={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(pulsing()).toBe(false);
  });

  it("runs onTap and reads Add in English", async () => {
    // The hint is stored as seen, so no pulse is involved here, and the language comes from the
    // stored preference.
    installFakePlatform({ add_fab_hint_seen: "true", app_language: "en" });
    const onTap = vi.fn();
    wrap(<SlimAddFab onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("ErrorStateView", () => {
  it("retries on the button and once when the phone comes back online", () => {
    const onRetry = vi.fn();
    wrap(<ErrorStateView message="সার্ভারে সমস্যা" onRetry={onRetry} />);
    expect(screen.getByText("সার্ভারে সমস্যা")).toBeInTheDocument();
    fireEvent.click(screen.getByText("আবার চেষ্টা করুন"));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Going offline must not retry by itself; the retry belongs to the change back to online.
    act(() => OfflineStatus.instance.markUnreachable());
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => OfflineStatus.instance.markOnline());
    expect(onRetry).toHaveBeenCalledTimes(2);
    // Already online, so this second report is no change and must not load again.
    act(() => OfflineStatus.instance.markOnline());
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe("AsyncBody", () => {
  // A reload keeps showing the older data, but a failure replaces it, since keepDataOnError is not
  // passed here. DetailPageFrame passes it.
  it.each([
    // [the value, what shows]
    ["loading first", AsyncValue.loading<string[]>(), "spinner"],
    ["reloading", AsyncValue.loading(["kept"]), "kept"],
    ["loaded", AsyncValue.data(["fresh"]), "fresh"],
    ["failed first", AsyncValue.error<string[]>(new Error("down")), "failure"],
    ["failed over older data", AsyncValue.error(new Error("down"), ["kept"]), "failure"],
  ])("%s shows the %s", (_, value, shown) => {
    const onRetry = vi.fn();
    wrap(
      <AsyncBody value={value} errorMessage="Could not load" onRetry={onRetry} loading={<p>spinner</p>}>
        {(items) => <p>{items.join()}</p>}
      </AsyncBody>,
    );
    if (shown === "failure") {
      expect(screen.getByRole("alert")).toHaveTextContent("Could not load");
      // The retry button has to be wired to the caller's onRetry, not merely drawn.
      fireEvent.click(screen.getByText("আবার চেষ্টা করুন"));
      expect(onRetry).toHaveBeenCalledOnce();
    } else {
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.queryByRole("alert")).toBeNull();
    }
  });
});

describe("ContactSupportNotice", () => {
  let fakes: FakePlatform;
  let shown: MessageBar[];
  // A copy, not a reference: the tests write to the shared object itself, and these values must
  // stay as they were.
  const saved = { ...supportContacts };

  beforeEach(() => {
    fakes = installFakePlatform({ app_language: "en" });
    shown = [];
    // Collects each message bar in place of showing it, so a test can check the text and duration,
    // or that none appeared.
    appMessengerKey.current = { show: (b) => shown.push(b), hide: () => {} };
    supportContacts.phone = "01700000000";
    supportContacts.whatsapp = "8801700000000";
  });
  afterEach(() => {
    appMessengerKey.current = null;
    // Copied back into the same object, because the notice imports that object and would not see a
    // replacement.
    Object.assign(supportContacts, saved);
  });

  it("places the call and opens the chat with the greeting", async () => {
    wrap(<ContactSupportNotice />);
    // The async act lets the launcher's promise settle, with any message that follows from it,
    // before the next tap.
    await act(async () => fireEvent.click(screen.getByText("Call")));
    await act(async () => fireEvent.click(screen.getByText("WhatsApp")));
    // The greeting has spaces and a comma, so it must arrive percent-encoded in the link's query.
    expect(fakes.launcher.opened).toEqual([
      "tel:01700000000",
      `https://wa.me/8801700000000?text=${encodeURIComponent(
        "Assalamu Alaikum, I am contacting you from the Tavrin app about the information I submitted.",
      )}`,
    ]);
    expect(shown).toEqual([]);
  });

  it("says so for 4 seconds when the phone cannot open the link", async () => {
    // The fake launcher now reports that nothing was opened, which has to end in a message for
    // each button.
    fakes.launcher.result = false;
    wrap(<ContactSupportNotice />);
    await act(async () => fireEvent.click(screen.getByText("Call")));
    await act(async () => fireEvent.click(screen.getByText("WhatsApp")));
    expect(shown).toEqual([
      { text: "Could not make the call.", durationMs: 4000 },
      { text: "Could not open WhatsApp.", durationMs: 4000 },
    ]);
  });

  it("shows nothing once the notice has left the page", async () => {
    let finish: (opened: boolean) => void = () => {};
    // The launch stays pending until the test calls finish, which makes room for leaving the page
    // in between.
    fakes.launcher.openExternal = () => new Promise((resolve) => (finish = resolve));
    const { unmount } = wrap(<ContactSupportNotice />);
    fireEvent.click(screen.getByText("Call"));
    unmount();
    // A failed launch would normally show "Could not make the call.", but the notice is already
    // unmounted.
    await act(async () => finish(false));
    expect(shown).toEqual([]);
  });

  it("treats a number that is not configured as a failed call", async () => {
    supportContacts.phone = "";
    wrap(<ContactSupportNotice />);
    await act(async () => fireEvent.click(screen.getByText("Call")));
    // The launcher is never asked, yet the user gets the same message as for a call that failed.
    expect(fakes.launcher.opened).toEqual([]);
    expect(shown.map((b) => b.text)).toEqual(["Could not make the call."]);
  });
});

describe("MintAppBar and GreenSystemBars", () => {
  it("turns from mint to the dark brand colour with the theme", async () => {
    expect(MintAppBar.background("light")).toBe("#E6F4EC");
    expect(MintAppBar.background("dark")).toBe("#0B2A1E");
    expect(MintAppBar.foreground("dark")).toBe("#FFFFFF");
    const { container } = wrap(<MintAppBar title="প্রিয়" actions={[<span key="a">a</span>]} />);
    const toolbar = container.querySelector("ion-toolbar") as HTMLElement;
    expect(toolbar.style.getPropertyValue("--background")).toBe("#E6F4EC");
    // Changes the theme through the settings while the bar is mounted. The same toolbar element is
    // read again, so the bar has to recolour without being mounted anew.
    await act(() => appSettingsNotifier().setThemeMode("dark"));
    expect(toolbar.style.getPropertyValue("--background")).toBe("#0B2A1E");
    expect(screen.getByText("প্রিয়")).toHaveStyle({ color: "#FFFFFF" });
  });

  it("keeps the bottom inset only when asked", () => {
    const { container, rerender } = render(<GreenSystemBars bottom={false}>page</GreenSystemBars>);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.style.paddingBottom).toBe("0px");
    // The top inset stays even with bottom off; the prop governs only the foot.
    expect(outer.style.paddingTop).toBe("var(--ion-safe-area-top, 0px)");
    rerender(<GreenSystemBars bottom>page</GreenSystemBars>);
    expect(outer.style.paddingBottom).toBe("var(--ion-safe-area-bottom, 0px)");
  });
});

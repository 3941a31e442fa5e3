/*
 * Drives the pin field, its paste dialog and the three map buttons through the DOM, with faked
 * platform services whose answers the cases set. Form holds the pin as a caller would, so a value
 * handed to onChanged comes back as the field's value and the summary can appear, while the same
 * value is logged in changes. Message bars land in bars through the messenger ref. Language and
 * theme go into preferences before a render. Where a busy state has to be observed, a deferred
 * promise holds the platform's answer back until the test releases it.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { type ReactNode, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MapPin } from "@/core/location/mapPin";
import { appMessengerKey, type MessageBar } from "@/core/router/messenger";
import { appStore } from "@/core/state/store";
import { AppPalette } from "@/core/theme";
import { ColorUtils } from "@/core/theme/colors";
import { platform } from "@/platform";
import type { FakeGeolocation, FakeLauncher, FakeLinks } from "@/platform/fakes";
import { LinkNetworkError } from "@/platform/links";
import { MapButton, MapIconButton, MapPillButton } from "./MapButtons";
import { MapPinField } from "./MapPinField";

/**
 * Both logs are replaced by new arrays before each test, so lengths and order belong to one test
 * alone.
 */
let bars: MessageBar[];
let changes: Array<MapPin | null>;

/** A form that keeps the pin, as the callers do. */
function Form({ initial = null, enabled = true }: { initial?: MapPin | null; enabled?: boolean }) {
  const [pin, setPin] = useState<MapPin | null>(initial);
  return (
    <MapPinField
      value={pin}
      enabled={enabled}
      onChanged={(p) => {
        // Null is logged too, which lets a test tell "Remove" apart from no call at all.
        changes.push(p);
        setPin(p);
      }}
    />
  );
}

async function renderIn(lang: "bn" | "en", ui: ReactNode, theme: "light" | "dark" = "light") {
  // Both preferences are awaited before the render because callers query by translated text
  // straight after it, without waiting.
  await platform.preferences.set("app_language", lang);
  await platform.preferences.set("app_theme_mode", theme);
  return render(<Provider store={appStore}>{ui}</Provider>);
}

function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" is needed because the compiler cannot see that.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const geo = () => platform.geolocation as FakeGeolocation;

beforeEach(() => {
  bars = [];
  changes = [];
  appMessengerKey.current = { show: (b) => bars.push(b), hide: () => {} };
  // Vitest runs a function returned from beforeEach as teardown, so the ref does not keep a
  // messenger that writes to a finished test's log.
  return () => {
    appMessengerKey.current = null;
  };
});

describe("MapPinField: I'm here", () => {
  it("is busy while the position comes, then shows the summary with the label", async () => {
    const gate = deferred<{ latitude: number; longitude: number }>();
    // The request stays open until the gate resolves, which leaves time to see both choices
    // disabled.
    geo().position = () => gate.promise;
    await renderIn("bn", <Form />);
    const here = screen.getByRole("button", { name: /এখানেই আছি/ });
    fireEvent.click(here);
    expect(here).toBeDisabled();
    expect(screen.getByRole("button", { name: /ম্যাপ লিংক দিন/ })).toBeDisabled();
    // act lets the code awaiting the position run on and React re-render, so the summary can be
    // read with getByText and no wait.
    await act(async () => gate.resolve({ latitude: 23.8103, longitude: 90.4125 }));
    expect(screen.getByText("ম্যাপের জায়গা যোগ হয়েছে")).toBeInTheDocument();
    expect(screen.getByText("23.810300, 90.412500")).toBeInTheDocument();
    expect(changes).toEqual([new MapPin(23.8103, 90.4125)]);
  });

  it.each([
    [
      "location services off",
      { enabled: false },
      "Location (GPS) is off on your phone — turn it on and tap again.",
      "location" as const,
    ],
    [
      "permission blocked",
      { state: "deniedForever" as const },
      "Location permission is blocked — turn it on in Settings.",
      "app" as const,
    ],
  ])("%s: the text, and a bar whose Settings action opens the settings", async (_, setup, text, page) => {
    // The row's fields are written over the fake before the click, since the field asks for the
    // position only when tapped.
    Object.assign(geo(), setup);
    await renderIn("en", <Form />);
    fireEvent.click(screen.getByRole("button", { name: /I'm here/ }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(bars).toHaveLength(1);
    expect(bars[0]).toMatchObject({ text, durationMs: 4000, action: { label: "Settings" } });
    // The opener behind the action is asynchronous, so the opened page is awaited; the recorded
    // name tells the location page from the app page.
    bars[0].action?.onPressed();
    await waitFor(() => expect(geo().opened).toEqual([page]));
    // A failure has to release the busy state too, or the user could not try again after changing
    // the setting.
    expect(screen.getByRole("button", { name: /I'm here/ })).toBeEnabled();
    expect(changes).toEqual([]);
  });

  it.each([
    [
      "permission refused when asked",
      { state: "notGranted" as const, answer: "notGranted" as const },
      "Location permission was not given.",
    ],
    [
      "position request failed",
      { position: new Error("Could not obtain location in time.") },
      "Could not get the location — move to an open spot and try again.",
    ],
  ])("%s: only the text", async (_, setup, text) => {
    Object.assign(geo(), setup);
    await renderIn("en", <Form />);
    fireEvent.click(screen.getByRole("button", { name: /I'm here/ }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    // Neither failure has a settings page that would help, so the inline alert is the only sign.
    // The second text is the field's fallback for errors that are not a MapPinException.
    expect(bars).toEqual([]);
  });

  it("drops a position that comes after the field has left the page", async () => {
    const gate = deferred<{ latitude: number; longitude: number }>();
    geo().position = () => gate.promise;
    const { unmount } = await renderIn("en", <Form />);
    fireEvent.click(screen.getByRole("button", { name: /I'm here/ }));
    // Unmounting before the gate opens makes the answer arrive late; the empty log then shows that
    // the caller was not told.
    unmount();
    await act(async () => gate.resolve({ latitude: 23.8, longitude: 90.4 }));
    expect(changes).toEqual([]);
  });
});

describe("MapPinField with a pin", () => {
  const pin = new MapPin(22.3569, 91.7832);

  it("opens the map, refreshes the position and removes the pin", async () => {
    await renderIn("en", <Form initial={pin} />);
    // Summary buttons carry an aria-label and match by exact name; the two choice buttons are
    // named by their content and are matched by pattern.
    fireEvent.click(screen.getByRole("button", { name: "View on map" }));
    expect((platform.launcher as FakeLauncher).opened).toEqual([pin.mapUri]);
    fireEvent.click(screen.getByRole("button", { name: "I'm here" }));
    expect(await screen.findByText("23.810300, 90.412500")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    // Opening the map reports nothing, so the log holds just the new position and then null. With
    // the pin gone the two choices are back.
    expect(changes).toEqual([new MapPin(23.8103, 90.4125), null]);
    expect(screen.getByRole("button", { name: /Paste map link/ })).toBeEnabled();
  });

  it("while not enabled, only View on map works", async () => {
    const { unmount } = await renderIn("en", <Form initial={pin} enabled={false} />);
    expect(screen.getByRole("button", { name: "I'm here" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Remove" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "View on map" })).toBeEnabled();
    unmount();
    await renderIn("en", <Form enabled={false} />);
    expect(screen.getByRole("button", { name: /I'm here/ })).toBeDisabled();
    expect(screen.getByRole("button", { name: /Paste map link/ })).toBeDisabled();
  });
});

describe("MapPinField: paste dialog", () => {
  // Opens the dialog from an empty form and returns helpers bound to it, so later queries cannot
  // pick up an element of the field behind it.
  async function openDialog(lang: "bn" | "en" = "en") {
    await renderIn(lang, <Form />);
    fireEvent.click(screen.getByRole("button", { name: lang === "en" ? /Paste map link/ : /ম্যাপ লিংক দিন/ }));
    const dialog = await screen.findByRole("dialog");
    const input = within(dialog).getByRole("textbox");
    const type = (text: string) => fireEvent.change(input, { target: { value: text } });
    // Clicking the submit button sends the form's submit event. The button is found by its
    // aria-label, which stays the same when a ring replaces its text.
    const submit = () =>
      fireEvent.click(within(dialog).getByRole("button", { name: /Use this place|এই জায়গা নিন/ }));
    return { dialog, input, type, submit };
  }

  it("takes a pasted pair and closes", async () => {
    const d = await openDialog("bn");
    expect(d.dialog).toHaveAccessibleName("Google Maps লিংক");
    d.type("23.8103, 90.4125");
    d.submit();
    await waitFor(() => expect(changes).toEqual([new MapPin(23.8103, 90.4125)]));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByText("23.810300, 90.412500")).toBeInTheDocument();
  });

  it("follows a pasted short link", async () => {
    // The target holds two pairs: 23.70,90.40 after "@" and 23.71 / 90.41 after "!3d" and "!4d".
    // The expected pin shows that the second pair wins.
    (platform.links as FakeLinks).redirects.set(
      "https://maps.app.goo.gl/AbC",
      "https://www.google.com/maps/place/Rahim+Store/@23.70,90.40,17z/data=!3d23.71!4d90.41",
    );
    const d = await openDialog();
    d.type("https://maps.app.goo.gl/AbC");
    d.submit();
    await waitFor(() => expect(changes).toEqual([new MapPin(23.71, 90.41)]));
  });

  it("does nothing for spaces only", async () => {
    const d = await openDialog();
    d.type("   ");
    d.submit();
    // A blank submit returns before any state changes, so these checks need no wait.
    expect(d.input).toBeEnabled();
    expect(within(d.dialog).queryByRole("alert")).not.toBeInTheDocument();
    expect(changes).toEqual([]);
  });

  // Two rows are text that yields no place, one of them with "%ZZ", which is not a valid percent
  // escape. The third makes the redirect lookup fail with a network error, which must keep its own
  // wording.
  it.each([
    ["0, 0", () => {}, "Could not read a place from this link — use a Google Maps share link."],
    ["23.8%ZZ, 90.4", () => {}, "Could not read a place from this link — use a Google Maps share link."],
    [
      "https://maps.app.goo.gl/AbC",
      () =>
        (platform.links as FakeLinks).redirects.set(
          "https://maps.app.goo.gl/AbC",
          new LinkNetworkError("offline"),
        ),
      "No internet connection — please try again shortly.",
    ],
  ])("for %s shows the text in the dialog and keeps the input", async (text, arrange, message) => {
    arrange();
    const d = await openDialog();
    d.type(text);
    d.submit();
    expect(await within(d.dialog).findByRole("alert")).toHaveTextContent(message);
    // The text stays so that the user can correct it or send it again without another paste.
    expect(d.input).toHaveValue(text);
    expect(d.input).toBeEnabled();
    expect(changes).toEqual([]);
  });

  it("is busy while a link is followed, and Cancel closes without a pin", async () => {
    const gate = deferred<string | null>();
    (platform.links as FakeLinks).resolveRedirect = () => gate.promise;
    const d = await openDialog();
    d.type("https://maps.app.goo.gl/AbC");
    d.submit();
    expect(d.input).toBeDisabled();
    expect(within(d.dialog).getByRole("button", { name: "Cancel" })).toBeDisabled();
    // A null answer ends as a failure: submit clears busy only in its catch branch, so Cancel
    // being enabled again proves that branch ran with the dialog still open.
    await act(async () => gate.resolve(null));
    const cancel = within(d.dialog).getByRole("button", { name: "Cancel" });
    expect(cancel).toBeEnabled();
    fireEvent.click(cancel);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(changes).toEqual([]);
  });
});

describe("map buttons", () => {
  const buttons = {
    wide: (f: () => void) => <MapButton onTap={f} height={42} />,
    icon: (f: () => void) => <MapIconButton onTap={f} />,
    pill: (f: () => void) => <MapPillButton onTap={f} />,
  };
  // Three buttons in two languages give six cases; "as const" keeps each row a typed tuple, so
  // name can index buttons.
  it.each(
    (["bn", "en"] as const).flatMap((lang) =>
      (Object.keys(buttons) as Array<keyof typeof buttons>).map((name) => [name, lang] as const),
    ),
  )("the %s button in %s reads Location and runs its callback", async (name, lang) => {
    const onTap = vi.fn();
    await renderIn(lang, buttons[name](onTap));
    fireEvent.click(screen.getByRole("button", { name: lang === "en" ? "Location" : "লোকেশন" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  /** WCAG contrast of two opaque colours. */
  function contrast(a: number, b: number): number {
    // Relative luminance: each channel is scaled to 0–1, made linear and weighted, and the alpha
    // byte is ignored. White gives 1 and black 0, so their contrast is 1.05 / 0.05 = 21.
    const lum = (c: number) => {
      const lin = (v: number) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin((c >> 16) & 255) + 0.7152 * lin((c >> 8) & 255) + 0.0722 * lin(c & 255);
    };
    // Sorting puts the lighter colour first, so the argument order does not matter and the ratio
    // is at least 1.
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }

  /** A colour as the DOM gives it back ("rgb(…)", "rgba(…)"). */
  function argbOf(text: string): number {
    const m = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(text);
    if (!m) throw new Error(`not a colour: ${text}`);
    // A missing alpha counts as 1. For "rgba(26, 115, 232, 0.12)", 0.12 × 255 = 30.6 rounds to 31,
    // giving 0x1f1a73e8.
    const a = Math.round(Number(m[4] ?? 1) * 255);
    // Shifting 255 by 24 bits sets the sign bit; ">>> 0" turns the negative result back into an
    // unsigned number.
    return ((a << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
  }

  // Colours as the browser paints them: a surface over the card, the word's ink over that.
  function painted(name: keyof typeof buttons, theme: "light" | "dark") {
    const button = screen.getByRole("button");
    const card = ColorUtils.fromCss(AppPalette.of(theme).surface);
    // The fill may be translucent, so it is blended over the card first; contrast ignores alpha
    // and would misjudge the raw value.
    const fill = ColorUtils.alphaBlend(argbOf(button.style.backgroundColor), card);
    const word = name === "icon" ? button : (screen.getByText("Location") as HTMLElement);
    // A word without an inline colour of its own takes the button's.
    return { fill, ink: argbOf(word.style.color || button.style.color) };
  }

  it.each(
    (Object.keys(buttons) as Array<keyof typeof buttons>).flatMap((n) => [
      [n, "light"] as const,
      [n, "dark"] as const,
    ]),
  )("the %s button takes the %s theme's colours and its word stays readable", async (name, theme) => {
    await renderIn(
      "en",
      buttons[name](() => {}),
      theme,
    );
    const { fill, ink } = painted(name, theme);
    if (theme === "light") {
      // Both sides pass through toCss, so the comparison does not depend on how a colour is
      // written.
      expect(ColorUtils.toCss(fill)).toBe(ColorUtils.toCss(0xffeaf2fe));
      expect(ColorUtils.toCss(ink)).toBe(ColorUtils.toCss(0xff1a73e8));
    } else {
      // A dark card keeps a dark button: no light surface glaring out of it.
      expect(contrast(fill, ColorUtils.fromCss(AppPalette.dark.surface))).toBeLessThan(1.5);
      // 4.5 is the WCAG AA minimum for normal-size text.
      expect(contrast(ink, fill)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

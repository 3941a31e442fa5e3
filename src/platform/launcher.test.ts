/*
 * Checks which links may leave the app and how the browser launcher opens them. The rule is tested
 * first by itself through `launchableLink`, then through `webLauncher` on a fake window that
 * records calls instead of navigating, and last on the fake launcher other tests can use.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeLauncher } from "./fakes";
import { type LaunchWindow, launchableLink, webLauncher } from "./launcher";

/**
 * `opened` holds the full argument list of each `open` call, so a test can check the tab target
 * and features as well as the address.
 */
function fakeWindow(): LaunchWindow & { opened: unknown[][]; __tavrinOpenedLinks?: string[] } {
  const opened: unknown[][] = [];
  return {
    opened,
    open: vi.fn((...args: unknown[]) => {
      opened.push(args);
      // Null is also what a real `open` gives with "noopener", so the launcher must not read it as
      // a failure.
      return null;
    }) as LaunchWindow["open"],
    location: { href: "http://localhost/home" },
  };
}

describe("the launcher's scheme rule", () => {
  // Each row is an input and the link expected back, null meaning refused. The URL parser lowers
  // the case of the scheme, so "HTTP:" passes and "JavaScript:" is still refused; "tavrin.app/x"
  // has no scheme, so parsing throws and gives null.
  it.each<[string, string | null]>([
    ["https://wa.me/8801711223344?text=Hi", "https://wa.me/8801711223344?text=Hi"],
    ["HTTP://example.com/a", "http://example.com/a"],
    ["  tel:01711223344 ", "tel:01711223344"],
    ["sms:01711223344", "sms:01711223344"],
    ["mailto:help@tavrin.app", "mailto:help@tavrin.app"],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["intent://scan#Intent;end", null],
    ["file:///etc/passwd", null],
    ["data:text/html,<b>x</b>", null],
    ["market://details?id=app.tavrin", null],
    ["tavrin.app/x", null],
    ["", null],
  ])("%s", (url, expected) => {
    expect(launchableLink(url)).toBe(expected);
  });

  it("opens one more scheme only for the call that names it", () => {
    expect(launchableLink("market://details?id=app.tavrin", { allowScheme: "market" })).toBe(
      "market://details?id=app.tavrin",
    );
    // Naming "market" adds just "market:" to the rule, so "intent:" stays refused in the same
    // call.
    expect(launchableLink("intent://x", { allowScheme: "market" })).toBeNull();
  });
});

describe("the browser launcher", () => {
  it("opens web links in a new tab without a handle on the app, the others through the location", async () => {
    const win = fakeWindow();
    const launcher = webLauncher(win);
    expect(await launcher.openExternal("https://wa.me/8801711223344")).toBe(true);
    expect(win.opened).toEqual([["https://wa.me/8801711223344", "_blank", "noopener"]]);
    expect(await launcher.openExternal("tel:01711223344")).toBe(true);
    expect(win.location.href).toBe("tel:01711223344");
    expect(await launcher.openExternal("mailto:help@tavrin.app")).toBe(true);
    expect(win.location.href).toBe("mailto:help@tavrin.app");
    // Still one: the tel and mailto links went through the location and opened no tab.
    expect(win.opened).toHaveLength(1);
  });

  it("refuses a scheme outside the rule and opens nothing", async () => {
    const win = fakeWindow();
    const launcher = webLauncher(win);
    expect(await launcher.openExternal("javascript:alert(1)")).toBe(false);
    expect(await launcher.openExternal("intent://scan#Intent;end")).toBe(false);
    expect(win.opened).toEqual([]);
    expect(win.location.href).toBe("http://localhost/home");
  });

  it("hands the links to the browser tests' record instead, when the harness put one there", async () => {
    const win = fakeWindow();
    // The launcher looks at this list only when `__DEMO_API__` is set, so this test depends on the
    // test run defining it as true.
    win.__tavrinOpenedLinks = [];
    const launcher = webLauncher(win);
    await launcher.openExternal("tel:01711223344");
    await launcher.openExternal("https://wa.me/8801711223344");
    await launcher.openExternal("javascript:alert(1)");
    // The refused link is missing because the scheme rule runs before the recorder.
    expect(win.__tavrinOpenedLinks).toEqual(["tel:01711223344", "https://wa.me/8801711223344"]);
    expect(win.opened).toEqual([]);
    expect(win.location.href).toBe("http://localhost/home");
  });

  it("the test stand-in keeps to the same rule", async () => {
    const fake = new FakeLauncher();
    expect(await fake.openExternal("javascript:alert(1)")).toBe(false);
    expect(await fake.openExternal("tel:999")).toBe(true);
    expect(fake.opened).toEqual(["tel:999"]);
    expect(fake.refused).toEqual(["javascript:alert(1)"]);
  });
});

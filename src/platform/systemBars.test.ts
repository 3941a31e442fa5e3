import { beforeEach, describe, expect, it, vi } from "vitest";

// The test setup has loaded the port with the real plugins already.
vi.resetModules();

const native = vi.hoisted(() => ({ on: false }));
const calls = vi.hoisted(() => ({ navigation: [] as unknown[], status: [] as unknown[] }));

// The flag is read on each call, so one import of the port serves both platforms.
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => native.on } }));
vi.mock("@capgo/capacitor-navigation-bar", () => ({
  NavigationBar: {
    setNavigationBarColor: async (options: unknown) => {
      calls.navigation.push(options);
    },
  },
}));
vi.mock("@capacitor/status-bar", () => ({
  Style: { Dark: "DARK", Light: "LIGHT" },
  StatusBar: {
    setBackgroundColor: async (o: unknown) => calls.status.push(o),
    setStyle: async (o: unknown) => calls.status.push(o),
  },
}));

const { capacitorSystemBars } = await import("./systemBars");

beforeEach(() => {
  calls.navigation.length = 0;
  calls.status.length = 0;
  // The port reuses an existing tag, so a leftover would hide a failure to create one.
  document.querySelector('meta[name="theme-color"]')?.remove();
});

describe("system bars", () => {
  it("on Android colours the navigation bar like the status bar, with light buttons", async () => {
    native.on = true;
    await capacitorSystemBars.setStyle("#0B5E41", true);
    expect(calls.navigation).toEqual([{ color: "#0B5E41", darkButtons: false, dividerColor: "#0B5E41" }]);
    // One list takes both calls, so their order is checked too; the plugin's DARK style means
    // light icons.
    expect(calls.status).toEqual([{ color: "#0B5E41" }, { style: "DARK" }]);
  });

  it("in the browser touches neither bar and only sets the page's theme colour", async () => {
    native.on = false;
    await capacitorSystemBars.setStyle("#0B5E41", true);
    expect(calls.navigation).toEqual([]);
    expect(calls.status).toEqual([]);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe("#0B5E41");
  });
});

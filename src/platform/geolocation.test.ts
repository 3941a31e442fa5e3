import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({
  native: true,
  watchers: [] as Array<{ options: unknown; callback: (p?: unknown, e?: unknown) => void }>,
  removed: [] as string[],
  webCallback: null as ((p: unknown) => void) | null,
}));

vi.mock("@capacitor/core", async (original) => {
  const core = await original<typeof import("@capacitor/core")>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => plugin.native },
    registerPlugin: (name: string) =>
      name === "BackgroundGeolocation"
        ? {
            addWatcher: async (options: unknown, callback: (p?: unknown, e?: unknown) => void) => {
              plugin.watchers.push({ options, callback });
              return `w${plugin.watchers.length}`;
            },
            removeWatcher: async ({ id }: { id: string }) => {
              plugin.removed.push(id);
            },
          }
        : core.registerPlugin(name),
  };
});
vi.mock("@capacitor/geolocation", () => ({
  Geolocation: {
    watchPosition: async (_options: unknown, callback: (p: unknown) => void) => {
      plugin.webCallback = callback;
      return "web1";
    },
    clearWatch: async ({ id }: { id: string }) => {
      plugin.removed.push(id);
    },
  },
}));

// The test set-up loaded the ports already; this copy sees the stand-ins above.
vi.resetModules();
const { capacitorGeolocation } = await import("./geolocation");
const notice = { title: "Location on", text: "Open the app to stop", channelName: "Station alarm" };

beforeEach(() => {
  plugin.watchers = [];
  plugin.removed = [];
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the position stream", () => {
  it("runs on Android as the background service with its notice, one fix per 15 s, dropping errors", async () => {
    plugin.native = true;
    const fixes: unknown[] = [];
    const stop = await capacitorGeolocation.watchPositions(notice, (f) => fixes.push(f));
    expect(plugin.watchers[0].options).toEqual({
      backgroundTitle: "Location on",
      backgroundMessage: "Open the app to stop",
      requestPermissions: false,
      stale: false,
      distanceFilter: 20,
    });
    plugin.watchers[0].callback(undefined, new Error("lost"));
    plugin.watchers[0].callback({ latitude: 23, longitude: 90, accuracy: 8, speed: null });
    vi.advanceTimersByTime(14_999);
    plugin.watchers[0].callback({ latitude: 23.05, longitude: 90, accuracy: 5, speed: 11 });
    vi.advanceTimersByTime(1);
    plugin.watchers[0].callback({ latitude: 23.1, longitude: 90, accuracy: 5, speed: 11.5 });
    expect(fixes).toEqual([
      { latitude: 23, longitude: 90, accuracy: 8, speed: -1 },
      { latitude: 23.1, longitude: 90, accuracy: 5, speed: 11.5 },
    ]);
    await stop();
    expect(plugin.removed).toEqual(["w1"]);
  });

  it("is the page's own watch in the browser, which drops moves under 20 m", async () => {
    plugin.native = false;
    const fixes: unknown[] = [];
    const stop = await capacitorGeolocation.watchPositions(notice, (f) => fixes.push(f));
    const at = (latitude: number) => ({ coords: { latitude, longitude: 90, accuracy: 10, speed: null } });
    plugin.webCallback?.(at(23));
    vi.advanceTimersByTime(15_000);
    plugin.webCallback?.(at(23.0001)); // about 11 m
    plugin.webCallback?.(at(23.001)); // about 111 m
    plugin.webCallback?.(at(23.002)); // within 15 s of the last
    expect(fixes).toHaveLength(2);
    expect(plugin.watchers).toHaveLength(0);
    await stop();
    expect(plugin.removed).toEqual(["web1"]);
  });
});

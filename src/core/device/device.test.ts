/*
 * Checks the name and the ids a phone is known by, against a fake platform. The name and the phone
 * id are remembered in module variables, so tests of them clear the module cache first. The fakes
 * and the module under test are imported after that, in this order, so that both work on the same
 * fresh platform.
 */
import { describe, expect, it, vi } from "vitest";
import { cleanDeviceName } from "./deviceName";

describe("cleanDeviceName", () => {
  // The length is judged after the cleaning: "স্যামসাং A" is left with "A", one character where
  // two are needed, and so gives "android".
  it.each<[string | null, string]>([
    ["Galaxy A51™", "Galaxy A51"],
    ["  Pixel 7 Pro  ", "Pixel 7 Pro"],
    ["Redmi Note 12 (5G)+_.-", "Redmi Note 12 (5G)+_.-"],
    ["স্যামসাং A", "android"],
    ["x", "android"],
    ["", "android"],
    [null, "android"],
    ["A".repeat(80), "A".repeat(60)],
    ["  ab  ", "ab"],
  ])("%j gives %j", (raw, name) => {
    expect(cleanDeviceName(raw)).toBe(name);
  });
});

describe("DeviceName.get", () => {
  it("asks the platform once and falls back to android when it fails", async () => {
    vi.resetModules();
    const fakes = (await import("@/platform/fakes")).installFakePlatform();
    const spy = vi.spyOn(fakes.device, "modelName").mockRejectedValue(new Error("no channel"));
    const { DeviceName } = await import("./deviceName");
    expect(await DeviceName.get()).toBe("android");
    // The fallback is remembered like a real name, so a failed request is not tried again in the
    // same run.
    expect(await DeviceName.get()).toBe("android");
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe("device identity", () => {
  async function fresh() {
    vi.resetModules();
    const fakes = (await import("@/platform/fakes")).installFakePlatform();
    const mod = await import("./deviceIdentity");
    return { fakes, ...mod };
  }

  it("makes one 32-hex install id, stores it and keeps it", async () => {
    const { fakes, installId } = await fresh();
    // Both calls start before either is awaited; the first runs without a pause up to its `set`.
    const [a, b] = await Promise.all([installId(), installId()]);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toBe(a);
    expect(fakes.preferences.get("erp_device_id")).toBe(a);
  });

  it("replaces an empty stored install id", async () => {
    const { fakes, installId } = await fresh();
    await fakes.preferences.set("erp_device_id", "");
    expect(await installId()).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each<[string | null, "android" | "install"]>([
    ["a1b2c3d4", "android"],
    ["a1b2c3d", "install"],
    [null, "install"],
  ])("device id for Android id %j is the %s id", async (androidId, which) => {
    const { fakes, deviceId, installId } = await fresh();
    // Must be set before the first `deviceId()` call, whose promise is kept for the run.
    fakes.device.id = androidId;
    const id = await deviceId();
    expect(id).toBe(which === "android" ? androidId : await installId());
  });
});

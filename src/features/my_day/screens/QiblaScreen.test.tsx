/*
 * Tests the compass arithmetic on its own and then the Qibla page driven by a fake motion sensor.
 * The page tests share one path: `show` sets the language, renders with the app's store and
 * returns the fake sensor, and `point` feeds it readings until the heading settles. Time is faked,
 * so the wait for a missing sensor is stepped through instead of waited out.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { northInPhone, platform } from "@/platform";
import type { FakeHaptics, FakeMotion } from "@/platform/fakes";
import { compassHeading, lowPass, qiblaTurn } from "../utils/compass";
import { QiblaScreen } from "./QiblaScreen";

const flat = { x: 0, y: 0, z: 9.81 };
/** North in phone axes for a flat phone whose top points at `heading`. */
const northFor = (heading: number) =>
  northInPhone((360 - heading) % 360, 0, 0) as { x: number; y: number; z: number };

describe("compass maths", () => {
  it.each([0, 90, 180, 270, 278.5])("a flat phone pointing %s° reads that heading", (h) => {
    expect(compassHeading(flat, northFor(h))).toBeCloseTo(h, 6);
  });

  it("turns the absolute orientation into north in phone axes (flat, alpha 90 → heading 270)", () => {
    // If `northInPhone` returned null, the fallback would put north along gravity. That has no
    // heading, so the check would fail and not pass by accident.
    expect(compassHeading(flat, northInPhone(90, 0, 0) ?? flat)).toBeCloseTo(270, 6);
    expect(northInPhone(null, 0, 0)).toBeNull();
  });

  it("has no heading in free fall or with the field along gravity", () => {
    // Gravity this weak doesn't tell which way is down. In the next case north runs along gravity,
    // so nothing of it lies in the horizontal plane to measure.
    expect(compassHeading({ x: 0, y: 0, z: 0.05 }, northFor(0))).toBeNull();
    expect(compassHeading(flat, { x: 0, y: 0, z: 40 })).toBeNull();
  });

  it("smooths by 0.15 and takes the first reading as it is", () => {
    expect(lowPass({ x: 1, y: 2, z: 3 }, null)).toEqual({ x: 1, y: 2, z: 3 });
    // One step moves 15% of the way: 0 + 0.15 × (10 − 0) = 1.5.
    expect(lowPass({ x: 10, y: 0, z: 0 }, { x: 0, y: 0, z: 0 }).x).toBeCloseTo(1.5);
  });

  // The turn is the bearing minus the heading: 277.567 − 270 = 7.567, to the right. At 280 it is
  // −2.433, to the left. Up to 4° on either side counts as aligned.
  it.each([
    [270, 7.567, false],
    [274, 3.567, true],
    [280, -2.433, true],
    [290, -12.433, false],
  ])("heading %s: turn %s, aligned %s", (heading, turn, aligned) => {
    const t = qiblaTurn(277.567, heading).turn;
    expect(t).toBeCloseTo(turn, 3);
    expect(Math.abs(t) <= 4).toBe(aligned);
  });
});

async function show(lang: "bn" | "en" = "en") {
  // The fake clock has to be in place before rendering, or timers started by the page would run on
  // real time.
  vi.useFakeTimers();
  await act(() => appSettingsNotifier(appStore).setLocale(lang));
  render(
    <Provider store={appStore}>
      <QiblaScreen />
    </Provider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(10));
  return platform.motion as FakeMotion;
}

async function point(motion: FakeMotion, heading: number) {
  await act(async () => {
    // Repeated because readings are smoothed. At 0.15 a step, 120 steps leave about 0.85^120 of
    // the old difference, which is next to nothing.
    for (let i = 0; i < 120; i++) {
      motion.gravity(flat);
      motion.north(northFor(heading));
    }
  });
}

describe("QiblaScreen", () => {
  it("gives turn hints and one impulse each time it lines up", async () => {
    const motion = await show();
    expect(screen.getByText("Qibla is 278° from north")).toBeTruthy();
    await point(motion, 270);
    expect(screen.getByText("Turn right 8°")).toBeTruthy();
    const haptics = platform.haptics as FakeHaptics;
    await point(motion, 274);
    expect(screen.getByText("Aligned. The top of your phone faces the Qibla")).toBeTruthy();
    // Going from 274 to 280 stays within 4° of the bearing, so the count remains 1. Only leaving
    // to 290 and coming back to 276 gives the second impulse.
    await point(motion, 280);
    expect(haptics.impacts).toBe(1);
    await point(motion, 290);
    expect(screen.getByText("Turn left 12°")).toBeTruthy();
    await point(motion, 276);
    expect(haptics.impacts).toBe(2);
  });

  it("shows the no-sensor note 3 s after opening without a heading, in Bangla", async () => {
    await show("bn");
    // With the 10 ms spent in `show` this makes 2910 ms, just short of the limit. The next 200 ms
    // pass it.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.queryByText(/কম্পাস সেন্সর পাওয়া যায়নি/)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(
      screen.getByText("আপনার ফোনে কম্পাস সেন্সর পাওয়া যায়নি। অন্য কম্পাস দিয়ে উত্তর দিক থেকে 278° ঘুরলেই কিবলা।"),
    ).toBeTruthy();
  });

  it("shows the note at once on a sensor error, and a later heading clears it", async () => {
    const motion = await show();
    act(() => motion.fail());
    expect(screen.getByText(/No compass sensor found/)).toBeTruthy();
    await point(motion, 270);
    expect(screen.queryByText(/No compass sensor found/)).toBeNull();
  });

  it("shows the note when there is no sensor to subscribe to", async () => {
    // Must be set before `show`, since the page looks for the sensor once it is rendered.
    (platform.motion as FakeMotion).missing = true;
    await show();
    expect(screen.getByText(/No compass sensor found/)).toBeTruthy();
  });
});

/*
 * Runs the splash page on fake timers and checks when its done atom turns true. The page mounts
 * under a fresh store that records writes to that atom, so a test can tell one release from two,
 * which the final value alone cannot show. Tests of the run move the clock, tap or unmount, then
 * read the atom, the writes and the tagline words' transforms. The last block checks the word
 * timing formula alone, without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { splashDoneProvider } from "../providers/splashState";
import { taglineWordProgress } from "../utils/taglineReveal";
import { SplashScreen } from "./SplashScreen";

/** A store that counts writes to the splash holder. */
function countingStore() {
  const store = createStore();
  const writes: unknown[] = [];
  // Bound before the property is replaced, so the wrapper below can still reach the real set
  // instead of calling itself.
  const set = store.set.bind(store);
  store.set = ((atom: unknown, ...args: unknown[]) => {
    if (atom === splashDoneProvider) writes.push(args[0]);
    return (set as (...a: unknown[]) => unknown)(atom, ...args);
  }) as typeof store.set;
  return { store, writes };
}

function renderSplash() {
  const { store, writes } = countingStore();
  const view = render(
    <Provider store={store}>
      <SplashScreen />
    </Provider>,
  );
  return { store, writes, ...view };
}

/** The tagline words' current reveal, read from their layout. */
const wordOffsets = () =>
  screen
    .getAllByText(/./, { selector: "[data-testid=splash] span[style*=translateY]" })
    .map((el) => el.style.transform);

describe("SplashScreen", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without a 2D context the title skips its drawing but still reports its size, and the page's
    // clock waits for that report.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("plays 3.2 s, then releases the router exactly once", async () => {
    const { store, writes } = renderSplash();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // 3000 ms falls short of the 3200 ms run; the next 400 bring the total to 3400, with room for
    // the frame the start waits for.
    expect(store.get(splashDoneProvider)).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(store.get(splashDoneProvider)).toBe(true);
    // A tap after the end changes nothing.
    fireEvent.click(screen.getByTestId("splash"));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(writes).toEqual([true]);
  });

  it("jumps to the final frame on a tap and releases once, in a task of its own", async () => {
    const { store, writes } = renderSplash();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    // 500 of 3200 ms is about 0.16 of the run, and the tagline's share begins at 0.62, so the
    // words still sit at their full offset.
    expect(wordOffsets().every((t) => t === "translateY(10px)")).toBe(true);

    act(() => {
      fireEvent.click(screen.getByTestId("splash"));
    });
    // The final frame shows at once, with no light band left over the tagline...
    expect(wordOffsets().every((t) => t === "translateY(0px)")).toBe(true);
    expect(
      screen
        .getAllByText(/./, { selector: "[data-testid=splash] span[style*=translateY]" })
        .map((el) => el.style.backgroundImage),
    ).toEqual(["", "", "", ""]);
    // ...and the holder follows in a separate task.
    expect(store.get(splashDoneProvider)).toBe(false);
    // Advancing by 0 ms is enough to run the zero-delay timer that the tap has set.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(store.get(splashDoneProvider)).toBe(true);

    fireEvent.click(screen.getByTestId("splash"));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4000);
    });
    expect(writes).toEqual([true]);
  });

  it("starts only once the title font has loaded or failed, and then plays in full", async () => {
    let fail: (e: Error) => void = () => {};
    const pending = new Promise<never>((_, reject) => {
      fail = reject;
    });
    // With no check on this object the title counts its font as present and does not wait; what
    // holds the run back is the page's own wait on load.
    const fonts = { load: vi.fn(() => pending), addEventListener: () => {}, removeEventListener: () => {} };
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    try {
      const { store } = renderSplash();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(4000);
      });
      expect(store.get(splashDoneProvider)).toBe(false);
      await act(async () => {
        fail(new Error("font missing"));
        await vi.advanceTimersByTimeAsync(3000);
      });
      expect(store.get(splashDoneProvider)).toBe(false);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
      expect(store.get(splashDoneProvider)).toBe(true);
    } finally {
      // The stub sits on the document the other tests share, so it has to go even when an
      // expectation throws.
      Reflect.deleteProperty(document, "fonts");
    }
  });

  it("does not release the router once the page is gone", async () => {
    const { store, writes, unmount } = renderSplash();
    act(() => {
      fireEvent.click(screen.getByTestId("splash"));
    });
    // The tap's timer is still pending here; unmounting clears the mounted flag that its callback
    // checks before it writes.
    unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4000);
    });
    expect(store.get(splashDoneProvider)).toBe(false);
    expect(writes).toEqual([]);
  });

  it("names the title by the Bangla name and shows the tagline in the active language", () => {
    renderSplash();
    expect(screen.getByRole("img", { name: "তাভরিন" })).toBeInTheDocument();
    expect(screen.getByText("স্মার্ট")).toBeInTheDocument();
  });
});

describe("tagline reveal", () => {
  // Word i starts at (i / 4) * 0.5 and runs for 0.5, so word 3 covers 0.375 to 0.875. At p = 0.25
  // word 0 is halfway, and the cubic ease-out gives 1 - 0.125 = 0.875.
  it.each([
    // [p, word, expected progress]
    [0.5, 0, 1],
    [0.375, 3, 0],
    [0.875, 3, 1],
    [0.25, 0, 1 - 0.5 ** 3],
    [0, 0, 0],
  ])("at p = %s word %s of four has progress %s", (p, i, e) => {
    expect(taglineWordProgress(p, i, 4)).toBeCloseTo(e, 12);
  });

  it("starts the last word after the others and never before halfway", () => {
    expect(taglineWordProgress(0.37, 3, 4)).toBe(0);
    expect(taglineWordProgress(0.38, 3, 4)).toBeGreaterThan(0);
  });
});

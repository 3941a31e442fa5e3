/*
 * Checks the home hero from the inside out: the pure greeting and hint functions, then the hint
 * hook under fake timers, then the rendered block. The saved area is replaced by a plain atom that
 * starts as loading and is written directly, while the category tree still loads through its real
 * holder from the mock server. Rendered tests use appStore, so a value set there reaches the page.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { act, render, renderHook, screen } from "@testing-library/react";
import { atom, Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AsyncValue, appStore } from "@/core/state";
import { categoryTreeProvider } from "@/features/categories";
import { SavedArea } from "@/features/user_area";
import { greetingFor, HomeHero, hintIndexAt, useHintIndex } from "./HomeHeader";

// The area holder follows the signed-in user's secure store; here the test sets it directly.
const area = vi.hoisted(() => ({ atom: null as unknown }));
// The factory runs when the module is first imported, outside the tests, so it passes its atom out
// through the hoisted object.
vi.mock("@/features/user_area/providers/savedAreaProvider", () => {
  const a = atom<AsyncValue<SavedArea | null>>(AsyncValue.loading<SavedArea | null>());
  area.atom = a;
  return { savedAreaProvider: a };
});
const areaAtom = () => area.atom as ReturnType<typeof atom<AsyncValue<SavedArea | null>>>;

afterEach(() => vi.useRealTimers());

describe("greetingFor", () => {
  // The hours sit on both edges of each range. From 14 to 15 only the Bangla text changes; the
  // English stays the same.
  it.each([
    [4, "Good night", "শুভ রাত্রি"],
    [5, "Good morning", "শুভ সকাল"],
    [11, "Good morning", "শুভ সকাল"],
    [12, "Good afternoon", "শুভ দুপুর"],
    [14, "Good afternoon", "শুভ দুপুর"],
    [15, "Good afternoon", "শুভ বিকেল"],
    [17, "Good afternoon", "শুভ বিকেল"],
    [18, "Good evening", "শুভ সন্ধ্যা"],
    [20, "Good evening", "শুভ সন্ধ্যা"],
    [21, "Good night", "শুভ রাত্রি"],
    [0, "Good night", "শুভ রাত্রি"],
  ])("at %s o'clock: %s / %s", (hour, en, bn) => {
    expect(greetingFor(hour)).toEqual([en, bn]);
  });

  it("greets by the phone's clock: 11:59 is still morning", () => {
    // Only Date is faked, so timers keep running normally during the render.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 2 is March. The date is built in local time and the greeting reads
    // local hours, so the time zone does not matter.
    vi.setSystemTime(new Date(2026, 2, 5, 11, 59));
    render(
      <Provider store={appStore}>
        <HomeHero />
      </Provider>,
    );
    expect(screen.getByText("শুভ সকাল 👋")).toBeInTheDocument();
  });
});

describe("search hint rotation", () => {
  // Four hints share 12,000 ms, 3,000 each. At 11,999 the product is just under 4 and rounds down
  // to 3; 15,500 wraps to 3,500 and gives 1.
  it.each([
    [0, 0],
    [2999, 0],
    [3000, 1],
    [6000, 2],
    [11_999, 3],
    [12_000, 0],
    [15_500, 1],
  ])("at %s ms into the cycle shows hint %s", (ms, index) => {
    expect(hintIndexAt(ms)).toBe(index);
  });

  it("moves every 3 seconds and starts over after 12", () => {
    // The hook uses both Date.now and setTimeout, so both must be faked and advance together.
    vi.useFakeTimers();
    const { result } = renderHook(() => useHintIndex(false));
    const seen = [result.current];
    for (let i = 0; i < 5; i++) {
      // Stopping 1 ms short and then adding it pins each change to its exact moment; the fifth
      // round runs past 12 seconds and shows the wrap.
      act(() => vi.advanceTimersByTime(2999));
      expect(result.current).toBe(seen.at(-1));
      act(() => vi.advanceTimersByTime(1));
      seen.push(result.current);
    }
    expect(seen).toEqual([0, 1, 2, 3, 0, 1]);
  });

  it("stays on the first hint while the system asks for no animations, and goes back to it", () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ reduced }) => useHintIndex(reduced), {
      initialProps: { reduced: false },
    });
    act(() => vi.advanceTimersByTime(6000));
    expect(result.current).toBe(2);
    // The changed flag reruns the hook's effect: cleanup clears the pending timer, then the index
    // is set back to 0.
    rerender({ reduced: true });
    expect(result.current).toBe(0);
    act(() => vi.advanceTimersByTime(60_000));
    expect(result.current).toBe(0);
  });
});

describe("HomeHero", () => {
  const show = () =>
    render(
      <Provider store={appStore}>
        <HomeHero />
      </Provider>,
    );

  it("reads the saved area as thana, district, and follows it at once", () => {
    // The mocked area is still loading and has no value, so the button invites the user to set
    // one.
    show();
    expect(screen.getByText("আমার এলাকা সেট করুন")).toBeInTheDocument();
    act(() =>
      appStore.set(
        areaAtom(),
        AsyncValue.data(
          new SavedArea({
            districtId: 1,
            districtName: "ঢাকা",
            thanaId: 2,
            thanaName: "মিরপুর",
            unionId: 3,
            unionName: "ওয়ার্ড ২",
          }),
        ),
      ),
    );
    // The union name is set in the data but left out of the label.
    expect(screen.getByText("মিরপুর, ঢাকা")).toBeInTheDocument();
    expect(screen.getByTestId("home-search-hint")).toHaveTextContent("রক্তদাতা খুঁজুন…");
  });

  const erp = {
    id: 15,
    slug: "erp",
    name: "ব্যবসা ম্যানেজার",
    icon: "work",
    color: "#0b6b4a",
    type: "leaf",
    mode: "dedicated",
    sort_order: 2,
  };
  // Spread from erp, so what decides the outcome is the slug and mode, not some other missing
  // field.
  const shop = { ...erp, id: 1, slug: "shops", name: "দোকান", mode: "normal" };

  // Each refused case breaks one condition: the second has erp below the top level, the third has
  // the slug without the dedicated mode.
  it.each([
    ["a top-level dedicated erp", true, [shop, erp]],
    ["erp only inside a group", false, [{ ...shop, id: 9, type: "group", children: [erp] }]],
    ["a plain category with the slug erp", false, [{ ...erp, mode: "normal" }]],
  ])("business entries for %s shown: %s", async (_case, offered, data) => {
    server.use(http.get(api("/categories"), () => HttpResponse.json({ success: true, data })));
    show();
    // Waited for inside act, so the page has drawn the loaded tree before it is looked at.
    await act(() => vi.waitFor(() => expect(appStore.get(categoryTreeProvider).status).toBe("data")));
    expect(screen.queryByText("PRO") !== null).toBe(offered);
    // queryAllByRole copes with no match or several, where queryByRole would throw on a second
    // one.
    expect(screen.queryAllByRole("button", { name: "ব্যবসা ম্যানেজার" }).length > 0).toBe(offered);
    // The blood chip does not depend on the tree, so finding it proves the row was drawn even when
    // the business entries are absent.
    expect(screen.getByText("রক্ত")).toBeInTheDocument();
  });
});

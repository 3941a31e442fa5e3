/*
 * Exercises the emergency feature from its service up to the screen and the app-bar button,
 * against a mock HTTP server and fake platform parts. The saved-area provider is replaced by a
 * plain jotai atom that tests write through appStore; the screen and the button render under that
 * same store, so a write reaches the mounted component. Requests are read back from lastRequests.
 * The button tests use a fake clock and step it around the hint's delay, while the halo functions
 * are pure and checked with plain numbers.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { type atom, Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/apiClient";
import { rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { AsyncValue } from "@/core/state/asyncValue";
import { SavedArea } from "@/features/user_area";
import { savarArea } from "@/features/user_area/models/savarArea.testSupport";
import { platform } from "@/platform";
import type { FakeConnectivity, FakeLauncher } from "@/platform/fakes";
import { builtInEmergencyInfo, EmergencyInfo } from "../models/emergencyInfo";
import { EmergencyService } from "../services/emergencyService";
import { haloAt, pulseAt } from "../utils/pulse";
import { EMERGENCY_HINT_KEY, EmergencyActionButton } from "../widgets/EmergencyActionButton";
import { EmergencyScreen } from "./EmergencyScreen";

// The saved area, set by each test.
const area = vi.hoisted(() => ({ provider: null as unknown }));
// Vitest lifts this call above the imports, so the factory can't rely on the names imported above.
// It loads jotai and AsyncValue itself and leaves the atom in the hoisted holder, where the tests
// can reach it.
vi.mock("@/features/user_area/providers/savedAreaProvider", async () => {
  const { atom: makeAtom } = await import("jotai");
  const { AsyncValue: AV } = await import("@/core/state/asyncValue");
  area.provider = makeAtom(AV.data(null));
  return { savedAreaProvider: area.provider };
});
/**
 * A function, because the holder is filled only when the mock factory runs; the cast brings back
 * the type that the unknown field drops.
 */
const savedArea = () => area.provider as ReturnType<typeof atom<AsyncValue<SavedArea | null>>>;

/**
 * The area has a ward, so the query test can show that the ward is left out.
 */
const savar = savarArea({ wardId: 3, wardName: "৩ নং ওয়ার্ড" });

/**
 * Compared with toEqual, so a change of order fails as well as a missing number.
 */
const builtInOrder = ["999", "16263", "109", "1098", "333"];
const emergencyCalls = () => lastRequests.filter((r) => r.path === "/emergency");

// appStore is shared by the tests here; without this reset an area set by one would still be there
// for the next.
beforeEach(() => {
  appStore.set(savedArea(), AsyncValue.data(null));
});
// Runs after a failed test too, so a fake clock never leaks into tests that wait in real time.
afterEach(() => vi.useRealTimers());

describe("EmergencyService", () => {
  // A new service on each call. The service keeps nothing between calls, so a saved copy found by
  // a second one comes from below it.
  const service = () => new EmergencyService(ApiClient.client);

  // The third and fourth replies fail the envelope check in fetchFromServer. The last two pass it
  // and must throw while EmergencyInfo.fromJson reads them, which shows that parsing also sits
  // inside the try.
  it.each([
    ["the server is unreachable", () => HttpResponse.error()],
    ["the server fails", () => HttpResponse.json({ success: false }, { status: 500 })],
    ['"success" is not true', () => HttpResponse.json({ success: false, data: { numbers: [] } })],
    ['"data" is not an object', () => HttpResponse.json({ success: true, data: [] })],
    [
      "a hotline has a number where a text belongs",
      () => HttpResponse.json({ success: true, data: { numbers: [{ label: "x", number: 999 }] } }),
    ],
    [
      "a nearby entry is refused by the listing reader",
      () =>
        HttpResponse.json({
          success: true,
          data: { sections: [{ category: { id: 1 }, listings: [{ name: "No id" }] }] },
        }),
    ],
  ])("gives the five built-in hotlines when %s and nothing is cached", async (_case, reply) => {
    server.use(http.get(api("/emergency"), reply));
    const info = await service().fetch(null);
    // Identity, not equality: the catch returns the built-in object itself, so a parsed reply with
    // the same contents would fail here.
    expect(info).toBe(builtInEmergencyInfo);
    expect(info.numbers.map((n) => n.number)).toEqual(builtInOrder);
    expect(info.sections).toEqual([]);
  });

  it("answers from the saved copy of the same query when the server is down", async () => {
    const first = await service().fetch(savar);
    expect(first.numbers[0].number).toBe("999");
    expect(first.sections.length).toBeGreaterThan(0);
    // The copy is written behind the reply.
    await waitFor(async () =>
      expect((await platform.files.list("support", "api_cache")).length).toBeGreaterThan(0),
    );
    server.use(http.get(api("/emergency"), () => HttpResponse.error()));
    const again = await service().fetch(savar);
    // The built-in list starts with 999 too, so only identity tells the saved copy from the
    // fallback.
    expect(again).not.toBe(builtInEmergencyInfo);
    expect(again.numbers.length).toBe(first.numbers.length);
  });

  it("sends the district, thana and union of the area, never the ward; nothing without an area", async () => {
    await service().fetch(savar);
    await service().fetch(null);
    const [withArea, without] = emergencyCalls();
    // The numeric ids arrive as strings in the query. Comparing the whole object makes any extra
    // key, such as a ward, fail.
    expect(withArea.query).toEqual({ district_id: "1", thana_id: "101", union_id: "10102" });
    // For a null area emergencyParams returns undefined, so the request has no query keys at all.
    expect(without.query).toEqual({});
  });

  it("skips elements that are no objects and fills the defaults", () => {
    // One of three hotlines and one of two sections survive, and in that section one of two
    // listings: a bad element is dropped without failing its list.
    const info = EmergencyInfo.fromJson({
      numbers: ["999", { label: "পুলিশ", number: "999" }, null],
      sections: [{ category: { id: 12.7, name: "Hospitals" }, listings: ["x", { id: 5, name: "A" }] }, 3],
    });
    expect(info.numbers).toHaveLength(1);
    expect(info.numbers[0]).toMatchObject({ icon: "phone", color: "#dc2626" });
    expect(info.sections).toHaveLength(1);
    // The id 12.7 is cut to 12. A section without icon and colour gets empty strings, whereas a
    // hotline gets a phone icon and a red.
    expect(info.sections[0]).toMatchObject({ id: 12, icon: "", color: "" });
    expect(info.sections[0].listings.map((l) => l.id)).toEqual([5]);
    expect(EmergencyInfo.fromJson({ numbers: "no" }).numbers).toEqual([]);
  });
});

describe("EmergencyScreen", () => {
  const show = () =>
    render(
      <Provider store={appStore}>
        <EmergencyScreen />
      </Provider>,
    );
  // Follows document order, so comparing the result also checks the order on screen.
  const numbersShown = () =>
    [...document.querySelectorAll(".emergency-hotline__number")].map((n) => n.textContent ?? "");

  it("lists the built-in numbers with their Bangla labels when the server is down and nothing is cached", async () => {
    server.use(http.get(api("/emergency"), () => HttpResponse.error()));
    (platform.network as FakeConnectivity).set(false);
    show();
    await waitFor(() => expect(numbersShown()).toEqual(builtInOrder));
    expect(screen.getByText("শিশু সহায়তা")).toBeInTheDocument();
    // No area: the card that offers to set one.
    expect(screen.getByText("এলাকা সেট করলে কাছের হাসপাতাল, অ্যাম্বুলেন্স ও অন্যান্য সেবা দেখাবে।")).toBeInTheDocument();
  });

  it("shows the hotlines and the sections near the saved area, and dials a number", async () => {
    appStore.set(savedArea(), AsyncValue.data(savar));
    show();
    expect(await screen.findByText("সরকারি হাসপাতাল")).toBeInTheDocument();
    // Each nearby entry is a listing card with its counters.
    const card = screen.getByText("সাভার উপজেলা স্বাস্থ্য কমপ্লেক্স").closest(".tv-listing-card") as HTMLElement;
    expect(card).not.toBeNull();
    // The patterns fix only the start of the accessible name, leaving the rest of the label free
    // to vary.
    expect(within(card).getByRole("button", { name: /^কল করুন/ })).toBeInTheDocument();
    expect(within(card).getByRole("img", { name: /^মোট ভিউ: / })).toBeInTheDocument();
    // Only the first five are compared; the server may list more after them.
    expect(numbersShown().slice(0, 5)).toEqual(["999", "16263", "109", "1098", "333"]);
    // The first hotline in the document is 999, as just checked, hence tel:999 below. The fake
    // launcher records the address instead of dialling.
    fireEvent.click(document.querySelector(".emergency-hotline") as HTMLElement);
    await waitFor(() => expect((platform.launcher as FakeLauncher).opened).toEqual(["tel:999"]));
  });

  it("says when nothing is listed near a saved area, and fetches again when the area changes", async () => {
    // Only district 2 gets a section, so its title can appear only after a second request with the
    // new area. The section has no listings, and its title is still expected.
    server.use(
      http.get(api("/emergency"), ({ request }) => {
        const district = new URL(request.url).searchParams.get("district_id");
        const sections =
          district === "2" ? [{ category: { id: 101, name: "চট্টগ্রামের হাসপাতাল" }, listings: [] }] : [];
        return HttpResponse.json({
          success: true,
          data: { numbers: [{ label: "পুলিশ", number: "999" }], sections },
        });
      }),
    );
    appStore.set(savedArea(), AsyncValue.data(savar));
    show();
    expect(await screen.findByText("আপনার এলাকার কাছের কোনো সেবা এখনো যোগ হয়নি।")).toBeInTheDocument();
    // The spread keeps the rest of the old area and replaces the three ids that make up the query.
    act(() =>
      appStore.set(
        savedArea(),
        AsyncValue.data(new SavedArea({ ...savar, districtId: 2, thanaId: 201, unionId: 20101 })),
      ),
    );
    expect(await screen.findByText("চট্টগ্রামের হাসপাতাল")).toBeInTheDocument();
    expect(emergencyCalls().at(-1)?.query).toEqual({ district_id: "2", thana_id: "201", union_id: "20101" });
  });

  it("waits while the saved area loads", async () => {
    appStore.set(savedArea(), AsyncValue.loading());
    show();
    // Real time for an early request to show up; checking at once could pass while one was still
    // about to be sent.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(emergencyCalls()).toHaveLength(0);
    // Null as loaded data means that there is no area, which is an answer, so the fetch goes
    // ahead.
    act(() => appStore.set(savedArea(), AsyncValue.data(null)));
    await waitFor(() => expect(numbersShown().length).toBeGreaterThan(0));
  });
});

describe("EmergencyActionButton", () => {
  const show = () =>
    render(
      <Provider store={appStore}>
        <EmergencyActionButton />
      </Provider>,
    );
  // The bubble is rendered through a portal into document.body, outside the rendered container, so
  // the whole document is searched.
  const tip = () => document.querySelector('[role="tooltip"]');

  it("shows the hint once per install: 900 ms after the first showing, for 5 seconds", async () => {
    vi.useFakeTimers();
    const first = show();
    // Enough for the hint's zero-delay timer to run and the key to be stored; the 900 ms wait
    // follows.
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Marked seen before it shows.
    expect(platform.preferences.get(EMERGENCY_HINT_KEY)).toBe("true");
    await act(() => vi.advanceTimersByTimeAsync(898));
    expect(tip()).toBeNull();
    // The clock goes from 899 to 901 ms, across the end of the wait.
    await act(() => vi.advanceTimersByTimeAsync(2));
    expect(tip()?.textContent).toBe("জরুরি সেবা: ৯৯৯, হাসপাতাল, অ্যাম্বুলেন্স");
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(tip()).toBeNull();
    first.unmount();

    // The key is still stored, so this second button leaves its hint effect before the first wait.
    show();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(tip()).toBeNull();
  });

  it("never shows the hint over a page pushed on top, and it stays seen", async () => {
    vi.useFakeTimers();
    show();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Pushed during the wait, after the key was stored, so it is the later check of the page being
    // shown that holds the hint back.
    act(() => void rootNavigator.push(<div>Pushed</div>));
    // Checked at about 1, 3 and 8 seconds: a hint shown at 900 ms would be gone again by the last
    // check alone.
    for (const step of [1000, 2000, 5000]) {
      await act(() => vi.advanceTimersByTimeAsync(step));
      expect(tip()).toBeNull();
    }
    expect(platform.preferences.get(EMERGENCY_HINT_KEY)).toBe("true");
    // rootNavigator is shared, so the pushed page must not stay for the next test.
    act(() => void rootNavigator.pop());
  });

  it("keeps the hint off the drawer: not shown while it is open, gone when it opens", async () => {
    vi.useFakeTimers();
    const content = document.createElement("div");
    content.id = "hint-test-content";
    const menu = document.createElement("ion-menu");
    menu.setAttribute("content-id", content.id);
    document.body.append(content, menu);
    try {
      const first = show();
      await act(() => vi.advanceTimersByTimeAsync(1));
      menu.classList.add("show-menu");
      // Past the 900 ms delay but before a shown hint would time out, so an empty result means
      // that it never came up.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(tip()).toBeNull();
      expect(platform.preferences.get(EMERGENCY_HINT_KEY)).toBe("true");
      first.unmount();

      menu.classList.remove("show-menu");
      // The first half stored the key; unless it is removed, the second button would not start its
      // hint.
      await platform.preferences.remove(EMERGENCY_HINT_KEY);
      show();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(tip()).not.toBeNull();
      // The button listens on document, so the event has to bubble up from the menu. No time
      // passes before the next check, so the event and not the 5-second limit closes the bubble.
      act(() => void menu.dispatchEvent(new CustomEvent("ionWillOpen", { bubbles: true })));
      expect(tip()).toBeNull();
    } finally {
      // Appended by hand, so Testing Library's cleanup leaves them; an open menu left behind would
      // suppress later hints.
      menu.remove();
      content.remove();
    }
  });

  it("never shows the hint again when the button went away during the first 900 ms", async () => {
    vi.useFakeTimers();
    const first = show();
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The key is already stored at 400 ms. Unmounting only stops the running wait, so the next
    // button finds the hint seen.
    first.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(tip()).toBeNull();
    show();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(tip()).toBeNull();
  });
});

describe("emergency halo", () => {
  it("pulses three times per start and then stays still", () => {
    expect(pulseAt(0)).toEqual({ pulse: 0, t: 0 });
    // 5400 / 3600 = 1.5, which is the second pulse (index 1) at its middle. At 10,800 ms the index
    // reaches 3, the pulse count, and the result is null.
    expect(pulseAt(3600 + 1800)).toEqual({ pulse: 1, t: 0.5 });
    expect(pulseAt(3 * 3600 - 1)?.pulse).toBe(2);
    expect(pulseAt(3 * 3600)).toBeNull();
  });

  // Both ends of the range 0 to 0.45 give null. At 0.225 half the halo has run: an eased value of
  // 0.875 gives radius 16 + 8 × 0.875 = 23 and opacity 0.4 × 0.125 = 0.05. With reduced motion
  // that point is the peak, 0.42, and 0.1125 is halfway up, 0.21.
  it.each([
    [0, false, null],
    [0.45, false, null],
    [0.225, false, { radius: 23, opacity: 0.05 }],
    [0.225, true, { radius: 22, opacity: 0.42 }],
    [0.1125, true, { radius: 22, opacity: 0.21 }],
  ])("at t=%s with reduced motion %s: %j", (t, reduced, expected) => {
    const halo = haloAt(t, reduced);
    if (expected === null) expect(halo).toBeNull();
    else {
      expect(halo?.radius).toBeCloseTo(expected.radius);
      expect(halo?.opacity).toBeCloseTo(expected.opacity, 2);
    }
  });
});

/*
 * Drives the ends hook through a run of picks and checks both what it shows and what it stores.
 * The timetable passed in is null, so the defaults effect returns at once and only the picks move
 * the ends.
 */
import { act, renderHook } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { appStore } from "@/core/state";
import { fakePlatform } from "@/shared/testing/testSupport";
import { useJourneyEnds } from "./journeyEnds";

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={appStore}>{children}</Provider>;

describe("a home page's two ends", () => {
  it("drop the other end when the stop picked for one is the same, and keep both for the next opening", () => {
    const { result } = renderHook(() => useJourneyEnds("t_from", "t_to", null, () => null), { wrapper });
    act(() => result.current.changeEnds(1, 2));
    // Each pick gets its own act because chooseEnd compares against the ends of the render that
    // made it.
    act(() => result.current.chooseEnd(true, 3));
    expect([result.current.fromId, result.current.toId]).toEqual([3, 2]);
    act(() => result.current.chooseEnd(false, 3));
    expect([result.current.fromId, result.current.toId]).toEqual([null, 3]);
    act(() => result.current.chooseEnd(false, 4));
    act(() => result.current.chooseEnd(true, 4));
    expect([result.current.fromId, result.current.toId]).toEqual([4, null]);
    expect(fakePlatform().preferences.data.get("t_from")).toBe("4");
    // A cleared end removes its key.
    expect(fakePlatform().preferences.data.has("t_to")).toBe(false);
  });
});

import { act, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChamberLocation } from "@/features/locations";
import { savarArea } from "../models/savarArea.testSupport";
import type { SavedArea } from "../models/savedArea";
import { SecureSavedAreaStorage } from "../services/savedAreaStorage";
import { useSavedAreaPrefill } from "./useSavedAreaPrefill";

interface Form {
  name: string;
  location: ChamberLocation;
}

/** Holds the stored area's read open until the test ends it. */
function storedArea() {
  let end: (area: SavedArea | null) => void = () => {};
  const read = vi
    .spyOn(SecureSavedAreaStorage.prototype, "read")
    .mockReturnValue(new Promise((resolve) => (end = resolve)));
  return { read, end: (area: SavedArea | null) => act(async () => end(area)) };
}

function renderForm(enabled: boolean, start: Form = { name: "Rahim", location: ChamberLocation.empty }) {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(
    () => {
      const [form, setForm] = useState(start);
      useSavedAreaPrefill(enabled, setForm);
      return { form, setForm };
    },
    { wrapper },
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the saved area as a new form's start", () => {
  it("fills an empty location with every level and name of the saved area, keeping the rest", async () => {
    const stored = storedArea();
    const { result } = renderForm(true);
    await stored.end(savarArea({ wardId: 1010201, wardName: "ওয়ার্ড ১" }));
    const { name, location } = result.current.form;
    expect(name).toBe("Rahim");
    expect([location.districtId, location.thanaId, location.unionId, location.wardId]).toEqual([
      1, 101, 10102, 1010201,
    ]);
    expect(location.thanaName).toBe("সাভার");
  });

  it("keeps a district the user picked while the area was being read", async () => {
    const stored = storedArea();
    const { result } = renderForm(true);
    act(() => result.current.setForm((f) => ({ ...f, location: new ChamberLocation({ districtId: 7 }) })));
    await stored.end(savarArea());
    expect(result.current.form.location.districtId).toBe(7);
    expect(result.current.form.location.thanaId).toBeNull();
  });

  it.each([
    ["nothing is saved", true, null, false],
    ["the form edits an entry", false, savarArea(), true],
  ])("leaves the form as it is when %s", async (_case, enabled, area, unread) => {
    const stored = storedArea();
    const { result } = renderForm(enabled);
    await stored.end(area);
    expect(result.current.form.location).toBe(ChamberLocation.empty);
    expect(stored.read).toHaveBeenCalledTimes(unread ? 0 : 1);
  });

  it("does not touch a form left before the read ended", async () => {
    const stored = storedArea();
    const set = vi.fn();
    const store = createStore();
    const { unmount } = renderHook(() => useSavedAreaPrefill(true, set), {
      wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
    });
    unmount();
    await stored.end(savarArea());
    expect(set).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, screen } from "@testing-library/react";
import { fakePlatform, renderWithMessages } from "@/shared/testing/testSupport";
import { RadirPinPad } from "./RadirPinPad";

const press = (...keys: string[]) => {
  for (const k of keys) fireEvent.click(screen.getByRole("button", { name: k === "⌫" ? "মুছুন" : k }));
};
const dots = () => Number(screen.getByTestId("radir-pin-dots").dataset.count);
const errorShown = () => screen.queryByText("PIN সঠিক নয়, আবার চেষ্টা করুন") !== null;

describe("the PIN pad", () => {
  it("refuses: thuds, empties the dots, keeps the error through ⌫ and clears it on the next digit", async () => {
    const onComplete = vi.fn(async () => false);
    renderWithMessages(<RadirPinPad title="Locked" onComplete={onComplete} />);
    expect(document.querySelector(".radir-pin__subtitle")).toBeNull();
    press("⌫");
    expect(fakePlatform().haptics.clicks).toBe(1);
    expect(dots()).toBe(0);
    await act(async () => press("1", "2", "3", "4"));
    expect(onComplete).toHaveBeenCalledWith("1234");
    expect(fakePlatform().haptics.heavies).toBe(1);
    expect(dots()).toBe(0);
    expect(errorShown()).toBe(true);
    press("⌫");
    expect(errorShown()).toBe(true);
    press("5");
    expect(errorShown()).toBe(false);
    expect(dots()).toBe(1);
  });

  it("ignores keys while the owner decides, without a click, and keeps the digits on yes", async () => {
    let answer: (ok: boolean) => void = () => {};
    const onComplete = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    renderWithMessages(<RadirPinPad title="Set" subtitle="Twice" onComplete={onComplete} />);
    screen.getByText("Twice");
    press("9", "8", "7", "6");
    const clicks = fakePlatform().haptics.clicks;
    expect(screen.getByTestId("radir-pin-pad").dataset.busy).toBe("true");
    press("1", "⌫");
    expect(fakePlatform().haptics.clicks).toBe(clicks);
    expect(dots()).toBe(4);
    await act(async () => answer(true));
    expect(screen.getByTestId("radir-pin-pad").dataset.busy).toBeUndefined();
    expect(dots()).toBe(4);
    expect(errorShown()).toBe(false);
    press("1");
    expect(dots()).toBe(4);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

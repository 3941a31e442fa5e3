/*
 * Checks that a pressable element starts without a ripple, gains one when pressed, and still has
 * just that one after another press.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { usePressRipple } from "./usePressRipple";

function Pressable() {
  const press = usePressRipple();
  return (
    <button type="button" className="ion-activatable" onPointerDown={press.onPointerDown}>
      Go
      {press.ripple}
    </button>
  );
}

describe("usePressRipple", () => {
  it("adds the ripple on the first press and keeps it", () => {
    const { container, getByRole } = render(<Pressable />);
    // Nothing is built before a press, which is what spares a long list the cost.
    expect(container.querySelector("ion-ripple-effect")).toBeNull();
    fireEvent.pointerDown(getByRole("button"));
    expect(container.querySelectorAll("ion-ripple-effect")).toHaveLength(1);
    // The second press finds the pressed state already set, so the count stays at one.
    fireEvent.pointerDown(getByRole("button"));
    expect(container.querySelectorAll("ion-ripple-effect")).toHaveLength(1);
  });
});

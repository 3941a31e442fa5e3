/*
 * Renders a tappable card holding a Call button and checks which handler each click reaches, how
 * the card's own button gets its name, and what remains when no tap handler is given. The `card`
 * helper returns both mocks so a test can compare their call counts.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TapCard } from "./TapCard";

function card(label?: string) {
  const onTap = vi.fn();
  const onCall = vi.fn();
  render(
    <TapCard onTap={onTap} label={label} data-testid="card">
      <span>Rahim Uddin</span>
      <button
        type="button"
        onClick={(e) => {
          // Without this the click would bubble to the card's handler and count as a tap on the
          // card too.
          e.stopPropagation();
          onCall();
        }}
      >
        Call
      </button>
    </TapCard>,
  );
  return { onTap, onCall };
}

describe("TapCard", () => {
  it("opens once from a tap on its text or from its own button, and a button inside does only its own", () => {
    const { onTap, onCall } = card("Rahim Uddin");
    const main = screen.getByRole("button", { name: "Rahim Uddin" });
    // The two buttons must be siblings, since a button may not hold another.
    expect(main.contains(screen.getByRole("button", { name: "Call" }))).toBe(false);
    fireEvent.click(screen.getByText("Rahim Uddin"));
    fireEvent.click(main);
    // Two clicks give two calls: the main button has no handler of its own, so its click counts
    // once, on bubbling.
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole("button", { name: "Call" }));
    expect([onTap.mock.calls.length, onCall.mock.calls.length]).toEqual([2, 1]);
  });

  it("names its button by the card's text when given no title", () => {
    card();
    const main = screen.getByTestId("card").querySelector(".tv-tap-card__main");
    expect(main?.getAttribute("aria-labelledby")).toBe(screen.getByTestId("card").id);
  });

  it("is a plain box without a tap", () => {
    render(
      <TapCard data-testid="card">
        <span>Text</span>
      </TapCard>,
    );
    expect(screen.queryByRole("button")).toBeNull();
    // No class at all, so the card's tap styling can't apply to a plain box.
    expect(screen.getByTestId("card").className).toBe("");
  });
});

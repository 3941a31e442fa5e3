/*
 * Checks that onTap decides an InfoRow's element, value colour and end mark. Each test renders
 * through renderPart, which supplies the app's jotai store, and most build their row with the row
 * helper. Expected colours come from the light palette, so these tests depend on that theme being
 * in force.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state/store";
import { AppPalette } from "@/core/theme/palette";
import { InfoRow } from "./InfoRow";

const renderPart = (ui: ReactNode) => render(<Provider store={appStore}>{ui}</Provider>);

/**
 * The value repeats the label with a suffix, so an exact text query for "Gender value" finds the
 * value and not the label.
 */
const row = (label: string, onTap?: () => void) => (
  <InfoRow icon="call" color="#059669" label={label} value={`${label} value`} onTap={onTap} />
);

describe("InfoRow", () => {
  it("without onTap is plain text in the primary colour, with no chevron", () => {
    const { container } = renderPart(row("Gender"));
    expect(screen.queryByRole("button")).toBeNull();
    expect(container.querySelector('[data-icon="chevron_right"]')).toBeNull();
    expect(screen.getByText("Gender value")).toHaveStyle({ color: AppPalette.light.textPrimary });
  });

  it("with onTap is one button in brand ink with a chevron", () => {
    const onTap = vi.fn();
    const { container } = renderPart(row("Phone", onTap));
    // A pattern is used because the button's accessible name is built from its contents, which
    // hold the value as well as the label.
    fireEvent.click(screen.getByRole("button", { name: /Phone/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-icon="chevron_right"]')).not.toBeNull();
    expect(screen.getByText("Phone value")).toHaveStyle({ color: AppPalette.light.brandInk });
  });

  // onTap is passed because a row without it draws neither the trailing part nor the chevron.
  it("puts its trailing part in place of the chevron", () => {
    const { container } = renderPart(
      <InfoRow
        icon="call"
        color="#059669"
        label="Phone"
        value="017"
        onTap={() => {}}
        trailing={<i data-testid="t" />}
      />,
    );
    expect(screen.getByTestId("t")).toBeInTheDocument();
    expect(container.querySelector('[data-icon="chevron_right"]')).toBeNull();
  });
});

import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { RadirSetRow } from "./RadirPlanParts";

describe("a switch row", () => {
  it("is switched by a tap anywhere on it, once per tap", async () => {
    const onChange = vi.fn();
    render(
      <RadirSetRow
        title="Hide amounts"
        sub="The picture shows only percentages"
        toggle={{ checked: false, onChange }}
      />,
    );
    await userEvent.click(screen.getByText("The picture shows only percentages"));
    expect(onChange).toHaveBeenCalledOnce();
    expect(onChange.mock.calls[0]?.[0]).toBe(true);
  });
});

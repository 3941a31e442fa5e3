import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SectionTitle } from "./SectionTitle";

describe("SectionTitle", () => {
  it.each([
    // [case, props, heading level or null for a plain block, the section colour]
    ["a plain title", {}, null, ""],
    ["the timetable variant", { variant: "timetable" as const }, 2, ""],
    ["a timetable title in its page's colour", { variant: "timetable" as const, color: "red" }, 2, "red"],
    ["a timetable title given its element", { variant: "timetable" as const, as: "h3" as const }, 3, ""],
  ])("%s", (_, props, level, color) => {
    const { container } = render(<SectionTitle text="Buses from Kanchpur" {...props} />);
    if (level === null) expect(screen.queryByRole("heading")).toBeNull();
    else expect(screen.getByRole("heading", { level, name: "Buses from Kanchpur" })).toBeTruthy();
    const row = container.firstElementChild as HTMLElement;
    // Without a colour the variant's violet comes from the style sheet, not from the element.
    expect(row.style.getPropertyValue("--tv-section-color")).toBe(color);
  });
});

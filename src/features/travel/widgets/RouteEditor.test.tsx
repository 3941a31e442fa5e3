/*
 * Drives the route editor through DOM events and checks both what it shows and what it leaves in
 * the RouteDraft. Each test makes its own draft and hands it to show, which renders it inside a
 * small stateful parent. The editor changes the draft in place, so the parent redraws on each
 * reported change and the tests then query the page again.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { RouteDraft } from "../models/placeDraft";
import { OptionItem } from "../services/placeService";
import { RouteEditor } from "./RouteEditor";

const MODES = [new OptionItem("bus", "Bus"), new OptionItem("cng", "CNG")];

function Host({ route }: { route: RouteDraft }) {
  // The draft is mutated but stays the same object, so React sees no new value in it; raising this
  // counter is what makes the editor render again.
  const [, bump] = useState(0);
  return <RouteEditor route={route} modes={MODES} onChanged={() => bump((v) => v + 1)} onRemove={() => {}} />;
}

function show(route: RouteDraft) {
  installFakePlatform({ app_language: "en" });
  L10n.current = lookupAppLocalizations("en");
  render(<Host route={route} />);
}

/**
 * Queries afresh on each call, since adding or removing a leg changes the list.
 */
const legs = () => screen.getAllByTestId("route-step");
const field = (leg: HTMLElement, name: string) =>
  within(leg).getByRole("textbox", { name }) as HTMLInputElement;

describe("RouteEditor", () => {
  it("adds an easy-bike leg from the last destination, totals the legs, and offers closing only with two", () => {
    const route = new RouteDraft();
    show(route);
    expect(screen.queryByTestId("route-step-remove")).toBeNull();
    expect(screen.queryByTestId("route-total")).toBeNull();
    fireEvent.input(field(legs()[0], "To"), { target: { value: " Sylhet " } });
    fireEvent.input(field(legs()[0], "Minutes"), { target: { value: "20" } });
    fireEvent.click(screen.getByRole("button", { name: /Add step/ }));
    expect(within(legs()[1]).getByTestId("route-step-mode").textContent).toBe("Easy-bike");
    expect(field(legs()[1], "From (optional)").value).toBe(" Sylhet ");
    fireEvent.input(field(legs()[1], "Minutes"), { target: { value: "45" } });
    // 20 + 45 = 65 minutes, written as hours and minutes.
    expect(screen.getByTestId("route-total").textContent).toContain("1 h 5 min");
    expect(screen.getAllByTestId("route-step-remove")).toHaveLength(2);
  });

  it("keeps each leg's typed text with it when another leg goes", () => {
    const route = new RouteDraft();
    show(route);
    fireEvent.click(screen.getByRole("button", { name: /Add step/ }));
    fireEvent.input(field(legs()[0], "Note (optional)"), { target: { value: "first" } });
    fireEvent.input(field(legs()[1], "Note (optional)"), { target: { value: "second" } });
    // Taking the first leg is the telling case: inputs matched by position would go on showing
    // "first" while the draft holds "second".
    fireEvent.click(within(legs()[0]).getByTestId("route-step-remove"));
    expect(legs()).toHaveLength(1);
    expect(field(legs()[0], "Note (optional)").value).toBe("second");
    expect(route.steps.map((s) => s.note)).toEqual(["second"]);
    expect(screen.queryByTestId("route-step-remove")).toBeNull();
  });
});

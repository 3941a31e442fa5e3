/*
 * Renders the gallery once and checks that both languages stand side by side and that a step taken
 * in one column leaves the other where it was.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { appStore } from "@/core/state/store";
import { PartsShowcaseScreen } from "./PartsShowcaseScreen";

describe("PartsShowcaseScreen", () => {
  it("shows the parts in Bangla and in English side by side, each driving its own step", () => {
    render(
      <Provider store={appStore}>
        <PartsShowcaseScreen />
      </Provider>,
    );
    expect(screen.getByText("ধাপ 2/3 · এলাকা")).toBeInTheDocument();
    expect(screen.getByText("Step 2/3 · Location")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "জমা হয়েছে!" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Submitted!" })).toBeInTheDocument();
    // The pattern finds one button, since the Bangla column labels its own in Bangla; getByRole
    // would throw on two matches.
    fireEvent.click(screen.getByRole("button", { name: /Next/ }));
    expect(screen.getByText("Step 3/3 · Review")).toBeInTheDocument();
    expect(screen.getByText("ধাপ 2/3 · এলাকা")).toBeInTheDocument();
  });
});

/*
 * Renders the vehicle and crew cards and checks which taps reach the callbacks and the phone
 * launcher. A fake platform installed before each test records the links that were opened, so
 * nothing is really dialled. Two rules matter most: a call is reported before the dialler opens,
 * and a quick second tap neither reports nor dials again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { CrewMember, Vehicle } from "../models/vehicle";
import { CALL_REPEAT_MS, CrewCard, VehicleCard } from "./VehicleParts";

/**
 * Uses the same store in which the language is set below; a separate store would not carry that
 * setting into the cards.
 */
const wrap = (ui: ReactNode) => render(<Provider store={appStore}>{ui}</Provider>);
let fakes: FakePlatform;

// A fresh fake starts each test with no opened links, and the awaited locale is in place before
// rendering, since the tests look up English text.
beforeEach(async () => {
  fakes = installFakePlatform();
  await appSettingsNotifier(appStore).setLocale("en");
});

describe("VehicleCard", () => {
  it("records the call before dialling the number, and a card tap opens the page only", () => {
    const order: string[] = [];
    const onTap = vi.fn();
    // Bangla digits, a hyphen and a space are mixed in on purpose: the dialled link must hold
    // plain ASCII digits.
    const v = Vehicle.fromJson({ id: 4, title: "Hiace", phone: "০১৮০০-০০০ ০০০", whatsapp: "01800-000000" });
    wrap(
      <VehicleCard
        vehicle={v}
        onTap={onTap}
        onCall={() => order.push(`call ${fakes.launcher.opened.length}`)}
      />,
    );
    fireEvent.click(screen.getByTestId("vh-call"));
    // The callback noted how many links were open when it ran; 0 proves that it came before the
    // dialler.
    expect(order).toEqual(["call 0"]);
    expect(fakes.launcher.opened).toEqual(["tel:01800000000"]);
    fireEvent.click(screen.getByTestId("vh-whatsapp"));
    // The local number must gain the country code: its leading 0 becomes 880, and the hyphen goes.
    expect(fakes.launcher.opened[1]).toMatch(/\/8801800000000$/);
    // Both buttons sit on a tappable card, so this guards against their clicks opening the page as
    // well.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Hiace"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("records one call and opens the dialler once for a double tap, and calls again on a later tap", async () => {
    const calls = vi.fn();
    const v = Vehicle.fromJson({ id: 4, title: "Hiace", phone: "01800000000" });
    wrap(<VehicleCard vehicle={v} onTap={() => {}} onCall={calls} />);
    const call = screen.getByTestId("vh-call");
    // Must come before the first click, so that a timeout started by that click is already a fake
    // one. Just the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(call);
    fireEvent.click(call);
    expect([calls.mock.calls.length, fakes.launcher.opened.length]).toEqual([1, 1]);
    // Moves past the repeat window without waiting; `act` lets React apply any resulting update
    // before the next tap.
    await act(() => vi.advanceTimersByTimeAsync(CALL_REPEAT_MS));
    vi.useRealTimers();
    fireEvent.click(call);
    expect([calls.mock.calls.length, fakes.launcher.opened.length]).toEqual([2, 2]);
  });

  // The vehicle has neither phone nor WhatsApp number. Its availability says "available", yet
  // `for_rent: false` keeps that hidden.
  it("shows a bare vehicle with the call button alone and no availability when not for rent", () => {
    wrap(
      <VehicleCard
        vehicle={Vehicle.fromJson({ title: "Bus", availability: "available", for_rent: false })}
        onTap={() => {}}
        onCall={() => {}}
      />,
    );
    expect(screen.queryByTestId("vh-availability")).toBeNull();
    expect(screen.queryByTestId("vh-whatsapp")).toBeNull();
    expect(screen.getByTestId("vh-call")).toBeTruthy();
  });
});

describe("CrewCard", () => {
  // A number is shown if it exists and `show_phone` is not false; leaving the flag out counts as
  // permission.
  it.each([
    [{ phone: "01711000001", show_phone: false }, "Number is hidden"],
    [{ show_phone: true }, "Number is hidden"],
    [{ phone: "01711000001" }, "01711000001"],
  ])("a member %j shows %s", (json, text) => {
    wrap(<CrewCard member={CrewMember.fromJson({ name: "Rahim", ...json })} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The notice alone is not enough: the hidden number must not appear elsewhere on the card.
    if (text === "Number is hidden") expect(screen.queryByText("01711000001")).toBeNull();
  });

  it("opens the dialler once for a double tap on a member's number", () => {
    wrap(<CrewCard member={CrewMember.fromJson({ name: "Rahim", phone: "01711000001" })} />);
    const call = screen.getByRole("button", { name: "01711000001" });
    fireEvent.click(call);
    // No time is advanced between the clicks, so the second falls within the repeat window.
    fireEvent.click(call);
    expect(fakes.launcher.opened).toEqual(["tel:01711000001"]);
  });
});

/*
 * Drives the contribution page through its route, departures and photo forms as a user would, with
 * the fake platform or stubbed pickers in place of native dialogs. The tests look at the visible
 * rows, buttons and sheets, and for photos also at the options passed to the camera. Most steps
 * wait first for the timetable to load, because the form appears after it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { FakeCamera } from "@/platform/fakes";
import { fakePlatform, renderWithMessages as show } from "@/shared/testing/testSupport";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { BusContributeScreen } from "./BusContributeScreen";

beforeEach(async () => {
  // The queries below use the English labels, so the language is fixed before each render.
  await appSettingsNotifier(appStore).setLocale("en");
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The page is on screen and its effects have run, as they have long before a person taps. */
async function ready(button: string) {
  await screen.findByRole("button", { name: new RegExp(button) });
  // An empty async act lets pending effects and promise callbacks finish before the first tap.
  await act(async () => {});
}

/**
 * queryAll gives an empty list where getAll would throw, so zero buttons can be asserted.
 */
const removeButtons = () => screen.queryAllByRole("button", { name: "Remove place" });

describe("BusContributeScreen", () => {
  it("starts a new route with two fixed stop rows and lets a third be removed", async () => {
    show(<BusContributeScreen kind="route" />);
    await screen.findByText("Stops");
    expect(screen.getAllByTestId("bc-stop")).toHaveLength(2);
    expect(removeButtons()).toHaveLength(0);
    // The first row has no time or distance fields.
    expect(within(screen.getAllByTestId("bc-stop")[0]).queryByRole("textbox")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Add place" }));
    // With three rows every row can be removed, not just the added one; back at two, a route's
    // minimum, the buttons would go again.
    expect(removeButtons()).toHaveLength(3);
    fireEvent.click(removeButtons()[1]);
    expect(screen.getAllByTestId("bc-stop")).toHaveLength(2);
  });

  it("names the bus types in the route page's words and keeps the one picked", async () => {
    show(<BusContributeScreen kind="route" />);
    await screen.findByText("Type of bus");
    const chips = ["Long-distance coach", "Local bus", "Gatelock / seating"].map((name) =>
      screen.getByRole("button", { name }),
    );
    fireEvent.click(chips[2]);
    expect(chips.map((c) => c.getAttribute("aria-pressed"))).toEqual(["false", "false", "true"]);
  });

  it("loads a route's times, replaces a time picked again and opens its class sheet", async () => {
    // The stub answers with a time the route already has as an AC departure, which makes the pick
    // a replacement and not an addition.
    vi.spyOn(FormPickers, "pickTime").mockResolvedValue("10:00");
    show(<BusContributeScreen kind="departures" routeId={12} />);
    await screen.findByText("7:30 AM · Non-AC");
    await ready("Add time");
    expect(screen.getByText("10:00 AM · AC")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /Add time/ }));
    // Two classes in the data: the new time's sheet opens at once.
    const sheet = await screen.findByRole("dialog", { name: "10:00 AM" });
    fireEvent.click(within(sheet).getByRole("button", { name: "Fri" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "OK" }));
    // The old entry's AC label must vanish. The new one got a day but no class in the sheet, so
    // its button reads just the time.
    await waitFor(() => expect(screen.queryByText("10:00 AM · AC")).toBeNull());
    expect(screen.getByRole("button", { name: "10:00 AM" })).toBeInTheDocument();
  });

  it("takes gallery photos up to five, asking for the free number at 2000 px and quality 85", async () => {
    const camera = fakePlatform().camera;
    // Six images are offered for five places, so the sixth must be dropped by the page itself.
    camera.nextGallery = [1, 2, 3, 4, 5, 6].map((i) => FakeCamera.image(`p${i}.jpg`));
    show(<BusContributeScreen kind="photo" />);
    await ready("Gallery");
    fireEvent.click(screen.getByRole("button", { name: "Gallery" }));
    await waitFor(() => expect(screen.getAllByTestId("bc-photo")).toHaveLength(5));
    expect(screen.queryByRole("button", { name: "Gallery" })).toBeNull();
    // Nothing was held yet, so the free number asked for is 5 - 0 = 5.
    expect(camera.calls.at(-1)).toEqual({
      source: "gallery",
      quality: 85,
      multiple: true,
      limits: { maxSize: 2000, limit: 5 },
    });
    fireEvent.click(screen.getAllByRole("button", { name: "Remove photo" })[0]);
    fireEvent.click(screen.getByRole("button", { name: "Gallery" }));
    // Four photos are left after the removal, so one place is free, and for a single place the
    // call carries no limit at all.
    expect(camera.calls.at(-1)?.limits).toEqual({ maxSize: 2000 });
  });
});

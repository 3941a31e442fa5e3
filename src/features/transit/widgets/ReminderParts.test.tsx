/*
 * Drives the reminder card through a small stateful parent and checks its chips, its permission
 * request and its warning. The fake notifications count the requests and decide whether notices
 * are allowed.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { RadirAlarms } from "@/features/radir";
import { fakePlatform, renderWithMessages as show } from "@/shared/testing/testSupport";
import { ReminderCardView } from "./ReminderParts";

/**
 * The card keeps no value of its own, so a parent must feed each choice back for a chip to become
 * pressed.
 */
function Card({ start }: { start: number }) {
  const [value, setValue] = useState(start);
  return <ReminderCardView color={0xff7c3aed} stopName="Feni" value={value} onChoose={setValue} />;
}

beforeEach(async () => {
  RadirAlarms.instance.ready = true;
  await appSettingsNotifier(appStore).setLocale("en");
});
afterEach(() => {
  RadirAlarms.instance.ready = false;
});

describe("ReminderCardView", () => {
  it("marks no chip for a stored 45, and asks for the permission only for a reminder above 0", async () => {
    const notices = fakePlatform().notifications;
    show(<Card start={45} />);
    expect(screen.getByText("Remind me before it leaves Feni")).toBeInTheDocument();
    // 45 is not among 0, 15, 30, 60 and 120, so no chip matches it.
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Off" }));
    expect(screen.getByRole("button", { name: "Off" })).toHaveAttribute("aria-pressed", "true");
    expect(notices.permissionRequests).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "1 hr before" }));
    expect(screen.getByRole("button", { name: "1 hr before" })).toHaveAttribute("aria-pressed", "true");
    // The request runs in an async handler, so its count is awaited; 1 also shows that "Off" added
    // none.
    await waitFor(() => expect(notices.permissionRequests).toBe(1));
  });

  it("says notices are off when the phone refuses them", async () => {
    // Set before rendering, because the card checks the permission when it mounts.
    fakePlatform().notifications.state = "denied";
    show(<Card start={30} />);
    // The card assumes notices are allowed until that check resolves, so the warning arrives a
    // moment later, and only because 30 is above 0.
    expect(await screen.findByText(/^Notifications are off — allow them for Tavrin/)).toBeInTheDocument();
  });
});

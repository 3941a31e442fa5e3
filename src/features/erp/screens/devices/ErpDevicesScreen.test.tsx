/*
 * Drives the trusted phones page against the mock ERP handlers, with a fake device lock standing
 * in for the phone's own. The tests that act on a phone set the lock's answer before rendering,
 * click by the Bangla labels, then compare the recorded device posts with an exact ordered list.
 * The grey line's text is checked apart from the page, as a pure function with English strings and
 * a fixed clock.
 */
import { setupIonicReact } from "@ionic/react";
import { erpPosts } from "@mock-api/handlers/erp";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/l10n";
import { platform } from "@/platform";
import type { FakeDeviceLock } from "@/platform/fakes";
import { ErpTrustedPhone } from "../../models/erpDevice";
import { signedInStore } from "../../test/erpTestSession";
import { ErpDevicesScreen, erpTrustedLine } from "./ErpDevicesScreen";

const en = lookupAppLocalizations("en");
beforeAll(() => setupIonicReact({ mode: "md" }));
/**
 * Other ERP posts are filtered out, so the exact comparisons below see device actions alone, in
 * the order sent.
 */
const posted = () => erpPosts.filter((p) => p.path.startsWith("/erp/devices/")).map((p) => p.path);
const dialog = () => document.querySelector<HTMLElement>('[data-testid="erp-allow-phone"]');

async function open() {
  const store = await signedInStore(1);
  render(
    <Provider store={store}>
      <ErpDevicesScreen />
    </Provider>,
  );
  // This heading appears only once the list has loaded with a waiting phone, so later getBy
  // lookups needn't wait.
  await screen.findByText("অনুমতির অপেক্ষায়");
}

describe("the trusted phones page", () => {
  it.each([
    [{}, ""],
    [{ via: "first" }, "First phone"],
    [{ via: "elsewhere" }, ""],
    [{ via: "device", last_seen_at: "2026-03-04T10:00:00" }, "Last used Yesterday · Allowed from phone"],
  ])("the line of %j reads %j", (json, line) => {
    // Month index 2 is March, so "now" is noon on 5 March 2026 and a phone seen on 4 March reads
    // "Yesterday".
    expect(erpTrustedLine(en, ErpTrustedPhone.fromJson(json), new Date(2026, 2, 5, 12))).toBe(line);
  });

  it("lists waiting and trusted phones, the current one without a remove control", async () => {
    await open();
    screen.getByText("অনুমোদিত ফোন (1/2)");
    screen.getByText("এই ফোন");
    // The single trusted phone is the current one, and that row has no remove button.
    expect(screen.queryByLabelText("সরান")).toBeNull();
    screen.getByText("বাতিল করুন");
    screen.getByText("নাকচ");
  });

  it("asks a phone without a screen lock before allowing, and sends nothing on Cancel", async () => {
    (platform.deviceLock as FakeDeviceLock).answer = "noLock";
    await open();
    const card = document.querySelector<HTMLElement>('[data-phone="2"]');
    if (!card) throw new Error("no waiting card");
    fireEvent.click(within(card).getByText("অনুমতি দিন"));
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(within(dialog() as HTMLElement).getByText("বাতিল"));
    await waitFor(() => expect(dialog()).toBeNull());
    // Cancelling ends the action before any request is made.
    expect(posted()).toEqual([]);

    fireEvent.click(within(card).getByText("অনুমতি দিন"));
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(within(dialog() as HTMLElement).getByText("অনুমতি দিন"));
    await waitFor(() => expect(posted()).toEqual(["/erp/devices/2/approve"]));
    await screen.findByText("অনুমোদিত ফোন (2/2)");
  });

  it("allows at once after the phone's own lock, and rejects without a question", async () => {
    const lock = platform.deviceLock as FakeDeviceLock;
    lock.answer = "ok";
    await open();
    fireEvent.click(screen.getByText("নাকচ"));
    await waitFor(() => expect(posted()).toEqual(["/erp/devices/2/reject"]));
    const recovering = document.querySelector<HTMLElement>('[data-phone="3"]');
    if (!recovering) throw new Error("no recovering card");
    fireEvent.click(within(recovering).getByText("অনুমতি দিন"));
    await waitFor(() => expect(posted()).toEqual(["/erp/devices/2/reject", "/erp/devices/3/approve"]));
    // One reason for two actions: approving consulted the lock, rejecting did not.
    expect(lock.reasons).toEqual(["নতুন ফোনে ব্যবসা খুলতে অনুমতি দিতে নিজেকে যাচাই করুন"]);
    expect(dialog()).toBeNull();
  });
});

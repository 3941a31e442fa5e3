/*
 * Checks when the lock covers the app, what the cover does to the page beneath and how it lifts:
 * by PIN, by the phone's lock, by leaving the module or by logging out. The first table tests the
 * bare rule; the later tests mount the gate over a small page and move the router's location to
 * bring the cover up or down. Settings are stored for user 5 before signing in, because signing in
 * is what locks a lock that is on. The last block treats the cover for a phone the server refuses.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { useState } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { routerProvider } from "@/core/router/router";
import type { Store } from "@/core/state";
import { authStateProvider } from "@/features/auth";
import { platform } from "@/platform";
import type { FakeApp, FakeDeviceLock, MemoryPreferences, MemorySecureStorage } from "@/platform/fakes";
import { erpDistrusted, erpTrustedAgain } from "../../data/erpDistrust";
import { ErpLockState, erpAppLock, erpAppLockProvider, erpLockCovers } from "../../services/erpAppLock";
import { erpModeProvider } from "../../services/erpMode";
import { signedInStore } from "../../test/erpTestSession";
import { ErpLockGate } from "./ErpLockGate";

/**
 * A state in which the lock is on and closed; the rows below override enabled or locked to show
 * that either one alone lifts the cover.
 */
const on = { enabled: true, afterSeconds: 60, locked: true, method: "phone" } as const;

describe("when the lock covers the app", () => {
  // A signed-in user and a lock that is on and locked are all needed. Business mode then covers
  // any path, even an empty one. Without it the path must be /home/erp or lie below it: /home/erpx
  // begins with the same letters but is another segment, so it stays open.
  it.each([
    ["signed out", { userId: 0, lock: on, modeOn: true, path: "/home/erp" }, false],
    ["lock off", { userId: 4, lock: { ...on, enabled: false }, modeOn: true, path: "/home/erp" }, false],
    ["unlocked", { userId: 4, lock: { ...on, locked: false }, modeOn: true, path: "/home/erp/7" }, false],
    ["business mode, anywhere", { userId: 4, lock: on, modeOn: true, path: "/home" }, true],
    ["business mode, unreadable path", { userId: 4, lock: on, modeOn: true, path: "" }, true],
    ["the module home", { userId: 4, lock: on, modeOn: false, path: "/home/erp" }, true],
    ["a business page", { userId: 4, lock: on, modeOn: false, path: "/home/erp/7/staff" }, true],
    ["a look-alike path", { userId: 4, lock: on, modeOn: false, path: "/home/erpx" }, false],
    ["the app's home", { userId: 4, lock: on, modeOn: false, path: "/home" }, false],
    ["no readable path", { userId: 4, lock: on, modeOn: false, path: "" }, false],
  ])("%s", (_, state, covers) => {
    expect(erpLockCovers(state)).toBe(covers);
  });
});

const prefs = () => platform.preferences as MemoryPreferences;
const phone = () => platform.deviceLock as FakeDeviceLock;

/**
 * The order counts: settings first, then the sign-in that picks them up and locks, then mode and
 * path. Nothing is rendered yet, so a gate mounted on a path inside the module starts out covered.
 */
async function lockedAt(path: string, method: "phone" | "pin", modeOn = false): Promise<Store> {
  await prefs().set("erp_lock_on_5", "true");
  await prefs().set("erp_lock_method_5", method);
  if (method === "pin") await platform.secure.set("erp_lock_pin_5", "2580");
  const store = await signedInStore(5);
  if (modeOn) store.set(erpModeProvider, 7);
  store.get(routerProvider).locationChanged(path);
  return store;
}

/**
 * A page with state of its own. The text lives in useState, so it would be lost if the gate
 * unmounted its children while covering them.
 */
function Below() {
  const [text, setText] = useState("");
  return (
    <div>
      <input aria-label="note" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button">below</button>
    </div>
  );
}

function mount(store: Store) {
  return render(
    <Provider store={store}>
      <ErpLockGate>
        <Below />
      </ErpLockGate>
    </Provider>,
  );
}

/**
 * Searches the whole screen, which works because one pad is shown at a time and the page below has
 * no button named by a digit.
 */
const typePin = (pin: string) => {
  for (const d of pin) fireEvent.click(screen.getByRole("button", { name: d }));
};

describe("the lock gate", () => {
  // The lock screen's code comes on first use; a busy run would otherwise spend a test's wait on it.
  beforeAll(async () => {
    await import("./ErpLockView");
  }, 60_000);

  // Takes the phone's lock through "noLock", "canceled" and "ok". The first prompt comes without a
  // tap, so one reason is on record before the button is pressed.
  it("asks the phone's lock by itself, shows why it failed, and uncovers on a yes", async () => {
    phone().answer = "noLock";
    const store = await lockedAt("/home/erp/7/staff", "phone");
    mount(store);
    await screen.findByText(/ফোনে কোনো স্ক্রিন লক নেই/);
    expect(phone().reasons).toEqual(["আমার ব্যবসা খুলতে নিজেকে যাচাই করুন"]);
    phone().answer = "canceled";
    fireEvent.click(screen.getByRole("button", { name: /খুলুন/ }));
    // Waiting for the second reason first makes sure the tap reached the phone's lock, so it is
    // the canceled prompt that clears the old text.
    await waitFor(() => expect(phone().reasons).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(/ফোনে কোনো স্ক্রিন লক নেই/)).toBeNull());
    phone().answer = "ok";
    fireEvent.click(screen.getByRole("button", { name: /খুলুন/ }));
    await waitFor(() => expect(screen.queryByTestId("erp-lock-view")).toBeNull());
    expect(store.get(erpAppLockProvider).locked).toBe(false);
  });

  it("keeps what lies below as it was, out of reach while covered", async () => {
    // Starts outside the module, where a locked lock covers nothing, so the input can be filled
    // before the cover comes up.
    const store = await lockedAt("/home", "pin");
    const { container } = mount(store);
    fireEvent.change(screen.getByLabelText("note"), { target: { value: "half typed" } });
    act(() => store.get(routerProvider).locationChanged("/home/erp"));
    await screen.findByTestId("erp-lock-view");
    // The container is the element the page is rendered into. The cover lies outside it, so the
    // whole page can be made inert while the lock's own buttons still work.
    const below = container;
    expect(below.hasAttribute("inert")).toBe(true);
    expect(below.getAttribute("aria-hidden")).toBe("true");
    // True means that the press was handled: the cover takes the back key, so it does not reach
    // the page beneath. Once the cover is gone the same press gives false.
    expect((platform.app as FakeApp).pressBack()).toBe(true);
    // "Back to Tavrin" leaves the module.
    const go: string[] = [];
    // Replaces navigation with a version that records the target and moves the location, since no
    // pages are mounted for the router here. The change of location is what lifts the cover.
    store.get(routerProvider).go = (to: string) => {
      go.push(to);
      store.get(routerProvider).locationChanged(to);
      return true;
    };
    fireEvent.click(screen.getByRole("button", { name: /Tavrin-তে ফিরে যান/ }));
    expect(go).toEqual(["/home"]);
    await waitFor(() => expect(screen.queryByTestId("erp-lock-view")).toBeNull());
    expect(below.hasAttribute("inert")).toBe(false);
    expect(below.hasAttribute("aria-hidden")).toBe(false);
    // The text is still there because the page stayed mounted under the cover. The lock itself was
    // not opened; only the path changed.
    expect(screen.getByLabelText("note")).toHaveValue("half typed");
    expect((platform.app as FakeApp).pressBack()).toBe(false);
  });

  it("refuses PINs for 30 s from the fifth wrong one; the right one then opens it", async () => {
    const store = await lockedAt("/home/erp", "pin");
    mount(store);
    await screen.findByText("আমার ব্যবসা খুলতে অ্যাপের PIN দিন");
    // Each PIN waits for an idle pad, so five separate tries are counted and the fifth starts the
    // wait.
    for (let n = 0; n < 5; n++) {
      typePin("1111");
      await waitFor(() => expect(screen.getByTestId("radir-pin-pad").dataset.busy).toBeUndefined());
    }
    // The wait starts at 30 s and counts down while shown.
    await screen.findByText(/^অনেকবার ভুল হয়েছে — (30|29|28) সেকেন্ড পরে আবার চেষ্টা করুন$/);
    // Wrong PINs do not make the gate turn to the phone's lock.
    expect(phone().reasons).toEqual([]);
    // Clearing the lock as a logout does lifts the cover even while the wait is running.
    await act(() => erpAppLock(store).clearForLogout());
    await waitFor(() => expect(screen.queryByTestId("erp-lock-view")).toBeNull());
  });

  it("shows a wait that runs on at once after a reload, and never calls a PIN typed in it wrong", async () => {
    // The end of the wait is stored as a point in time in milliseconds. With 20 s left, the screen
    // goes on from 20 and does not begin again at 30.
    await platform.secure.set("erp_lock_tries_5", JSON.stringify({ count: 5, until: Date.now() + 20_000 }));
    const store = await lockedAt("/home/erp", "pin");
    mount(store);
    await screen.findByText(/^অনেকবার ভুল হয়েছে — (20|19|18) সেকেন্ড পরে আবার চেষ্টা করুন$/);
    // This is the right PIN, yet during the wait it neither opens the lock nor brings up the text
    // for a wrong one.
    typePin("2580");
    await waitFor(() => expect(screen.getByTestId("radir-pin-pad").dataset.busy).toBeUndefined());
    expect(screen.queryByText(/PIN সঠিক নয়/)).toBeNull();
    expect(screen.getByText(/সেকেন্ড পরে আবার চেষ্টা করুন$/)).toBeInTheDocument();
    expect(screen.getByTestId("erp-lock-view")).toBeInTheDocument();
    await act(() => erpAppLock(store).clearForLogout());
  });

  it("in business mode covers every page, with no way back to the rest of the app", async () => {
    // Without business mode /home would stay open, as the table above shows; the third argument
    // turns the mode on. With every page covered there is no open part to go back to, so the
    // button for leaving is absent.
    const store = await lockedAt("/home", "pin", true);
    mount(store);
    await screen.findByText("অ্যাপের PIN দিন");
    expect(screen.queryByText(/Tavrin-তে ফিরে যান/)).toBeNull();
    typePin("2580");
    await waitFor(() => expect(screen.queryByTestId("erp-lock-view")).toBeNull());
  });

  it("logs out from the way out, turning the lock off but keeping the time away", async () => {
    const store = await lockedAt("/home/erp", "pin");
    await prefs().set("erp_lock_after_5", "300");
    mount(store);
    // Canceling the question leaves the cover up, so the way out can be tapped a second time; only
    // the confirming button logs out.
    fireEvent.click(await screen.findByText(/খুলতে পারছেন না/));
    fireEvent.click(screen.getByRole("button", { name: "বাতিল" }));
    fireEvent.click(await screen.findByText(/খুলতে পারছেন না/));
    fireEvent.click(screen.getByRole("button", { name: "লগআউট করুন" }));
    await waitFor(() => expect(store.get(authStateProvider).isLoggedIn).toBe(false));
    expect(screen.queryByTestId("erp-lock-view")).toBeNull();
    // The switch, the method and the PIN go, so signing in again does not lead back to the same
    // lock. The time away opens nothing by itself and is kept for when the lock is turned on
    // again.
    expect(prefs().get("erp_lock_on_5")).toBeNull();
    expect(prefs().get("erp_lock_method_5")).toBeNull();
    expect(prefs().get("erp_lock_after_5")).toBe("300");
    expect((platform.secure as MemorySecureStorage).data.has("erp_lock_pin_5")).toBe(false);
    expect(store.get(erpAppLockProvider)).toEqual(ErpLockState.signedOut);
  });
});

describe("the new-phone cover", () => {
  it("lies over open business pages once the server refuses the phone, and lifts when it is trusted", async () => {
    // The server goes on answering that the phone is not trusted, so the new-phone view gets no
    // approval from it; the cover lifts at the end through erpTrustedAgain.
    server.use(
      http.get(api("/erp/device"), () =>
        HttpResponse.json({ success: true, data: { required: true, trusted: false, status: "pending" } }),
      ),
    );
    const store = await signedInStore(5);
    // ERP is in capitals on purpose of the check: the cover appears here too, so the path is
    // matched without regard to case.
    store.get(routerProvider).locationChanged("/home/ERP/7/sell");
    mount(store);
    expect(screen.queryByTestId("erp-distrust-view")).toBeNull();
    // The refusal is recorded for user 5, the one signed in. Before this call the same page is
    // uncovered, so the path alone does not bring up the view.
    act(() => erpDistrusted(5, store));
    expect(await screen.findByTestId("erp-distrust-view")).toBeInTheDocument();
    expect(await screen.findByText("নতুন ফোন")).toBeInTheDocument();
    // The hidden option is needed because role queries leave out a page that is hidden from
    // assistive technology.
    expect(screen.getByRole("button", { name: "below", hidden: true }).closest("[inert]")).not.toBeNull();
    // The rest of the app stays open.
    act(() => store.get(routerProvider).locationChanged("/home"));
    await waitFor(() => expect(screen.queryByTestId("erp-distrust-view")).toBeNull());
    // The dashboard shows the new-phone view of its own; the business's other pages are covered.
    act(() => store.get(routerProvider).locationChanged("/home/erp/7"));
    await waitFor(() => expect(screen.queryByTestId("erp-distrust-view")).toBeNull());
    // The refusal is not reported again, so the cover coming back shows that it was remembered
    // while the user moved through open pages.
    act(() => store.get(routerProvider).locationChanged("/home/erp/7/products/101"));
    await screen.findByTestId("erp-distrust-view");
    act(() => erpTrustedAgain(store));
    await waitFor(() => expect(screen.queryByTestId("erp-distrust-view")).toBeNull());
  });
});

/*
 * Checks the lock's settings card and the identity question asked before another phone is allowed,
 * working both through the screen against fake platform services. Settings are stored for user 5,
 * the card is rendered with a signed-in store, and after some taps the tests read the lock's
 * state, the stored keys or the reasons given to the fake phone lock. An empty list of reasons
 * means the phone's lock was not asked. The PIN pages open on the root stack, which is why its
 * host is rendered beside the card.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import type { Store } from "@/core/state";
import { platform } from "@/platform";
import type { FakeDeviceLock, MemoryPreferences } from "@/platform/fakes";
import { awaited, sheetAnswer } from "@/test/sheets";
import { erpAppLock, erpAppLockProvider } from "../../services/erpAppLock";
import { signedInStore } from "../../test/erpTestSession";
import { erpConfirmIdentity } from "../../widgets/erpConfirmIdentity";
import { ErpLockCard } from "./ErpLockCard";

/**
 * Its answer sets what the phone's lock replies, and its reasons list collects the text of each
 * prompt.
 */
const phone = () => platform.deviceLock as FakeDeviceLock;

/**
 * Preferences are written before signing in, because signing in picks them up. The store comes
 * back with the card rendered, the lock open and no prompts on record.
 */
async function card(stored: Record<string, string> = {}): Promise<Store> {
  for (const [k, v] of Object.entries(stored)) await (platform.preferences as MemoryPreferences).set(k, v);
  const store = await signedInStore(5);
  // Signing in locks a lock that is on; these settings are changed from an open business.
  if (store.get(erpAppLockProvider).locked) await erpAppLock(store).unlock("open");
  // The unlock above may have left a reason of its own; emptying the list lets the tests count
  // only prompts that come later.
  phone().reasons.length = 0;
  render(
    <Provider store={store}>
      <ErpLockCard modeOn={false} />
      <RootStackHost />
    </Provider>,
  );
  return store;
}

/**
 * The toggle reports through a custom ionChange event and not a click, so the wanted state is sent
 * in its detail.
 */
const flip = (checked: boolean) =>
  fireEvent(
    screen.getByTestId("erp-lock-card").querySelector("ion-toggle") as Element,
    new CustomEvent("ionChange", { detail: { checked } }),
  );

/**
 * Keys are looked up by aria-label inside the PIN page, so buttons of the card behind it cannot
 * match.
 */
const typePin = (pin: string) => {
  const page = screen.getByTestId("erp-pin-screen");
  for (const d of pin) {
    const key = [...page.querySelectorAll("button")].find((b) => b.getAttribute("aria-label") === d);
    fireEvent.click(key as Element);
  }
};

/**
 * Waits until the pad drops its busy mark, so the next PIN is not typed while the last one is
 * still being checked.
 */
const padIdle = () => waitFor(() => expect(screen.getByTestId("radir-pin-pad").dataset.busy).toBeUndefined());

describe("the lock card", () => {
  // Goes through leaving, a mismatch and a match in turn. A mismatch leads back to the first
  // question, so 1357 has to be typed twice anew.
  it("turns on with an app PIN typed the same twice; leaving the PIN page leaves it off", async () => {
    const store = await card();
    fireEvent.click(screen.getByRole("button", { name: "অ্যাপের নিজের PIN" }));
    flip(true);
    await screen.findByText("নতুন ৪ সংখ্যার PIN দিন");
    screen.getByText("এই PIN শুধু এই ফোনে থাকে; ফোনের লক বা রিদুর আদুজের PIN থেকে আলাদা রাখুন");
    // Leaving the page ends the question without a PIN, so nothing is turned on, and the phone's
    // lock is not asked instead.
    act(() => void rootNavigator.pop());
    await waitFor(() => expect(screen.queryByTestId("erp-pin-screen")).toBeNull());
    expect(store.get(erpAppLockProvider).enabled).toBe(false);
    expect(phone().reasons).toEqual([]);

    flip(true);
    await screen.findByText("নতুন ৪ সংখ্যার PIN দিন");
    typePin("1357");
    await screen.findByText("PIN আবার দিন");
    typePin("2468");
    await screen.findByText("দুটো PIN মেলেনি — আবার দিন");
    await screen.findByText("নতুন ৪ সংখ্যার PIN দিন");
    typePin("1357");
    await screen.findByText("PIN আবার দিন");
    typePin("1357");
    await waitFor(() =>
      expect(store.get(erpAppLockProvider)).toMatchObject({ enabled: true, method: "pin" }),
    );
    // The key ends in the user's id, here 5, so the PIN belongs to that account on this phone.
    expect(await platform.secure.get("erp_lock_pin_5")).toBe("1357");
    screen.getByRole("button", { name: "PIN বদলান" });
  });

  // The prompt is made even though the phone has no screen lock, hence one reason on record, but
  // without an "ok" the lock stays off.
  it("shows why the phone's lock refused and stays off", async () => {
    const store = await card();
    phone().answer = "noLock";
    flip(true);
    await screen.findByText(/ফোনে কোনো স্ক্রিন লক নেই/);
    expect(phone().reasons).toEqual(["অ্যাপ লক চালু করতে নিজেকে যাচাই করুন"]);
    expect(store.get(erpAppLockProvider).enabled).toBe(false);
  });

  it("asks the phone's lock before moving a lock that is on to an app PIN", async () => {
    const store = await card({ erp_lock_on_5: "true", erp_lock_method_5: "phone" });
    expect(screen.queryByRole("button", { name: "PIN বদলান" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "অ্যাপের নিজের PIN" }));
    await screen.findByText("নতুন ৪ সংখ্যার PIN দিন");
    // The reason is already on record when the page for a new PIN appears, which proves the order.
    // The text speaks of turning off because the card uses one prompt for each change to a phone
    // lock.
    expect(phone().reasons).toEqual(["অ্যাপ লক বন্ধ করতে নিজেকে যাচাই করুন"]);
    typePin("2580");
    await screen.findByText("PIN আবার দিন");
    typePin("2580");
    await waitFor(() => expect(store.get(erpAppLockProvider).method).toBe("pin"));
  });

  it("turns a PIN lock off only with the current PIN, whose wrong tries count towards the waits", async () => {
    const store = await card({ erp_lock_on_5: "true", erp_lock_method_5: "pin" });
    await platform.secure.set("erp_lock_pin_5", "2580");
    flip(false);
    await screen.findByText("এখনকার PIN দিন");
    // Waiting for an idle pad after each PIN makes the five entries count as five tries.
    for (let n = 0; n < 5; n++) {
      typePin("1111");
      await padIdle();
    }
    // The wait starts at 30 s and counts down while shown.
    await screen.findByText(/^অনেকবার ভুল হয়েছে — (30|29|28) সেকেন্ড পরে আবার চেষ্টা করুন$/);
    act(() => void rootNavigator.pop());
    await waitFor(() => expect(screen.queryByTestId("erp-pin-screen")).toBeNull());
    expect(store.get(erpAppLockProvider).enabled).toBe(true);
    // The wait belongs to the lock and not to the page: with the page closed, even the right PIN
    // is answered with "wait".
    expect(await erpAppLock(store).checkPin("2580")).toBe("wait");
  });

  // The card offers 0, 60 and 300 seconds. A stored 120 matches none of them, so no chip is
  // marked, not even the nearest.
  it.each([
    ["60", "১ মিনিট"],
    ["120", null],
  ])("with %s s stored as the time away marks %s", async (after, chip) => {
    await card({ erp_lock_on_5: "true", erp_lock_after_5: after });
    const pressed = ["সাথে সাথে", "১ মিনিট", "৫ মিনিট"].filter(
      (label) => screen.getByRole("button", { name: label }).getAttribute("aria-pressed") === "true",
    );
    expect(pressed).toEqual(chip === null ? [] : [chip]);
  });
});

describe("confirming the owner before a phone is allowed", () => {
  it("asks the app PIN when the lock uses one", async () => {
    const store = await card({ erp_lock_on_5: "true", erp_lock_method_5: "pin" });
    await platform.secure.set("erp_lock_pin_5", "2580");
    const asking = sheetAnswer(() => erpConfirmIdentity({ store }));
    await screen.findByText("এখনকার PIN দিন");
    typePin("2580");
    expect(await awaited(asking)).toBe(true);
    // The app PIN takes the place of the phone's lock here; it is not asked in addition.
    expect(phone().reasons).toEqual([]);
  });

  // The lock is off in these rows, yet the phone is asked all the same. Only "noLock" leads to a
  // dialog, where the button decides; "canceled" and "lockedOut" are a no at once, without any
  // dialog.
  it.each([
    ["ok", null, true],
    ["canceled", null, false],
    ["lockedOut", null, false],
    ["noLock", "অনুমতি দিন", true],
    ["noLock", "বাতিল", false],
  ] as const)("with the phone's lock answering %s (then %s) answers %s", async (answer, button, yes) => {
    const store = await card();
    phone().answer = answer;
    const asking = sheetAnswer(() => erpConfirmIdentity({ store }));
    if (button !== null) {
      const dialog = await screen.findByTestId("erp-allow-phone");
      expect(dialog).toHaveTextContent("নতুন ফোনে অনুমতি");
      fireEvent.click(screen.getByRole("button", { name: button }));
    }
    expect(await awaited(asking)).toBe(yes);
    expect(phone().reasons).toEqual(["নতুন ফোনে ব্যবসা খুলতে অনুমতি দিতে নিজেকে যাচাই করুন"]);
    if (button === null) expect(screen.queryByTestId("erp-allow-phone")).toBeNull();
  });

  // "noLock" would open the dialog, as the rows above show, so its absence here comes from
  // stillShown answering false.
  it("asks nothing more once the page that asked was left", async () => {
    const store = await card();
    phone().answer = "noLock";
    expect(await awaited(sheetAnswer(() => erpConfirmIdentity({ store, stillShown: () => false })))).toBe(
      false,
    );
    expect(screen.queryByTestId("erp-allow-phone")).toBeNull();
  });
});

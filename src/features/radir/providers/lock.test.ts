/*
 * Runs the PIN lock against the fake platform's secure storage and its pause and resume events.
 * The first test follows a PIN from setting to removal through two notifiers that share one jotai
 * store; the second drives the relock limit with a clock it moves by hand.
 */
import { createStore } from "jotai";
import { fakePlatform } from "@/shared/testing/testSupport";
import { RadirLockNotifier, radirLockProvider, radirPinKey } from "./lock";

describe("the account book's PIN lock", () => {
  it("keeps only a salted hash, fresh on every set, and opens with the PIN", async () => {
    const store = createStore();
    const lock = new RadirLockNotifier(7, store);
    await lock.loaded;
    expect(store.get(radirLockProvider)).toEqual({ hasPin: false, unlocked: false, loading: false });
    await lock.setPin("1234");
    const first = fakePlatform().secure.data.get(radirPinKey(7));
    await lock.setPin("1234");
    const second = fakePlatform().secure.data.get(radirPinKey(7));
    expect(first).not.toContain("1234");
    // The same PIN gives a different stored text because each set draws a new salt.
    expect(second).not.toBe(first);
    expect(await lock.check("1234")).toBe(true);
    expect(await lock.check("4321")).toBe(false);

    // A second notifier on the same store resets the shared state, then finds the PIN in storage
    // and starts locked.
    const again = new RadirLockNotifier(7, store);
    await again.loaded;
    expect(store.get(radirLockProvider)).toEqual({ hasPin: true, unlocked: false, loading: false });
    expect(await again.unlock("0000")).toBe(false);
    expect(store.get(radirLockProvider).unlocked).toBe(false);
    expect(await again.unlock("1234")).toBe(true);
    expect(store.get(radirLockProvider).unlocked).toBe(true);
    await RadirLockNotifier.clearPinFor(7);
    // Clearing touches storage alone, and check reads storage again, so even the right PIN now
    // fails.
    expect(await again.check("1234")).toBe(false);
    lock.dispose();
    again.dispose();
  });

  // The limit itself still counts as open: 60 s is not more than 60 s, while 61 s is.
  it.each([
    [60, false],
    [61, true],
  ])("after %d s in the background locked again: %s", async (seconds, locked) => {
    const store = createStore();
    // The injected clock counts microseconds, hence the factor of 1,000,000 below.
    let now = 1_000_000;
    const lock = new RadirLockNotifier(7, store, () => now);
    await lock.loaded;
    await lock.setPin("1234");
    fakePlatform().app.firePause();
    now += seconds * 1_000_000;
    fakePlatform().app.fireResume();
    expect(store.get(radirLockProvider).unlocked).toBe(!locked);
    // A resume without a pause changes nothing.
    now += 120 * 1_000_000;
    fakePlatform().app.fireResume();
    expect(store.get(radirLockProvider).unlocked).toBe(!locked);
    lock.dispose();
  });
});

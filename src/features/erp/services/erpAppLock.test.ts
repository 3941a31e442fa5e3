/*
 * Runs the app lock against fake preferences, a fake app and a fake phone lock, with a clock that
 * moves only when a test moves it. Notifiers built in one test share these fakes and the secure
 * store, so a second one acts as a restart or as another open tab. Waits and times away are worked
 * out from the clock when asked for, so moving `clock` is enough and no timers are needed. The
 * last test goes through the providers instead and reads the platform's own preferences.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { platform } from "@/platform";
import { FakeApp, FakeDeviceLock, MemoryPreferences, type MemorySecureStorage } from "@/platform/fakes";
import { signedInStore } from "../test/erpTestSession";
import {
  type ErpAppLockDeps,
  ErpAppLockNotifier,
  type ErpAuthResult,
  erpAppLock,
  erpAppLockProvider,
  SecureErpPinStore,
} from "./erpAppLock";

let clock: number;
let prefs: MemoryPreferences;
let secure: MemorySecureStorage;
let app: FakeApp;
let phone: FakeDeviceLock;

beforeEach(() => {
  clock = Date.UTC(2026, 2, 5, 4, 0, 0);
  prefs = new MemoryPreferences();
  // `SecureErpPinStore` goes straight to `platform.secure`, so the tests must hold that same
  // object to plant values, fail reads or see what is left.
  secure = platform.secure as MemorySecureStorage;
  app = new FakeApp();
  phone = new FakeDeviceLock();
});

/**
 * `over` is spread last, so a test can replace the user or the preferences while all else stays
 * shared.
 */
function notifier(over: Partial<ErpAppLockDeps> = {}): ErpAppLockNotifier {
  return new ErpAppLockNotifier({
    userId: 42,
    prefs,
    auth: (reason) => phone.authenticate(reason) as Promise<ErpAuthResult>,
    pins: new SecureErpPinStore(),
    // A function, not a value: the notifier has to see every later move of `clock`.
    now: () => clock,
    app,
    ...over,
  });
}

/**
 * `enablePin` leaves the lock on but open, with the count of wrong tries at zero.
 */
async function withPin(pin = "2580"): Promise<ErpAppLockNotifier> {
  const lock = notifier();
  await lock.enablePin(pin);
  return lock;
}

const seconds = (s: number) => {
  clock += s * 1000;
};

describe("app PIN tries", () => {
  // The fifth wrong PIN gives 30 * 2^0 = 30 s and the tenth 30 * 2^5 = 960 s. The eleventh is
  // there to show that the exponent stops at 5.
  it("answers wrong four times, then waits 30 s, doubling each further wrong PIN up to 960 s", async () => {
    const lock = await withPin();
    const seen: Array<[string, number]> = [];
    for (let n = 1; n <= 11; n++) {
      const result = await lock.checkPin("0000");
      seen.push([result, lock.waitSeconds]);
      // Each wait runs out before the next try, so every try is read.
      seconds(lock.waitSeconds);
    }
    expect(seen).toEqual([
      ["wrong", 0],
      ["wrong", 0],
      ["wrong", 0],
      ["wrong", 0],
      ["wait", 30],
      ["wait", 60],
      ["wait", 120],
      ["wait", 240],
      ["wait", 480],
      ["wait", 960],
      ["wait", 960],
    ]);
  });

  it("refuses even the right PIN during a wait, without counting it", async () => {
    const lock = await withPin();
    for (let n = 0; n < 5; n++) await lock.checkPin("1111");
    seconds(10);
    // The refusal comes before the PIN is compared and writes no tries, so the end of the wait
    // stays put: 30 - 10 = 20 s left. Once those have passed, the same PIN is taken.
    expect(await lock.checkPin("2580")).toBe("wait");
    expect(lock.waitSeconds).toBe(20);
    seconds(20);
    expect(await lock.checkPin("2580")).toBe("ok");
  });

  it("starts a new count after the right PIN", async () => {
    const lock = await withPin();
    for (let n = 0; n < 4; n++) await lock.checkPin("1111");
    expect(await lock.checkPin("2580")).toBe("ok");
    // A zero count with no wait is removed from the store, not written as a zero.
    expect(secure.data.has("erp_lock_tries_42")).toBe(false);
    // Had the earlier four still counted, the first of these would be the fifth in a row and
    // answer "wait".
    for (let n = 0; n < 4; n++) expect(await lock.checkPin("1111")).toBe("wrong");
  });

  // Whole seconds are rounded up, so 29.4 tells 30. Under one second tells 0, because `checkPin`
  // already reads PINs again then; exactly one second still counts as a wait.
  it.each([
    [29.4, 30],
    [0.6, 0],
    [1, 1],
  ])("with %s s of the wait left it tells %s", async (left, told) => {
    const lock = await withPin();
    for (let n = 0; n < 5; n++) await lock.checkPin("1111");
    clock += (30 - left) * 1000;
    expect(lock.waitSeconds).toBe(told);
  });

  it.each([
    ["no PIN", null],
    ["an empty PIN", ""],
  ])("takes every try as wrong with %s stored", async (_, stored) => {
    // An empty stored PIN must not match an empty typed one, so `checkPin` rules it out before
    // comparing.
    if (stored !== null) secure.data.set("erp_lock_pin_42", stored);
    const lock = notifier();
    expect(await lock.checkPin("")).toBe("wrong");
    expect(await lock.checkPin("0000")).toBe("wrong");
  });

  it("counts a PIN store that cannot be read as a wrong try", async () => {
    const lock = await withPin();
    // The store turns a failed PIN read into null, so even the right PIN cannot match. The tries
    // in memory hold, and this becomes the first wrong one.
    secure.failReads = true;
    expect(await lock.checkPin("2580")).toBe("wrong");
  });

  it("keeps the count and the wait for the next start of the same user", async () => {
    const first = await withPin();
    for (let n = 0; n < 5; n++) await first.checkPin("1111");
    first.dispose();
    seconds(5);
    // The new notifier takes the stored count itself: `checkPin` waits for that first read, so the
    // test need not await `ready`.
    const next = notifier();
    expect(await next.checkPin("2580")).toBe("wait");
    expect(next.waitSeconds).toBe(25);
    seconds(25);
    // The sixth wrong PIN in a row, across the restart.
    expect(await next.checkPin("1111")).toBe("wait");
    expect(next.waitSeconds).toBe(60);
    // Another user on the phone starts with no count.
    secure.data.set("erp_lock_pin_7", "1357");
    expect(await notifier({ userId: 7 }).checkPin("1357")).toBe("ok");
  });

  it("lets the count and the wait of two open tabs only grow until a right PIN", async () => {
    const one = await withPin();
    const two = notifier();
    // Lets this tab finish its first read while the count is still empty. Its refusal below can
    // then come only from `checkPin` reading the store again.
    await two.ready;
    for (let n = 0; n < 5; n++) await one.checkPin("1111");
    expect(one.waitSeconds).toBe(30);
    // The other tab, which read no count at its start, is refused during the wait.
    expect(await two.checkPin("2580")).toBe("wait");
    expect(two.waitSeconds).toBe(30);
    seconds(30);
    // A wrong PIN there is the sixth in a row: it starts the next wait, it clears nothing.
    expect(await two.checkPin("1111")).toBe("wait");
    expect(two.waitSeconds).toBe(60);
    // This tab last knew of five tries and a wait that has run out. Reading the store again shows
    // it the sixth try and the new 60 s.
    expect(await one.checkPin("2580")).toBe("wait");
    expect(one.waitSeconds).toBe(60);
    seconds(60);
    expect(await one.checkPin("2580")).toBe("ok");
    // The right PIN in one tab ends the count for both.
    expect(await two.checkPin("1111")).toBe("wrong");
  });

  it("does not let a clock set back stretch a wait beyond the longest one", async () => {
    const lock = await withPin();
    for (let n = 0; n < 5; n++) await lock.checkPin("1111");
    // The wait now ends 24 hours and 30 s ahead. `waitSeconds` caps that at the longest wait, even
    // though the count is only 5.
    clock -= 24 * 3600 * 1000;
    expect(lock.waitSeconds).toBe(960);
  });

  it("clears the tries with a new PIN", async () => {
    const lock = await withPin();
    for (let n = 0; n < 5; n++) await lock.checkPin("1111");
    await lock.enablePin("9999");
    expect(lock.waitSeconds).toBe(0);
    expect(await lock.checkPin("9999")).toBe("ok");
  });
});

describe("lock settings", () => {
  it("starts locked when the stored lock is on, unlocked when off, signed out without a user or a store", () => {
    prefs.data.set("erp_lock_on_42", "true");
    prefs.data.set("erp_lock_method_42", "pin");
    prefs.data.set("erp_lock_after_42", "300");
    expect(notifier().state).toEqual({ enabled: true, afterSeconds: 300, locked: true, method: "pin" });
    // This user has no stored keys, so each setting falls back to its default; the keys of user 42
    // are not read.
    expect(notifier({ userId: 7 }).state).toEqual({
      enabled: false,
      afterSeconds: 60,
      locked: false,
      method: "phone",
    });
    expect(notifier({ userId: 0 }).state.enabled).toBe(false);
    expect(notifier({ prefs: null }).state.enabled).toBe(false);
  });

  it("turns on with the phone's lock only after it said yes, dropping a PIN", async () => {
    const lock = await withPin();
    // Any answer but "ok" returns before the PIN is deleted or a setting is written, so the PIN
    // lock stays as it was.
    phone.answer = "noLock";
    expect(await lock.enable("turn on")).toBe("noLock");
    expect(lock.state.method).toBe("pin");
    phone.answer = "ok";
    expect(await lock.enable("turn on")).toBe("ok");
    expect(lock.state).toMatchObject({ enabled: true, locked: false, method: "phone" });
    expect(prefs.get("erp_lock_method_42")).toBe("phone");
    expect(secure.data.has("erp_lock_pin_42")).toBe(false);
    expect(await notifier({ userId: 0 }).enable("turn on")).toBe("error");
  });

  it("cancels a second prompt while one runs, without asking the phone", async () => {
    prefs.data.set("erp_lock_on_42", "true");
    const lock = notifier();
    phone.hold = true;
    const unlocking = lock.unlock("open");
    // `unlock` marks the prompt as running before its first await, so this call is turned away at
    // once and its reason never reaches the phone.
    expect(await lock.enable("turn on")).toBe("canceled");
    expect(phone.reasons).toEqual(["open"]);
    phone.finish("ok");
    expect(await unlocking).toBe("ok");
    expect(lock.state.locked).toBe(false);
  });

  it("is left off, unlocked, by phone and 60 s after logging out from the lock screen", async () => {
    const lock = await withPin();
    lock.setAfter(0);
    for (let n = 0; n < 5; n++) await lock.checkPin("1111");
    await lock.clearForLogout();
    expect(lock.state).toEqual({ enabled: false, afterSeconds: 60, locked: false, method: "phone" });
    expect(prefs.get("erp_lock_on_42")).toBeNull();
    expect(prefs.get("erp_lock_method_42")).toBeNull();
    // Logging out resets the shown state to 60 s but leaves the stored time away, so a later start
    // for this user reads 0 again.
    expect(prefs.get("erp_lock_after_42")).toBe("0");
    expect([...secure.data.keys()].filter((k) => k.startsWith("erp_lock_"))).toEqual([]);
  });

  it("keeps the time away when turned off", async () => {
    const lock = await withPin();
    lock.setAfter(300);
    await lock.disableVerified();
    // Unlike logging out, turning the lock off changes the current state in place, so the 300 s
    // stay.
    expect(lock.state).toEqual({ enabled: false, afterSeconds: 300, locked: false, method: "phone" });
    expect(notifier().state.afterSeconds).toBe(300);
  });

  it("hides the app from the recent apps while on", async () => {
    const lock = await withPin();
    // The cast reaches a field that only the fake has, where the last value given to
    // `hideInRecents` can be read.
    const device = platform.device as unknown as { hidden: boolean };
    expect(device.hidden).toBe(true);
    await lock.disableVerified();
    expect(device.hidden).toBe(false);
  });
});

describe("locking again after time away", () => {
  async function unlockedPin(after: number) {
    const lock = await withPin();
    lock.setAfter(after);
    seconds(10);
    return lock;
  }

  // Time away is cut to whole seconds and then compared: 59.9 becomes 59 and stays open, 60 locks.
  // With 0 chosen, 0 >= 0 locks on every return.
  it.each([
    [60, 59.9, false],
    [60, 60, true],
    [0, 0, true],
    [300, 299, false],
  ])("with %s s chosen, %s s away locks: %s", async (after, away, locks) => {
    const lock = await unlockedPin(after);
    app.firePause();
    seconds(away);
    app.fireResume();
    expect(lock.state.locked).toBe(locks);
  });

  it("keeps the first time away of several background events", async () => {
    const lock = await unlockedPin(60);
    app.firePause();
    seconds(40);
    // A pause is ignored while one is already noted, so 40 + 20 = 60 s count. Starting again here
    // would give 20 s and leave the app open.
    app.firePause();
    seconds(20);
    app.fireResume();
    expect(lock.state.locked).toBe(true);
  });

  it("does not lock on coming back from the phone's own prompt", async () => {
    prefs.data.set("erp_lock_on_42", "true");
    prefs.data.set("erp_lock_after_42", "0");
    const lock = notifier();
    expect(await lock.unlock("open")).toBe("ok");
    // Moves past the 3 s grace of the first prompt, so only the running prompt can keep the next
    // return from locking.
    seconds(10);
    phone.hold = true;
    const asking = lock.confirmWithPhone("allow a phone");
    app.firePause();
    seconds(8);
    app.fireResume();
    phone.finish("canceled");
    // The end of the prompt, which starts the grace even when canceled, is noted only once this
    // settles.
    await asking;
    expect(lock.state.locked).toBe(false);
    // The system prompt's own leaving and return, within 3 s of its end.
    app.firePause();
    seconds(2.9);
    app.fireResume();
    expect(lock.state.locked).toBe(false);
    app.firePause();
    // This return comes 2.9 + 0.2 = 3.1 s after the prompt ended, so the grace is over and a time
    // away of 0 locks.
    seconds(0.2);
    app.fireResume();
    expect(lock.state.locked).toBe(true);
  });

  it("stops hearing the app once disposed", async () => {
    const lock = await unlockedPin(0);
    lock.dispose();
    // With 0 s chosen, a return that was still heard would lock.
    app.firePause();
    seconds(5);
    app.fireResume();
    expect(lock.state.locked).toBe(false);
  });
});

describe("the signed-in user's lock", () => {
  it("is locked from the first read when the stored lock is on", async () => {
    // Set before the store is built, since the provider takes its first state from the stored
    // settings.
    platform.preferences.set("erp_lock_on_5", "true");
    const store = await signedInStore(5);
    expect(store.get(erpAppLockProvider)).toMatchObject({ enabled: true, locked: true });
    const lock = erpAppLock(store);
    (platform.deviceLock as FakeDeviceLock).answer = "ok";
    expect(await lock.unlock("open")).toBe("ok");
    // The notifier's new state reaches the provider through `emit`, so readers of the store see
    // the unlock.
    expect(store.get(erpAppLockProvider).locked).toBe(false);
  });
});

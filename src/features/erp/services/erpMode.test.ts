/*
 * Checks which business is pinned for a user, through the notifier directly and through lists
 * loaded from the mock API. The choice lives in the preferences under a key with the user's id,
 * and a store shows only its own user's. Signing in again within a test gives a new store over the
 * same preferences, which is how a choice is seen to outlast a change of user.
 */
import { setErpDemo } from "@mock-api/handlers/erp";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequest } from "@mock-api/state";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { refresh } from "@/core/state";
import { platform } from "@/platform";
import { ErpBusiness } from "../models/erpModels";
import { erpMineProvider } from "../providers/erpProviders";
import { signedInStore } from "../test/erpTestSession";
import { erpModeNotifier, erpModeProvider } from "./erpMode";

const business = (id: number, on: boolean) => ErpBusiness.fromJson({ id, mode: { on } });

describe("business mode", () => {
  it("changes nothing while nobody is signed in", async () => {
    const store = await signedInStore(0);
    erpModeNotifier(store).set(5);
    expect(store.get(erpModeProvider)).toBeNull();
    // Looks for the prefix, so a key written under any user id would fail the test.
    expect(platform.preferences.keys().filter((k) => k.startsWith("erp_mode"))).toEqual([]);
  });

  it("writes and tells only when the business changes", async () => {
    const store = await signedInStore(4);
    const heard = vi.fn();
    store.sub(erpModeProvider, heard);
    const write = vi.spyOn(platform.preferences, "set");
    const mode = erpModeNotifier(store);
    mode.set(7);
    mode.set(7);
    // The spy hears every preference written, so only this key is compared. Two equal calls must
    // leave one write, and one notice to listeners.
    expect(write.mock.calls.filter(([key]) => key === "erp_mode_business_4")).toEqual([
      ["erp_mode_business_4", "7"],
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    mode.set(null);
    expect(platform.preferences.get("erp_mode_business_4")).toBeNull();
  });

  it("keeps each user's own choice", async () => {
    erpModeNotifier(await signedInStore(4)).set(7);
    const other = await signedInStore(42);
    expect(other.get(erpModeProvider)).toBeNull();
    erpModeNotifier(other).set(9);
    // A new store for the first user: the 7 has to come from the preferences, not from memory.
    expect((await signedInStore(4)).get(erpModeProvider)).toBe(7);
    expect(platform.preferences.get("erp_mode_business_42")).toBe("9");
  });

  it("leaves the pinned business when another business reports its mode off", async () => {
    const store = await signedInStore(4);
    const mode = erpModeNotifier(store);
    mode.syncFromBusiness(business(7, true));
    // Only the pinned business can end the mode by reporting it off; business 12 is not the pinned
    // one.
    mode.syncFromBusiness(business(12, false));
    expect(store.get(erpModeProvider)).toBe(7);
    mode.syncFromBusiness(business(7, false));
    expect(store.get(erpModeProvider)).toBeNull();
  });

  it("follows a live list of businesses and ignores the stored copy", async () => {
    const store = await signedInStore(1);
    setErpDemo({ modePinned: true });
    await refresh(erpMineProvider, store);
    expect(store.get(erpModeProvider)).toBe(7);

    server.use(http.get(api("/erp/businesses"), () => HttpResponse.error()));
    // The server's answer changes while it cannot be reached, so the 7 below shows that the stored
    // copy moved nothing. The next live list then clears the pin.
    setErpDemo({ modePinned: false });
    expect((await refresh(erpMineProvider, store))?.offline).toBe(true);
    expect(store.get(erpModeProvider)).toBe(7);

    server.resetHandlers();
    await refresh(erpMineProvider, store);
    expect(store.get(erpModeProvider)).toBeNull();
  });

  it("lets no late list of the last user pin the next user's app", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(api("/erp/businesses"), async () => {
        // Holds the answer back until the other user has signed in.
        await held;
        return HttpResponse.json({ success: true, data: { items: [{ id: 7 }], mode_business_id: 7 } });
      }),
    );
    const before = await signedInStore(4);
    const late = refresh(erpMineProvider, before);
    // The request must have arrived before the user changes, or it would not belong to the first
    // user.
    await vi.waitFor(() => expect(lastRequest("/erp/businesses")).toBeDefined());
    const next = await signedInStore(42);
    release();
    await late;
    expect(next.get(erpModeProvider)).toBeNull();
    // The late list names business 7, so a leak would show in the stored key as well as in the
    // state.
    expect(platform.preferences.get("erp_mode_business_42")).toBeNull();
  });
});

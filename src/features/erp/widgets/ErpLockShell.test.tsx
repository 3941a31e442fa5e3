/*
 * Mounts the shell around a paragraph with a store of its own and looks for the "erp-lock-host"
 * cover. A signed-out store must give no cover even on a business path, while a signed-in one must
 * have it right after mounting, with the lock view following once its code is in.
 */
import { render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { routerProvider } from "@/core/router/router";
import { resetAppStore } from "@/core/state";
import { platform } from "@/platform";
import type { MemoryPreferences } from "@/platform/fakes";
import { WAIT_MS } from "@/test/waits";
import { signedInStore } from "../test/erpTestSession";
import { ErpLockShell } from "./ErpLockShell";

const mount = (store: ReturnType<typeof resetAppStore>) =>
  render(
    <Provider store={store}>
      <ErpLockShell>
        <p>below</p>
      </ErpLockShell>
    </Provider>,
  );

describe("the business lock's place in the app", () => {
  it("leaves a signed-out app as it is, on any page", () => {
    const store = resetAppStore();
    store.get(routerProvider).locationChanged("/home/erp/7");
    const { container } = mount(store);
    expect(screen.getByText("below")).toBeTruthy();
    expect(container.querySelector(".erp-lock-host")).toBeNull();
  });

  it("covers a business page from the first frame until the lock has decided", async () => {
    // The keys end in 5, the same user that signedInStore(5) signs in, and they are written first
    // so the lock is already on when the shell mounts.
    await (platform.preferences as MemoryPreferences).set("erp_lock_on_5", "true");
    await platform.secure.set("erp_lock_pin_5", "2580");
    await (platform.preferences as MemoryPreferences).set("erp_lock_method_5", "pin");
    const store = await signedInStore(5);
    store.get(routerProvider).locationChanged("/home/erp/7");
    const { container } = mount(store);
    // Nothing is awaited between mounting and this check, so it sees the first render's output and
    // not a later one.
    expect(container.querySelector(".erp-lock-host")).not.toBeNull();
    // The gate and the lock screen come as code of their own, slow to arrive on a busy machine.
    await screen.findByTestId("erp-lock-view", {}, { timeout: 3 * WAIT_MS });
  });
});

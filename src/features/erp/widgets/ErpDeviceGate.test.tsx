/*
 * Drives the new-phone view through its Bangla texts over the mock ERP handlers, then checks what
 * the screen shows and what was posted. Each rendered case sets the mock device status if it needs
 * one, shows the view in a signed-in store, acts, and waits for the status read that follows. The
 * pure helpers are called directly, with a made-up clock where time matters.
 */
import { erpPosts } from "@mock-api/handlers/erp";
import { setErpAccessDemo } from "@mock-api/handlers/erpDevice";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "@/platform";
import type { FakeGoogleSignIn } from "@/platform/fakes";
import { ErpException } from "../data/erpApi";
import { signedInStore } from "../test/erpTestSession";
import { ErpNewDeviceView, erpRunApproval, isErpDeviceBlock, resetErpApprovalClock } from "./ErpDeviceGate";

/**
 * The bodies posted to one path, in sending order; an empty list proves that nothing went out.
 */
const posted = (path: string) => erpPosts.filter((p) => p.path === path).map((p) => p.body);

/**
 * The session must be ready before the render, because the view reads its device status through
 * this store.
 */
async function show(onApproved: () => void = () => undefined) {
  const store = await signedInStore(1);
  return render(
    <Provider store={store}>
      <ErpNewDeviceView host="home" onApproved={onApproved} />
    </Provider>,
  );
}

// The clock lives in the module, so a reload of host "home" in one test would hold back the reload
// of the next test if that came within 15 s.
beforeEach(() => resetErpApprovalClock());

describe("the new-phone gate", () => {
  // Class and code must both match: the last row has the right words in a plain Error and is still
  // no block.
  it.each([
    [new ErpException("x", "device_not_trusted"), true],
    [new ErpException("x", "device_unknown"), true],
    [new ErpException("x", "not_found"), false],
    [new Error("device_not_trusted"), false],
  ])("%o is a block: %s", (error, block) => expect(isErpDeviceBlock(error)).toBe(block));

  // The second call comes 14,999 ms after the first and is refused, while the other path has its
  // own clock and runs. The last call comes exactly 15,000 ms after the first and runs again, so
  // three of the four calls reach the reload.
  it("reloads each host at most once per 15 s", () => {
    const run = vi.fn();
    expect([
      erpRunApproval("/home/erp", run, 100_000),
      erpRunApproval("/home/erp", run, 114_999),
      erpRunApproval("/home/erp/7", run, 114_999),
      erpRunApproval("/home/erp", run, 115_000),
    ]).toEqual([true, false, true, true]);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it("runs the approval at once for a trusted phone, and not again for the view its reload brings back", async () => {
    const approved = vi.fn();
    const first = await show(approved);
    await waitFor(() => expect(approved).toHaveBeenCalledTimes(1));
    // Unmounting and showing again stands for a host whose reload was still refused: a new view,
    // but the same host name within 15 s.
    first.unmount();
    const again = vi.fn();
    await show(again);
    // The trusted status has arrived once its card shows; its check has run by then.
    await screen.findByText("পুরনো ফোনে অনুমতি চাওয়া হয়েছে");
    expect(again).not.toHaveBeenCalled();
  });

  it("recovers by an e-mail code: a bad address sends nothing, then the wait shows its opening time", async () => {
    // With e-mail as the only channel the card must leave the Google button out.
    setErpAccessDemo({ device: "pending", recoveryChannels: ["email"] });
    await show();
    await screen.findByText("অপেক্ষা করছি… অনুমতি দিলেই এখানে খুলে যাবে");
    fireEvent.click(screen.getByText("পুরনো ফোন নেই বা হারিয়েছে?"));
    expect(screen.queryByText("Google দিয়ে যাচাই করুন")).toBeNull();
    fireEvent.change(screen.getByLabelText("ইমেইল ঠিকানা"), { target: { value: "rahim.shop.com" } });
    fireEvent.click(screen.getByText("কোড পাঠান"));
    await screen.findByText("সঠিক ইমেইল ঠিকানা লিখুন");
    // The address check comes before the request, so the refused address left no post behind.
    expect(posted("/erp/verify/send")).toEqual([]);

    fireEvent.change(screen.getByLabelText("ইমেইল ঠিকানা"), { target: { value: "rahim@shop.com" } });
    fireEvent.click(screen.getByText("কোড পাঠান"));
    // The code field appears once the send has succeeded, hence the wait. The digits are typed in
    // Bangla, and the body checked below carries them as "123456".
    fireEvent.change(await screen.findByLabelText("৬ অঙ্কের কোড"), { target: { value: "১২৩৪৫৬" } });
    fireEvent.click(screen.getByText("কোড যাচাই করুন"));
    // The new title comes from reading the status again after the code was accepted; that status
    // also removes the recovery card.
    await screen.findByText("যাচাই হয়েছে — অপেক্ষা চলছে");
    expect(screen.getByText(/09:05-এ এই ফোনে নিজে থেকে ব্যবসা খুলবে/)).toBeTruthy();
    expect(screen.queryByText("পুরনো ফোন নেই বা হারিয়েছে?")).toBeNull();
    expect(posted("/erp/device/recover/check")).toEqual([
      { channel: "email", code: "123456", email: "rahim@shop.com" },
    ]);
  });

  // A token recovers, a null token ends quietly, and a thrown failure shows the advice to use
  // e-mail.
  it.each([
    ["a token", "google-id-token", null, true],
    ["a closed chooser", null, null, false],
    ["a sign-in failure", "x", new Error("developer error"), false],
  ])("recovers by Google with %s", async (_, token, failure, recovers) => {
    const google = platform.google as FakeGoogleSignIn;
    google.token = token;
    google.failure = failure;
    setErpAccessDemo({ device: "pending" });
    await show();
    fireEvent.click(await screen.findByText("পুরনো ফোন নেই বা হারিয়েছে?"));
    fireEvent.click(screen.getByText("Google দিয়ে যাচাই করুন"));
    if (recovers) {
      await screen.findByText("যাচাই হয়েছে — অপেক্ষা চলছে");
    } else if (failure) {
      await screen.findByText("Google দিয়ে হলো না — ইমেইলে কোড দিয়ে চেষ্টা করুন।");
    } else {
      // A closed chooser leaves no text to wait for. The recorded client id shows that the sign-in
      // ran, and the enabled button shows that it ended, so the missing message is checked only
      // after that.
      await waitFor(() => expect(google.clientIds).toHaveLength(1));
      await waitFor(() => expect(screen.getByText("Google দিয়ে যাচাই করুন").closest("button")).toBeEnabled());
      expect(screen.queryByText("Google দিয়ে হলো না — ইমেইলে কোড দিয়ে চেষ্টা করুন।")).toBeNull();
    }
    expect(google.clientIds).toEqual(["tavrin-demo.apps.googleusercontent.com"]);
    // Only a token is worth a request; the other two outcomes must stop before the post.
    expect(posted("/erp/device/recover/google")).toHaveLength(recovers ? 1 : 0);
  });

  it("offers only the update for an unknown phone", async () => {
    setErpAccessDemo({ device: "unknown" });
    await show();
    await screen.findByText("অ্যাপ হালনাগাদ করুন");
    expect(screen.queryByText("পুরনো ফোন নেই বা হারিয়েছে?")).toBeNull();
    screen.getByText(/সাহায্য:/);
  });

  // A rejected phone may still recover, so the card opens; the e-mail label shows that this way
  // remains without the Google button.
  it("shows no Google way without a client id", async () => {
    setErpAccessDemo({ device: "rejected", googleClientId: "" });
    await show();
    fireEvent.click(await screen.findByText("পুরনো ফোন নেই বা হারিয়েছে?"));
    screen.getByText("অথবা সেই ইমেইলে কোড:");
    expect(screen.queryByText("Google দিয়ে যাচাই করুন")).toBeNull();
  });
});

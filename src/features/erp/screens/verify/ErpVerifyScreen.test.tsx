/*
 * Drives the verification page from typed input to the requests it posts. Each test first sets
 * what the mock server reports through `setErpAccessDemo`, then renders the page in a signed-in
 * store, acts on it as a user would and compares the bodies recorded in `erpPosts`. The exact
 * counts and empty lists expected here need that record to start empty in each test.
 */
import { erpPosts } from "@mock-api/handlers/erp";
import { setErpAccessDemo } from "@mock-api/handlers/erpDevice";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { authStateProvider } from "@/features/auth";
import { signedInStore } from "../../test/erpTestSession";
import { ErpVerifyScreen } from "./ErpVerifyScreen";

/**
 * Filters the shared record anew on each call, in sending order, so a second call after another
 * action also sees the later requests.
 */
const posted = (path: string) => erpPosts.filter((p) => p.path === path).map((p) => p.body);

async function open() {
  const store = await signedInStore(1);
  render(
    <Provider store={store}>
      <ErpVerifyScreen />
    </Provider>,
  );
  return store;
}

const codeField = () => screen.getByLabelText("৬ অঙ্কের কোড") as HTMLInputElement;

describe("the verification page", () => {
  it("sends a code, empties an expired one, and checks the sixth digit by itself in Western digits", async () => {
    setErpAccessDemo({ verifyChannels: ["google", "email"] });
    await open();
    await screen.findByText("Google দিয়ে যাচাই");
    screen.getByText("অথবা");
    // An address without a dot after the @ fails the check in the card, so the message is there at
    // once and no request goes out.
    fireEvent.change(screen.getByLabelText("ইমেইল ঠিকানা"), { target: { value: "rahim@shop" } });
    fireEvent.click(screen.getByText("কোড পাঠান"));
    screen.getByText("সঠিক ইমেইল লিখুন");
    expect(posted("/erp/verify/send")).toEqual([]);

    // The spaces around the address are typed on purpose: the posted body must hold it trimmed.
    fireEvent.change(screen.getByLabelText("ইমেইল ঠিকানা"), { target: { value: " rahim@shop.com " } });
    fireEvent.click(screen.getByText("কোড পাঠান"));
    await screen.findByText("r•••@shop.com-এ ৬ অঙ্কের কোড পাঠানো হয়েছে — 5 মিনিট কাজ করবে");
    screen.getByText("আবার পাঠান (60)");
    expect(posted("/erp/verify/send")).toEqual([
      { channel: "email", email: "rahim@shop.com", device_id: expect.any(String) },
    ]);

    // Six Bengali zeros start the check without a tap. The server's expired answer then empties
    // the field, ready for a new code.
    fireEvent.change(codeField(), { target: { value: "০০০০০০" } });
    await screen.findByText("কোডের মেয়াদ শেষ — নতুন কোড চান।");
    expect(codeField().value).toBe("");
    // The letter is dropped, which leaves five digits, so the number of checks must stay at one.
    fireEvent.change(codeField(), { target: { value: "12a345" } });
    expect(codeField().value).toBe("12345");
    expect(posted("/erp/verify/check")).toHaveLength(1);
    fireEvent.change(codeField(), { target: { value: "১২৩৪৫৬" } });
    // The card awaits the device id before it posts, so the second request is not there right
    // after the change event.
    await waitFor(() => expect(posted("/erp/verify/check")).toHaveLength(2));
    expect(posted("/erp/verify/check").map((b) => (b as { code: string }).code)).toEqual([
      "000000",
      "123456",
    ]);
    await screen.findByText("যাচাই করা · ইমেইল · r•••@shop.com");
  });

  // Five digits never start the automatic check. The tap on Verify does call it, and the length
  // test stops it before any request.
  it("refuses a five-digit code on Verify without sending it", async () => {
    setErpAccessDemo({ verifyChannels: ["sms"] });
    await open();
    fireEvent.click(await screen.findByText("কোড পাঠান"));
    fireEvent.change(await screen.findByLabelText("৬ অঙ্কের কোড"), { target: { value: "12345" } });
    fireEvent.click(screen.getByText("যাচাই করুন"));
    screen.getByText("৬ অঙ্কের কোড লিখুন");
    expect(posted("/erp/verify/check")).toEqual([]);
  });

  it("fixes the login number with the PIN, sends it normalised and gives it to the signed-in user", async () => {
    setErpAccessDemo({ phoneOk: false, verifyChannels: ["email"] });
    const store = await open();
    await screen.findByText("আসল মোবাইল নম্বর দিন");
    fireEvent.change(screen.getByLabelText("আপনার মোবাইল নম্বর"), { target: { value: "+880 1811-223344" } });
    // The number above is valid, so the three-digit PIN alone must hold the request back.
    fireEvent.change(screen.getByLabelText("আপনার ৪ অঙ্কের PIN"), { target: { value: "123" } });
    fireEvent.click(screen.getByText("নম্বর ঠিক করুন"));
    screen.getByText("৪ অঙ্কের PIN লিখুন");
    expect(posted("/erp/verify/phone")).toEqual([]);

    fireEvent.change(screen.getByLabelText("আপনার ৪ অঙ্কের PIN"), { target: { value: "1234" } });
    fireEvent.click(screen.getByText("নম্বর ঠিক করুন"));
    // The next status has a valid number: the e-mail way takes the card's place.
    await screen.findByLabelText("ইমেইল ঠিকানা");
    expect(screen.queryByText("আসল মোবাইল নম্বর দিন")).toBeNull();
    expect(posted("/erp/verify/phone")).toEqual([{ phone: "01811223344", pin: "(pin)" }]);
    // The store is read directly because the new number has to reach the signed-in user, not just
    // the server.
    expect(store.get(authStateProvider).user?.phone).toBe("01811223344");
  });
});

describe("the Google way", () => {
  it("verifies with the token for the server's client id and the phone's id", async () => {
    setErpAccessDemo({ verifyChannels: ["google"] });
    await open();
    fireEvent.click(await screen.findByText("Google দিয়ে যাচাই"));
    await screen.findByText("যাচাই করা · Google · d•••@gmail.com");
    expect(posted("/erp/verify/google")).toEqual([{ id_token: "(token)", device_id: expect.any(String) }]);
  });
});

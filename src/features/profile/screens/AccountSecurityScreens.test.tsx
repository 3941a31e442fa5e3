/*
 * Tests the change-PIN flow at three depths: the digit filter, the form's checks in both
 * languages, and the page itself pushed on the root stack. The page tests share the app-wide store
 * and navigator, so each one signs in through the same helper and the hook below empties the stack
 * afterwards. They judge the page by the request bodies it sent, the messages it showed and
 * whether it is still on screen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { authNotifier, authStateProvider } from "@/features/auth";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { shownMessages, trackedBodies } from "@/shared/testing/testSupport";
import { pinChangeErrors, pinDigits } from "../utils/pinChange";
import { ChangePinScreen } from "./AccountSecurityScreens";

afterEach(() => {
  // The navigator outlives a test, so a page left on it would still be there for the next one.
  // Popping inside act lets React finish removing the pages before the hook ends.
  act(() => {
    while (rootNavigator.depth > 0) rootNavigator.pop();
  });
});

describe("a PIN field's digits", () => {
  // Bangla digits become ASCII ones, other characters are dropped, and the cut to four counts only
  // the digits: "12 ৩-4" loses its space and dash and still gives 1234, while ১২৩৪৫ loses its
  // fifth digit.
  it.each([
    ["৫৬৭৮", "5678"],
    ["১২৩৪৫", "1234"],
    ["12 ৩-4", "1234"],
    ["abc", ""],
  ])("keeps %j as %j", (typed, kept) => {
    expect(pinDigits(typed)).toBe(kept);
  });
});

describe("the change-PIN form's checks", () => {
  const en = lookupAppLocalizations("en");
  const bn = lookupAppLocalizations("bn");
  it.each([
    [
      "an empty form",
      { current: "", next: "", confirm: "" },
      {
        current: ["Please enter your current 4-digit PIN", "বর্তমান ৪ সংখ্যার PIN দিন"],
        next: ["Please enter a 4-digit PIN", "৪ সংখ্যার PIN দিন"],
      },
    ],
    [
      "a short new PIN",
      { current: "1234", next: "56", confirm: "56" },
      { next: ["Please enter a 4-digit PIN", "৪ সংখ্যার PIN দিন"] },
    ],
    [
      "no confirmation",
      { current: "1234", next: "5678", confirm: "" },
      { confirm: ["Please enter the new PIN again", "নতুন PIN আবার দিন"] },
    ],
    [
      "a confirmation that differs",
      { current: "1234", next: "5678", confirm: "5679" },
      { confirm: ["PINs do not match", "PIN মিলছে না"] },
    ],
    ["a whole form", { current: "1234", next: "5678", confirm: "5678" }, {}],
  ])("%s", (_, fields, expected) => {
    // Each expected field holds its English and Bangla text in that order. For the last error row
    // pick(0) gives { confirm: "PINs do not match" } and pick(1) the Bangla text under the same
    // key.
    const pick = (i: 0 | 1) =>
      Object.fromEntries(Object.entries(expected).map(([k, texts]) => [k, texts[i]]));
    // The whole result is compared, so a message on a further field fails the row too. The empty
    // form, for one, must get nothing for confirm.
    expect(pinChangeErrors(en, fields)).toEqual(pick(0));
    expect(pinChangeErrors(bn, fields)).toEqual(pick(1));
  });
});

describe("the change-PIN page", () => {
  async function open(language: "en" | "bn") {
    L10n.current = lookupAppLocalizations(language);
    await platform.preferences.set("app_language", language);
    const auth = authNotifier(appStore);
    // The login waits until the auth state has left its loading phase, so the two do not overlap.
    await waitFor(() => expect(appStore.get(authStateProvider).isLoading).toBe(false));
    await auth.login("01700000000", "1234");
    render(
      <Provider store={appStore}>
        <RootStackHost />
      </Provider>,
    );
    // The push is not awaited; the search for the page's test id below tells when it has arrived.
    act(() => {
      void rootNavigator.push(<ChangePinScreen />);
    });
    await screen.findByTestId("change-pin-screen");
    const type = (testId: string, text: string) =>
      fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
    return { auth, type, submit: screen.getByTestId("change-pin-submit") };
  }

  it("reads a PIN typed in Bangla digits as the sign-in page does, and closes once changed", async () => {
    const { auth, type, submit } = await open("bn");
    // Tracking starts after the sign-in and before the tap, so both lists hold what this submit
    // caused.
    const sent = trackedBodies("/me/change-pin");
    const messages = shownMessages();
    type("pin-current", "১২৩৪");
    type("pin-new", "৫৬৭৮");
    type("pin-confirm", "৫৬৭৮");
    fireEvent.click(submit);
    await waitFor(() => expect(screen.queryByTestId("change-pin-screen")).toBeNull());
    expect(sent).toEqual([{ current_pin: "1234", new_pin: "5678", new_pin_confirm: "5678" }]);
    expect(messages).toEqual(["PIN বদলানো হয়েছে। অন্য সব ফোন থেকে লগআউট হয়ে গেছে।"]);
    // The new PIN is the one that signs in.
    await act(() => auth.logout());
    await act(() => auth.login("01700000000", "5678"));
    expect(appStore.get(authStateProvider).isLoggedIn).toBe(true);
    auth.dispose();
  });

  it("sends no empty form and says what each field lacks", async () => {
    const { auth, submit } = await open("en");
    const sent = trackedBodies("/me/change-pin");
    fireEvent.click(submit);
    // Two alerts, not three: an empty confirmation is not reported while the new PIN itself is
    // missing.
    expect((await screen.findAllByRole("alert")).map((a) => a.textContent)).toEqual([
      "Please enter your current 4-digit PIN",
      "Please enter a 4-digit PIN",
    ]);
    // Long enough for a request to have left.
    await new Promise((r) => setTimeout(r, 200));
    expect(sent).toEqual([]);
    expect(screen.getByTestId("change-pin-screen")).toBeTruthy();
    auth.dispose();
  });

  it("sends one request for a double tap with a wrong PIN, and again for a tap of its own", async () => {
    const { auth, type, submit } = await open("en");
    const sent = trackedBodies("/me/change-pin");
    const messages = shownMessages();
    type("pin-current", "9999");
    type("pin-new", "5678");
    type("pin-confirm", "5678");
    // Two taps in one frame, then the browser's second tap of the double tap after the answer came.
    fireEvent.click(submit, { detail: 1 });
    fireEvent.click(submit, { detail: 1 });
    await waitFor(() => expect(messages).toEqual(["The current PIN is incorrect."]));
    // A click on a disabled button does nothing, so without this wait the next click would prove
    // nothing about the double-tap guard.
    await waitFor(() => expect(submit.hasAttribute("disabled")).toBe(false));
    // The detail of a click is the browser's click count: 2 marks the second click of a double
    // tap, which must be ignored even though the button is free again.
    fireEvent.click(submit, { detail: 2 });
    await new Promise((r) => setTimeout(r, 200));
    expect(sent).toHaveLength(1);
    // A count of 1 is a new tap, so the same wrong PIN may be sent a second time.
    fireEvent.click(submit, { detail: 1 });
    await waitFor(() => expect(sent).toHaveLength(2));
    auth.dispose();
  });
});

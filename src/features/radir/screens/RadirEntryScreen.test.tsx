import { setRadirBackup } from "@mock-api/handlers/radir";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { appStore } from "@/core/state";
import { fakePlatform, renderWithMessages, signInDemoUser } from "@/shared/testing/testSupport";
import { RadirTxn } from "../models/records";
import { RadirTime } from "../models/time";
import { RadirNotifier } from "../providers/radirNotifier";
import {
  endRadirSession,
  radirProvider,
  radirSession,
  radirUserIdProvider,
} from "../providers/radirProvider";
import { RadirEntryScreen } from "./RadirEntryScreen";

// The user and the backup state have to be in place before a test calls radirSession, because the
// session is started inside the tests.
beforeEach(async () => {
  signInDemoUser();
  await setRadirBackup("none");
  appStore.set(radirUserIdProvider, 1);
});
// The store is shared by all the tests, so the session is ended after each one to keep its book
// out of the next.
afterEach(() => endRadirSession(appStore));

/**
 * Looks inside the keypad for an aria-label first and falls back on the visible text, so one
 * helper serves keys of both kinds.
 */
const key = (k: string) =>
  fireEvent.click(
    screen.getByTestId("radir-keypad").querySelector(`[aria-label="${k}"]`) ??
      screen.getByText(k, { selector: ".radir-key" }),
  );

/** A recorded expense of ৳50, to edit. */
function anEntry(): RadirTxn {
  // The amount is in hundredths of a taka, so 5000 is ৳50. The entry date stays local while both
  // stamps are in UTC.
  const now = RadirTime.now();
  return new RadirTxn({
    id: "t1",
    type: "expense",
    amount: 5000,
    categoryId: null,
    walletId: "w_cash",
    toWalletId: null,
    note: "",
    party: "",
    date: now,
    createdAt: now.toUtc(),
    updatedAt: now.toUtc(),
    deleted: false,
  });
}

describe("the entry screen", () => {
  it("keeps everything typed and enables Save again when the save fails", async () => {
    // The spy sits on the prototype because the session creates its own notifier, which the test
    // never holds.
    const save = vi.spyOn(RadirNotifier.prototype, "saveTxn").mockRejectedValue(new Error("disk full"));
    radirSession(appStore);
    await waitFor(() => expect(appStore.get(radirProvider).status).toBe("data"));
    renderWithMessages(<RadirEntryScreen />);
    for (const k of ["4", "5", "0"]) key(k);
    expect(fakePlatform().haptics.clicks).toBe(3);
    fireEvent.click(screen.getByText("বাজার"));
    fireEvent.change(screen.getByLabelText("বিবরণ (ঐচ্ছিক)"), { target: { value: "Rice" } });
    // The async act lets the rejected promise settle before the checks run.
    await act(async () => {
      fireEvent.click(screen.getByText("সেভ করুন"));
    });
    expect(save).toHaveBeenCalledTimes(1);
    // The phone's file error is English: the user reads a sentence of their own language.
    await screen.findByText("সেভ করা যায়নি — আবার চেষ্টা করুন");
    expect(screen.queryByText(/disk full/)).toBeNull();
    // The keys 4, 5 and 0 are still in the amount after the failure.
    expect(screen.getByTestId("radir-expr").textContent).toBe("৳450");
    expect(screen.getByLabelText("বিবরণ (ঐচ্ছিক)")).toHaveValue("Rice");
    expect(screen.getByText("সেভ করুন").closest("ion-button")).not.toHaveAttribute("disabled");
  });

  it("says a failed delete failed and leaves Save and Delete usable", async () => {
    const remove = vi.spyOn(RadirNotifier.prototype, "deleteTxn").mockRejectedValue(new Error("disk full"));
    radirSession(appStore);
    await waitFor(() => expect(appStore.get(radirProvider).status).toBe("data"));
    renderWithMessages(<RadirEntryScreen editing={anEntry()} />);
    await act(async () => {
      fireEvent.click(screen.getByTitle("মুছুন"));
    });
    expect(remove).toHaveBeenCalledTimes(1);
    await screen.findByText("মুছে ফেলা যায়নি — আবার চেষ্টা করুন");
    expect(screen.getByText("সেভ করুন").closest("ion-button")).not.toHaveAttribute("disabled");
    // The second tap reaches deleteTxn only if the first failure released the guard against double
    // taps.
    await act(async () => {
      fireEvent.click(screen.getByTitle("মুছুন"));
    });
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it("names the entry's Delete and the keypad's Backspace apart", async () => {
    radirSession(appStore);
    await waitFor(() => expect(appStore.get(radirProvider).status).toBe("data"));
    renderWithMessages(<RadirEntryScreen editing={anEntry()} />);
    const names = [...document.querySelectorAll("button[aria-label], ion-button[aria-label]")].map((b) =>
      b.getAttribute("aria-label"),
    );
    expect(names).toContain("মুছুন");
    // A Set drops duplicates, so equal sizes mean that no two buttons share a name.
    expect(new Set(names).size).toBe(names.length);
  });

  it("hides the keypad while a text field has the focus", async () => {
    radirSession(appStore);
    await waitFor(() => expect(appStore.get(radirProvider).status).toBe("data"));
    renderWithMessages(<RadirEntryScreen />);
    fireEvent.focus(screen.getByLabelText("বিবরণ (ঐচ্ছিক)"));
    expect(screen.queryByTestId("radir-keypad")).toBeNull();
    fireEvent.blur(screen.getByLabelText("বিবরণ (ঐচ্ছিক)"));
    // getByTestId throws when nothing matches, so this call is itself the check that the keypad
    // came back.
    screen.getByTestId("radir-keypad");
  });
});

import { setRadirBackup } from "@mock-api/handlers/radir";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { appStore } from "@/core/state";
import { fakePlatform, renderWithMessages, signInDemoUser } from "@/shared/testing/testSupport";
import { RadirNotifier } from "../providers/radirNotifier";
import {
  endRadirSession,
  radirProvider,
  radirSession,
  radirUserIdProvider,
} from "../providers/radirProvider";
import { RadirEntryScreen } from "./RadirEntryScreen";

beforeEach(async () => {
  signInDemoUser();
  await setRadirBackup("none");
  appStore.set(radirUserIdProvider, 1);
});
afterEach(() => endRadirSession(appStore));

const key = (k: string) =>
  fireEvent.click(
    screen.getByTestId("radir-keypad").querySelector(`[aria-label="${k}"]`) ??
      screen.getByText(k, { selector: ".radir-key" }),
  );

describe("the entry screen", () => {
  it("keeps everything typed and enables Save again when the save fails", async () => {
    const save = vi.spyOn(RadirNotifier.prototype, "saveTxn").mockRejectedValue(new Error("disk full"));
    radirSession(appStore);
    await waitFor(() => expect(appStore.get(radirProvider).status).toBe("data"));
    renderWithMessages(<RadirEntryScreen />);
    for (const k of ["4", "5", "0"]) key(k);
    expect(fakePlatform().haptics.clicks).toBe(3);
    fireEvent.click(screen.getByText("বাজার"));
    fireEvent.change(screen.getByLabelText("বিবরণ (ঐচ্ছিক)"), { target: { value: "Rice" } });
    await act(async () => {
      fireEvent.click(screen.getByText("সেভ করুন"));
    });
    expect(save).toHaveBeenCalledTimes(1);
    await screen.findByText("সেভ করা যায়নি: disk full");
    expect(screen.getByTestId("radir-expr").textContent).toBe("৳450");
    expect(screen.getByLabelText("বিবরণ (ঐচ্ছিক)")).toHaveValue("Rice");
    expect(screen.getByText("সেভ করুন").closest("ion-button")).not.toHaveAttribute("disabled");
  });

  it("hides the keypad while a text field has the focus", async () => {
    radirSession(appStore);
    await waitFor(() => expect(appStore.get(radirProvider).status).toBe("data"));
    renderWithMessages(<RadirEntryScreen />);
    fireEvent.focus(screen.getByLabelText("বিবরণ (ঐচ্ছিক)"));
    expect(screen.queryByTestId("radir-keypad")).toBeNull();
    fireEvent.blur(screen.getByLabelText("বিবরণ (ঐচ্ছিক)"));
    screen.getByTestId("radir-keypad");
  });
});

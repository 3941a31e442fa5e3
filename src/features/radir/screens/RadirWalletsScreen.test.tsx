/*
 * Draws the account editor alone and checks its name field, whose placeholder follows the chosen
 * kind while its value holds only the account's own name.
 */
import { fireEvent, screen } from "@testing-library/react";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { wallet } from "../utils/testFixtures";
import { radirTestSession } from "../utils/testSession";
import { WalletEditor } from "./RadirWalletsScreen";

radirTestSession();

describe("the account editor's name hint", () => {
  // Each case gives a title, the account edited, the chip to click and the expected hint; a null
  // chip leaves the kind the editor starts with.
  it.each([
    ["a new account, default kind", null, null, "বিকাশ"],
    ["a new account after choosing Cash", null, "ক্যাশ", "ক্যাশ"],
    ["an account with its own name", wallet("w1", 0, { kind: "nagad", name: "বাবার নগদ" }), null, "নগদ"],
    ["a nameless account", wallet("w2", 0, { kind: "bank" }), null, "ব্যাংক"],
  ])("%s hints its kind's default name", (_, editing, chip, hint) => {
    renderWithMessages(<WalletEditor editing={editing} onDone={() => {}} />);
    if (chip) fireEvent.click(screen.getByRole("button", { name: chip }));
    const field = screen.getByRole("textbox", { name: /নাম/ });
    expect(field).toHaveAttribute("placeholder", hint);
    expect(field).toHaveValue(editing?.name ?? "");
  });
});

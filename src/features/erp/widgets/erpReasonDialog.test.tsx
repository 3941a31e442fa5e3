/*
 * Checks the answers of the reason dialog itself: a trimmed string for the red button or a form
 * submit, null for Cancel or Back. Each test opens the dialog, waits for its message, closes it
 * and then awaits the held promise.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { sheetAnswer } from "@/test/sheets";
import { erpReasonDialog } from "./erpReasonDialog";

beforeAll(() => setupIonicReact({ mode: "md" }));

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform({ app_language: "en" });
  L10n.current = lookupAppLocalizations("en");
});

describe("erpReasonDialog", () => {
  // An empty string means confirmed without a reason and null means not confirmed, so a plain
  // truthiness check on the answer would mix the two up.
  it.each([
    { typed: "  wrong amount ", end: "go", expected: "wrong amount" },
    { typed: "   ", end: "go", expected: "" },
    { typed: "", end: "submit", expected: "" },
    { typed: "wrong amount", end: "cancel", expected: null },
    { typed: "wrong amount", end: "back", expected: null },
  ])("typed $typed and closed by $end gives $expected", async ({ typed, end, expected }) => {
    const asked = sheetAnswer(() => erpReasonDialog("Void expense", "Void this ৳50 expense?"));
    await screen.findByText("Void this ৳50 expense?");
    const field = screen.getByRole("textbox", { name: "Reason (optional)" });
    fireEvent.change(field, { target: { value: typed } });
    act(() => {
      // No `confirmLabel` is passed, so the red button takes the title as its text; looking it up
      // by role keeps it apart from the heading with the same words.
      if (end === "go") fireEvent.click(screen.getByRole("button", { name: "Void expense" }));
      if (end === "submit") fireEvent.submit(field.closest("form") as HTMLFormElement);
      if (end === "cancel") fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
      if (end === "back") fakes.app.pressBack();
    });
    expect(await asked).toBe(expected);
  });

  it("in Bangla reads Cancel apart from the void it confirms", async () => {
    L10n.current = lookupAppLocalizations("bn");
    const asked = sheetAnswer(() => erpReasonDialog("এন্ট্রি বাতিল", "এই এন্ট্রি বাতিল করবেন?"));
    await screen.findByText("এই এন্ট্রি বাতিল করবেন?");
    // The Bangla word for Cancel is also part of the void title, so whole button texts are
    // compared, in document order.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["বাতিল", "এন্ট্রি বাতিল"]);
    act(() => fakes.app.pressBack());
    expect(await asked).toBeNull();
  });
});

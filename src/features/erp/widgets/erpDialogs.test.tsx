/*
 * Checks what the confirm, one-line text and void-reason dialogs resolve with for the different
 * ways of closing them. A test opens a dialog through `sheetAnswer`, waits until its content is
 * rendered, closes it by a button, a form submit or the fake platform's back press, and only then
 * awaits the answer. The fake platform and the current language are set anew before each test, so
 * buttons are looked up by their English names unless a test switches to Bangla.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { sheetAnswer } from "@/test/sheets";
import { ERP_ASK_TEXT_MAX, erpAskText, erpConfirm, erpReasonDialog } from "./erpDialogs";

beforeAll(() => setupIonicReact({ mode: "md" }));

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform({ app_language: "en" });
  // The dialogs read `L10n.current` while rendering, so it has to be set before one opens. Setting
  // it here also undoes the Bangla that an earlier test may have left.
  L10n.current = lookupAppLocalizations("en");
});

describe("erpConfirm", () => {
  it.each([
    {
      how: "the confirm button",
      answer: () => fireEvent.click(screen.getByRole("button", { name: "Delete" })),
      expected: true,
    },
    {
      how: "Cancel",
      answer: () => fireEvent.click(screen.getByRole("button", { name: "Cancel" })),
      expected: false,
    },
    { how: "the back button", answer: () => fakes.app.pressBack(), expected: false },
  ])("answers $expected for $how", async ({ answer, expected }) => {
    // The promise is held, not awaited: it settles only once the dialog is closed further down, so
    // awaiting it here would hang the test.
    const asked = sheetAnswer(() => erpConfirm("Delete this?", "Delete"));
    expect(await screen.findByText("Delete this?")).toBeInTheDocument();
    act(answer);
    expect(await asked).toBe(expected);
  });

  it("shows Cancel before the confirm button, in Bangla too", async () => {
    L10n.current = lookupAppLocalizations("bn");
    const asked = sheetAnswer(() => erpConfirm("মুছবেন?", "মুছুন"));
    await screen.findByText("মুছবেন?");
    // Buttons come back in document order, so the comparison below checks their order as well as
    // their texts.
    const labels = screen.getAllByRole("button").map((b) => b.textContent);
    expect(labels).toEqual(["বাতিল", "মুছুন"]);
    act(() => fakes.app.pressBack());
    await asked;
  });
});

describe("erpAskText", () => {
  const typeAnd = async (text: string, end: "save" | "submit" | "cancel" | "back") => {
    const asked = sheetAnswer(() => erpAskText("New category", "Category name", { initial: "Old" }));
    const field = await screen.findByRole("textbox", { name: "Category name" });
    // The initial text must fill the field; the change below then replaces it whole, so no answer
    // contains "Old".
    expect(field).toHaveValue("Old");
    // The sheet takes the focus as it comes up and gives it back to the field once shown.
    await waitFor(() => expect(field).toHaveFocus());
    fireEvent.change(field, { target: { value: text } });
    act(() => {
      if (end === "save") fireEvent.click(screen.getByRole("button", { name: "Save" }));
      // Submitting the form itself covers the keyboard path, where Save is never clicked.
      if (end === "submit") fireEvent.submit(field.closest("form") as HTMLFormElement);
      if (end === "cancel") fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
      if (end === "back") fakes.app.pressBack();
    });
    return asked;
  };

  // Blank text and a dismissed dialog give the same null: "   " reaches `erpAskText` as typed and
  // is trimmed to "", which becomes null, while "  Snacks  " loses only its outer spaces.
  it.each([
    ["  Snacks  ", "save", "Snacks"],
    ["Drinks", "submit", "Drinks"],
    ["   ", "save", null],
    ["Drinks", "cancel", null],
    ["Drinks", "back", null],
  ] as const)("%j then %s gives %j", async (text, end, expected) => {
    expect(await typeAnd(text, end)).toBe(expected);
  });

  it("keeps the field to its limit and counts what was typed", async () => {
    const asked = sheetAnswer(() => erpAskText("New category", "Category name"));
    const field = await screen.findByRole("textbox", { name: "Category name" });
    // This is 81 characters. A value set by script is not held back by the input's `maxLength`, so
    // it is the cut in the change handler that leaves 80, and the counter then reads 80/80.
    fireEvent.change(field, { target: { value: "x".repeat(ERP_ASK_TEXT_MAX + 1) } });
    expect(field).toHaveValue("x".repeat(ERP_ASK_TEXT_MAX));
    expect(screen.getByText(`${ERP_ASK_TEXT_MAX}/${ERP_ASK_TEXT_MAX}`)).toBeInTheDocument();
    act(() => fakes.app.pressBack());
    expect(await asked).toBeNull();
  });
});

describe("erpReasonDialog", () => {
  // Unlike `erpAskText`, a blank reason is not a cancel: confirming with "   " gives an object
  // whose reason is null, while Cancel and Back give a bare null. A caller must test the object
  // before reading the reason.
  it.each([
    { typed: "  wrong amount ", end: "void", expected: { reason: "wrong amount" } },
    { typed: "   ", end: "void", expected: { reason: null } },
    { typed: "typed", end: "cancel", expected: null },
    { typed: "typed", end: "back", expected: null },
  ])("$typed then $end gives $expected", async ({ typed, end, expected }) => {
    const asked = sheetAnswer(() => erpReasonDialog("Void entry", "Void this entry?", "Void entry"));
    const field = await screen.findByRole("textbox", { name: "Reason (optional)" });
    fireEvent.change(field, { target: { value: typed } });
    act(() => {
      if (end === "void") fireEvent.click(screen.getByRole("button", { name: "Void entry" }));
      if (end === "cancel") fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
      if (end === "back") fakes.app.pressBack();
    });
    expect(await asked).toEqual(expected);
  });
});

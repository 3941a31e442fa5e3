import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings";
import { appStore } from "@/core/state";
import { renderWithMessages, signInDemoUser } from "@/shared/testing/testSupport";
import { sheetAnswer } from "@/test/sheets";
import { showContributorSheet } from "./ContributorSheetBody";

describe("the contributor sheet", () => {
  it.each([
    ["bn", "অবদানকারী"],
    ["en", "Contributor"],
  ] as const)("is named in the user's language (%s)", async (lang, name) => {
    signInDemoUser();
    await appSettingsNotifier(appStore).setLocale(lang);
    renderWithMessages(<div />);
    const closed = sheetAnswer(() => showContributorSheet(1));
    // The sheet opened last: the one of the case before may still be on its way out.
    const sheet = () =>
      [...document.querySelectorAll<HTMLIonModalElement>("ion-modal.tv-contributor-sheet")].at(-1);
    await waitFor(() => expect(sheet()).toHaveAttribute("aria-label", name));
    // Shown with the profile it asked for, then closed: nothing it started is left for the next case.
    await screen.findByTestId("contributor-profile");
    await waitFor(() => expect(sheet()).toHaveClass("show-modal"));
    await act(() => sheet()?.dismiss());
    await closed;
  });
});

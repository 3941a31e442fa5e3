import { waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings";
import { appStore } from "@/core/state";
import { renderWithMessages, signInDemoUser } from "@/shared/testing/testSupport";
import { showContributorSheet } from "./ContributorSheetBody";

describe("the contributor sheet", () => {
  it.each([
    ["bn", "অবদানকারী"],
    ["en", "Contributor"],
  ] as const)("is named in the user's language (%s)", async (lang, name) => {
    signInDemoUser();
    await appSettingsNotifier(appStore).setLocale(lang);
    renderWithMessages(<div />);
    void showContributorSheet(1);
    // The sheet opened last: the one of the case before may still be on its way out.
    await waitFor(() =>
      expect([...document.querySelectorAll("ion-modal.tv-contributor-sheet")].at(-1)).toHaveAttribute(
        "aria-label",
        name,
      ),
    );
  });
});

/*
 * Renders the staff page for two businesses under the same signed-in session, one where managing
 * staff is refused and one where it is allowed, and checks what each shows.
 */
import { setupIonicReact } from "@ionic/react";
import { render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, expect, it } from "vitest";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";
import { signedInStore } from "../../test/erpTestSession";
import { ErpStaffScreen } from "./ErpStaffScreen";

beforeAll(() => setupIonicReact({ mode: "md" }));

it.each<[number, boolean]>([
  [12, true],
  [7, false],
])(
  "the staff page of business %d refused: %s (a seller sees the refusal, no count and no Add staff)",
  async (id, refused) => {
    installFakePlatform({ app_language: "en" });
    await signedInStore(3);
    L10n.current = lookupAppLocalizations("en");
    render(
      <Provider store={appStore}>
        <ErpStaffScreen businessId={id} />
      </Provider>,
    );
    if (refused) {
      // textContent joins the lock icon's ligature to the message, hence no space between them.
      expect((await screen.findByTestId("erp-refused-view")).textContent).toBe(
        "lockYou may not manage this business's staff.",
      );
      // The pattern would match a count such as "2 staff"; the refusal itself ends in "staff."
      // with a full stop, so it doesn't match.
      expect(screen.queryByText(/staff$/)).toBeNull();
      expect(screen.queryByText("Add staff")).toBeNull();
    } else {
      await screen.findByText("Add staff");
      expect(screen.queryByTestId("erp-refused-view")).toBeNull();
    }
  },
);

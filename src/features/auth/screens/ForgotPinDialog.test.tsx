/*
 * Checks that the phone field holds the focus after the modal reports that it is shown, even when
 * the modal element had taken the focus before.
 */
import { setupIonicReact } from "@ionic/react";
import { act, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resetAppStore, type Store } from "@/core/state";
import { installFakePlatform } from "@/platform/fakes";
import { ForgotPinDialog } from "./ForgotPinDialog";

let store: Store;

beforeAll(() => setupIonicReact({ mode: "md" }));

beforeEach(() => {
  installFakePlatform({ app_language: "en" });
  store = resetAppStore();
});

describe("ForgotPinDialog", () => {
  it("gives the phone field the focus once shown, also when the dialog took it while it opened", async () => {
    render(
      <Provider store={store}>
        <ForgotPinDialog isOpen phone="01712345678" onClose={() => {}} />
      </Provider>,
    );
    const dialog = await screen.findByRole("dialog", { name: "PIN reset request" });
    const phone = dialog.querySelector("input") as HTMLInputElement;
    expect(phone.value).toBe("01712345678");

    // In the browser the field is still hidden when it mounts, so the focus lands on the modal.
    const modal = dialog.closest("ion-modal") as HTMLElement;
    // The content's mount effect has already focused the field. The focus is moved away first, or
    // the last check could pass without the didPresent handler doing anything.
    phone.blur();
    modal.tabIndex = -1;
    modal.focus();
    expect(document.activeElement).not.toBe(phone);

    act(() => {
      // Sent by hand to stand for the end of the opening animation; the dialog's onDidPresent
      // handler answers it.
      modal.dispatchEvent(new CustomEvent("didPresent"));
    });
    expect(document.activeElement).toBe(phone);
  });
});

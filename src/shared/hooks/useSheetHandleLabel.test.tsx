/*
 * Checks that the hook names the handles of sheets already on the page, of sheets presented after
 * it mounted, and of both again when the label changes.
 */
import { render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { useSheetHandleLabel } from "./useSheetHandleLabel";

const IONIC = "Activate to adjust the size of the dialog overlaying the screen";

/** A sheet as Ionic draws it: its handle inside its shadow root. */
function sheet(): HTMLElement {
  const modal = document.createElement("ion-modal");
  const handle = document.createElement("button");
  handle.className = "modal-handle";
  handle.setAttribute("aria-label", IONIC);
  // The root must be open: with a closed one, `shadowRoot` reads null and neither the hook nor
  // `handleName` could reach the handle.
  modal.attachShadow({ mode: "open" }).append(handle);
  document.body.append(modal);
  return modal;
}
const handleName = (modal: HTMLElement) =>
  modal.shadowRoot?.querySelector(".modal-handle")?.getAttribute("aria-label");

function Labelled({ label }: { label: string }) {
  useSheetHandleLabel(label);
  return null;
}

// The sheets are appended to the body by hand, outside what `render` puts there, so they are
// removed by hand.
afterEach(() => {
  for (const m of document.querySelectorAll("ion-modal")) m.remove();
});

it("names the handle of a sheet open now and of one presented later, and follows the language", () => {
  const open = sheet();
  const view = render(<Labelled label="ডায়ালগের আকার বদলাতে চাপুন" />);
  expect(handleName(open)).toBe("ডায়ালগের আকার বদলাতে চাপুন");
  const later = sheet();
  // The hook listens on `document`, so the event must bubble to get there.
  later.dispatchEvent(new CustomEvent("ionModalWillPresent", { bubbles: true }));
  expect(handleName(later)).toBe("ডায়ালগের আকার বদলাতে চাপুন");
  view.rerender(<Labelled label="Drag or tap to resize the sheet" />);
  expect([handleName(open), handleName(later)]).toEqual([
    "Drag or tap to resize the sheet",
    "Drag or tap to resize the sheet",
  ]);
});

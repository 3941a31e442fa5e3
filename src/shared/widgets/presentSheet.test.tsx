/*
 * Runs `presentSheet` with the app's router and page stack, and checks both when a sheet closes
 * and what its promise resolves with. A test opens a sheet, changes the page or calls the captured
 * `close`, then awaits the answer: null for a page left, otherwise the value handed over. The
 * router and the stack are shared between tests, so those that push pages clear the stack
 * afterwards.
 */
import { setupIonicReact } from "@ionic/react";
import { act, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { sheetAnswer } from "@/test/sheets";
import { presentSheet } from "./presentSheet";

beforeAll(() => setupIonicReact({ mode: "md" }));

const router = () => appStore.get(routerProvider);

function openSheet() {
  let close: (value: string) => void = () => {};
  const closed = sheetAnswer(() =>
    presentSheet<string>(
      (c) => {
        close = c;
        return <p>Contributor</p>;
      },
      { className: "test-sheet", breakpoints: [0, 0.7, 1], initialBreakpoint: 0.7 },
    ),
  );
  // The wrapper looks up `close` when it is called, because the sheet's render fills that variable
  // in; passing the variable itself could hand out the initial no-op.
  return { closed, close: (value: string) => close(value) };
}

/** Resolves once the modal element has loaded and queued its present, before it is shown. */
function loadedModal(): Promise<void> {
  return new Promise((resolve) => {
    // Reacts to class changes only, so it has to be watching before the sheet opens; a modal
    // already hydrated would not trigger it.
    const seen = new MutationObserver(() => {
      if (!document.querySelector("ion-modal.test-sheet.hydrated")) return;
      seen.disconnect();
      resolve();
    });
    seen.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["class"] });
  });
}

describe("presentSheet", () => {
  const leaving: Array<{ how: string; leave: () => void; onPushedPage?: boolean }> = [
    { how: "another location is shown (the browser's Back)", leave: () => router().locationChanged("/home") },
    { how: "a page is pushed over the shell", leave: () => void rootNavigator.push(<div>Share</div>) },
    {
      how: "the pushed page it was opened on is popped",
      leave: () => void rootNavigator.pop(),
      onPushedPage: true,
    },
  ];
  it.each(leaving)("closes when $how", async ({ leave, onPushedPage }) => {
    // Pushed before the sheet opens, so the depth the sheet remembers includes this page and
    // popping it counts as leaving.
    if (onPushedPage) void rootNavigator.push(<div>Donor</div>);
    const { closed } = openSheet();
    expect(await screen.findByText("Contributor")).toBeInTheDocument();
    act(leave);
    expect(await closed).toBeNull();
    expect(screen.queryByText("Contributor")).toBeNull();
    rootNavigator.clear();
  });

  it("stays open while its own location is reported again", async () => {
    router().locationChanged("/home/donors");
    const { closed, close } = openSheet();
    expect(await screen.findByText("Contributor")).toBeInTheDocument();
    // The same value as when the sheet opened: `onLeft` compares locations and ignores this
    // report.
    act(() => router().locationChanged("/home/donors"));
    // The modal carries on presenting meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(document.querySelector("ion-modal.test-sheet.show-modal")).not.toBeNull();
    act(() => close("done"));
    expect(await closed).toBe("done");
  });

  it("ends closed with its value when the page changes while it is closing", async () => {
    const { closed, close } = openSheet();
    expect(await screen.findByText("Contributor")).toBeInTheDocument();
    act(() => close("picked"));
    // `close` stored the result before this change, and leaving a page stores none, so the answer
    // stays "picked" and does not turn null.
    act(() => router().locationChanged("/home/doctors"));
    expect(await closed).toBe("picked");
    expect(document.querySelector("ion-modal.test-sheet")).toBeNull();
  });

  it("keeps what it showed while it closes, and takes no more taps on its way out", async () => {
    const cart = ["rice", "lentils"];
    let close: (value: string) => void = () => {};
    const closed = sheetAnswer(() =>
      presentSheet<string>(
        (c) => {
          close = c;
          return <p>{`${cart.length} in the cart`}</p>;
        },
        { className: "test-sheet" },
      ),
    );
    const shown = await screen.findByText("2 in the cart");
    expect(shown.closest("[inert]")).toBeNull();
    // As a sale does: the cart is emptied, then the sheet is closed.
    act(() => {
      // Emptied in place, so calling the render function again would draw 0; the closing sheet
      // reuses the content it last drew.
      cart.length = 0;
      close("sold");
    });
    expect(screen.getByText("2 in the cart").closest("[inert]")).not.toBeNull();
    expect(screen.queryByText("0 in the cart")).toBeNull();
    expect(await closed).toBe("sold");
  });

  it("closes once shown when the page changed before the modal could present", async () => {
    const loaded = loadedModal();
    const { closed } = openSheet();
    await loaded;
    // The page changes while the present is still queued, so the modal lets that dismiss pass and
    // the sheet goes from its `onDidPresent` handler.
    act(() => void rootNavigator.push(<div>Share</div>));
    expect(await closed).toBeNull();
    expect(document.querySelector("ion-modal.test-sheet")).toBeNull();
    rootNavigator.clear();
  });
});

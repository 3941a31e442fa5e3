/*
 * Renders the photo strip and its full-screen viewer and checks what a user sees after swipes,
 * taps and a failed image. A swipe is imitated by setting the pager's width and scroll offset and
 * firing a scroll event, from which the components work out the page. The strip and the viewer
 * each keep their own page, so the tests read the two counters separately.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { ListingGallery } from "./ListingGallery";
import { ListingGalleryViewer } from "./ListingGalleryViewer";

const wrap = (ui: ReactNode) => render(<Provider store={appStore}>{ui}</Provider>);
const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/${i + 1}.jpg`);

/** Swipes a pager of 300-px pages to page `i`. */
function swipeTo(pager: HTMLElement, i: number) {
  // The test DOM does no layout and reports a width of 0, which the strip's scroll handler
  // ignores, so a width has to be defined before the event is fired. With 300, page 1 sits at
  // offset 300.
  Object.defineProperty(pager, "clientWidth", { configurable: true, value: 300 });
  pager.scrollLeft = i * 300;
  fireEvent.scroll(pager);
}

describe("ListingGallery", () => {
  // One photo is the edge case: the strip needs at least two before it renders.
  it.each([0, 1])("shows nothing for %i photos", (n) => {
    const { container } = wrap(<ListingGallery photos={photos(n)} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("counts and marks the photo on show as the strip is swiped", () => {
    wrap(<ListingGallery photos={photos(2)} />);
    const dots = () =>
      [...document.querySelectorAll(".tv-gallery-dot")].map((d) => d.getAttribute("data-active"));
    expect(screen.getByTestId("gallery-counter")).toHaveTextContent("1/2");
    expect(dots()).toEqual(["yes", "no"]);
    swipeTo(screen.getByTestId("gallery-pages"), 1);
    expect(screen.getByTestId("gallery-counter")).toHaveTextContent("2/2");
    expect(dots()).toEqual(["no", "yes"]);
  });

  it("shows the broken-photo box for a photo that does not load", () => {
    wrap(<ListingGallery photos={photos(2)} />);
    const first = document.querySelectorAll(".tv-gallery-page")[0] as HTMLElement;
    fireEvent.error(first.querySelector("img") as HTMLImageElement);
    expect(first).toHaveAttribute("data-state", "failed");
    expect(first.querySelector('[data-icon="broken_image"]')).not.toBeNull();
  });

  it("opens the viewer on the tapped photo; the viewer's title follows its swipes", () => {
    // Without onOpen a tap pushes the viewer on rootNavigator, so the host has to be mounted
    // beside the strip for the page to appear.
    wrap(
      <>
        <ListingGallery photos={photos(5)} />
        <RootStackHost />
      </>,
    );
    fireEvent.click(document.querySelectorAll(".tv-gallery-page")[2]);
    expect(screen.getByTestId("gallery-viewer-title")).toHaveTextContent("3/5");
    swipeTo(screen.getByTestId("gallery-viewer-pages"), 1);
    expect(screen.getByTestId("gallery-viewer-title")).toHaveTextContent("2/5");
    // The pop comes from outside React's event handling, so act flushes the resulting render
    // before the checks below.
    act(() => {
      rootNavigator.pop();
    });
    expect(screen.queryByTestId("gallery-viewer")).toBeNull();
    // The viewer had moved to 2/5, but nothing is reported back, and the strip itself was never
    // scrolled.
    expect(screen.getByTestId("gallery-counter")).toHaveTextContent("1/5");
  });

  it("the viewer's close button runs its close action", () => {
    let closed = 0;
    // Index 9 is past the end of three photos and is clamped to 2, which the title shows as 3/3.
    wrap(<ListingGalleryViewer photos={photos(3)} startIndex={9} onClose={() => closed++} />);
    expect(screen.getByTestId("gallery-viewer-title")).toHaveTextContent("3/3");
    fireEvent.click(screen.getByLabelText("বন্ধ করুন"));
    expect(closed).toBe(1);
  });
});

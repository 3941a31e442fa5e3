/*
 * Checks which images ZoomablePhoto holds in each load state, read as `src` values in document
 * order, with the load and error events fired by hand.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZoomablePhoto } from "./ZoomablePhoto";

const imgs = (c: HTMLElement) => [...c.querySelectorAll("img")].map((i) => i.getAttribute("src"));

describe("ZoomablePhoto", () => {
  it("shows the thumbnail until the photo loads, then the photo alone", () => {
    const { container } = render(<ZoomablePhoto src="/big.jpg" thumbSrc="/small.jpg" alt="1/3" />);
    expect(imgs(container)).toEqual(["/small.jpg", "/big.jpg"]);
    // Loading ends the "loading" state, which alone lets the thumbnail show.
    fireEvent.load(container.querySelector('img[src="/big.jpg"]') as HTMLImageElement);
    expect(imgs(container)).toEqual(["/big.jpg"]);
  });

  it.each([
    ["with", "/small.jpg"],
    ["without", undefined],
  ])("a photo that fails %s a thumbnail leaves the broken-picture icon", (_, thumb) => {
    // The thumbnail goes too: the failed state replaces both images with the icon.
    const { container } = render(<ZoomablePhoto src="/big.jpg" thumbSrc={thumb} alt="1/3" />);
    fireEvent.error(container.querySelector('img[src="/big.jpg"]') as HTMLImageElement);
    expect(imgs(container)).toEqual([]);
    expect(container.querySelector('[data-icon="broken_image"]')).not.toBeNull();
  });
});

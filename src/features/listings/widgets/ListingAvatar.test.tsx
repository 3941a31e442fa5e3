/*
 * Renders the avatar in its picture states and looks for the img and the icon element. Load and
 * error events are fired by hand, so the state changes do not wait for a real download.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Listing } from "../models/listing";
import { ListingAvatar } from "./ListingAvatar";

const avatar = (imageUrl: string | null) =>
  render(
    <ListingAvatar listing={new Listing({ id: 7, imageUrl })} accent={0xff059669} icon="store" size={50} />,
  ).container;

describe("ListingAvatar", () => {
  it("shows the category icon when the entry has no picture", () => {
    const box = avatar(null);
    expect(box.querySelector("img")).toBeNull();
    expect(box.querySelector(".material-symbols-rounded")).not.toBeNull();
  });

  it("keeps the icon while the picture loads and after it fails, and drops it once loaded", () => {
    const loading = avatar("https://example.org/a.jpg");
    expect(loading.querySelector(".material-symbols-rounded")).not.toBeNull();
    fireEvent.load(loading.querySelector("img") as HTMLImageElement);
    expect(loading.querySelector(".material-symbols-rounded")).toBeNull();

    // A different URL is needed because the set of loaded pictures outlives a render: a.jpg would
    // count as loaded from the start and show no icon before the error.
    const failing = avatar("https://example.org/b.jpg");
    fireEvent.error(failing.querySelector("img") as HTMLImageElement);
    expect(failing.querySelector("img")).toBeNull();
    expect(failing.querySelector(".material-symbols-rounded")).not.toBeNull();
  });
});

/*
 * Renders the QR component and inspects its SVG: two paths when a finder colour is given, none
 * when the text fits no code.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QrCodeSvg } from "./QrCodeSvg";

describe("QrCodeSvg", () => {
  it("draws the code of a link, finder squares in their own colour", () => {
    const { container } = render(<QrCodeSvg text="https://t.example/get" size={100} finderColor="#0E8A5F" />);
    const paths = container.querySelectorAll("path");
    // Data modules come first and finder squares second, so index 1 below is the finder path.
    expect(paths).toHaveLength(2);
    expect(paths[1].getAttribute("fill")).toBe("#0E8A5F");
  });

  // 5000 characters exceed the largest QR code, so this row covers the failure inside the encoder,
  // while the empty text is turned away before it.
  it.each([
    ["empty", ""],
    ["too long for any code", "x".repeat(5000)],
  ])("draws an empty square of the asked size for a text that is %s", (_, text) => {
    const { container } = render(<QrCodeSvg text={text} size={100} finderColor="#0E8A5F" />);
    const svg = container.querySelector("svg.qr-code");
    expect(svg?.getAttribute("width")).toBe("100");
    expect(svg?.querySelector("path")).toBeNull();
  });
});

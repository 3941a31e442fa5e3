/*
 * Renders the dialog's content directly, without the sheet that normally presents it, and checks
 * the QR text, the invite code and the close button. The QR text is read from the data-qr-text
 * attribute, since the drawn path cannot be compared with a link.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { resetAppStore } from "@/core/state";
import { installFakePlatform } from "@/platform/fakes";
import { InviteQrDialog } from "./InviteQrDialog";

describe("InviteQrDialog", () => {
  it("shows the link exactly as sent and the code, and closes", () => {
    // Sets Bangla as the stored language, which the heading and button name below depend on.
    installFakePlatform({ app_language: "bn" });
    const onClose = vi.fn();
    render(
      <Provider store={resetAppStore()}>
        <InviteQrDialog
          invite={{ code: "TAVRIN1", shareUrl: "https://t.example/get?x=1" }}
          onClose={onClose}
        />
      </Provider>,
    );
    // The query part must stay in place: the link goes into the code without being rebuilt.
    expect(document.querySelector(".qr-code")?.getAttribute("data-qr-text")).toBe(
      "https://t.example/get?x=1",
    );
    expect(screen.getByText("TAVRIN1")).toBeInTheDocument();
    expect(screen.getByText("স্ক্যান করে অ্যাপ নিন")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "বন্ধ করুন" }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("with an empty link draws an empty code and still shows the code", () => {
    render(
      <Provider store={resetAppStore()}>
        <InviteQrDialog invite={{ code: "TAVRIN1", shareUrl: "" }} onClose={() => undefined} />
      </Provider>,
    );
    // The element is still there for an empty link, but it holds no path; the invite code below
    // can be typed in by hand.
    const qr = document.querySelector(".qr-code");
    expect(qr?.getAttribute("data-qr-text")).toBe("");
    expect(qr?.querySelector("path")).toBeNull();
    expect(screen.getByText("TAVRIN1")).toBeInTheDocument();
  });
});

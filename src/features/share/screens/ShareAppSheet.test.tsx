/*
 * Checks that the share sheet still shows its text and copy button when the server gives no
 * install link. The answer is replaced before rendering, so the sheet cannot pick up the link of
 * the default mock data.
 */
import { seedAppVersion } from "@mock-api/data/appVersion";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { appStore } from "@/core/state";
import { ShareAppSheet } from "./ShareAppSheet";

describe("ShareAppSheet", () => {
  it("with an empty install link shows its content around an empty code", async () => {
    // Everything but the notes and the link comes from the seed, so the empty link is what is
    // being tested.
    server.use(
      http.get(api("/app-version"), () =>
        HttpResponse.json({
          success: true,
          // As the server sends it: the notes in the request's language.
          data: { ...seedAppVersion, release_notes: seedAppVersion.release_notes.bn, install_page_url: "" },
        }),
      ),
    );
    render(
      <Provider store={appStore}>
        <ShareAppSheet />
      </Provider>,
    );
    // Waits for the title, as the content may appear after the first render; the checks below can
    // then look at once.
    expect(await screen.findByText("অ্যাপটি শেয়ার করুন")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "কপি করুন" })).toBeInTheDocument();
    const qr = document.querySelector(".qr-code");
    // An empty text must leave the QR element in place with nothing drawn in it, not remove it or
    // fail.
    expect(qr?.getAttribute("data-qr-text")).toBe("");
    expect(qr?.querySelector("path")).toBeNull();
  });
});

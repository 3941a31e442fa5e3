/*
 * Renders the listing page inside the app's own store, with the mock API server answering its
 * requests, and checks what shows while loading, after loading, for a listing with tables, and
 * after a failed load. Cases that need a failure put their own handler in front of the server's
 * default one for the same path.
 */
import { setupIonicReact } from "@ionic/react";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { appStore } from "@/core/state";
import { ListingDetailScreen } from "./ListingDetailScreen";

beforeAll(() => setupIonicReact({ mode: "md" }));
// The offline status is one instance for the whole run and the reconnect case changes it, so it is
// stopped after each case.
afterEach(() => OfflineStatus.instance.stop());

/**
 * The cases share appStore, so each passes its own id and none starts from an entry another case
 * has loaded.
 */
const show = (id: number) =>
  render(
    <Provider store={appStore}>
      <ListingDetailScreen listingId={id} />
    </Provider>,
  );

describe("ListingDetailScreen", () => {
  it("shows the star, the flag and the contact bar only once the entry has loaded", async () => {
    show(1);
    expect(screen.queryByTitle("প্রিয়-তে রাখুন")).toBeNull();
    expect(screen.queryByTitle("ভুল তথ্য জানান")).toBeNull();
    await screen.findByTestId("listing-hero");
    expect(screen.getByText("লাজ ফার্মা")).toBeInTheDocument();
    expect(screen.getByTitle("প্রিয়-তে রাখুন")).toBeInTheDocument();
    expect(screen.getByTitle("ভুল তথ্য জানান")).toBeInTheDocument();
    expect(document.querySelector("ion-footer")).not.toBeNull();
    // No tables: no pill strip, the header scrolls with the information.
    expect(screen.queryByTestId("pill-tab-bar")).toBeNull();
    expect(screen.getByTestId("listing-info")).toContainElement(screen.getByTestId("listing-hero"));
  });

  it("gives an entry with tables an Info pill and one pill per table with its row count", async () => {
    show(2);
    const tabs = await screen.findAllByRole("tab");
    expect(
      tabs.map((t) => [t.getAttribute("aria-label"), t.querySelector(".tv-pill-badge")?.textContent ?? null]),
    ).toEqual([
      ["তথ্য", null],
      ["পরীক্ষার দাম", "3"],
      ["ডাক্তার", "3"],
    ]);
    // No tab is clicked before this, so the cards of a table page must be drawn from the first
    // show.
    expect(screen.getAllByTestId("person-card")).toHaveLength(3);
  });

  it("shows the load error and reloads by itself when the connection returns", async () => {
    server.use(http.get(api("/listings/:id"), () => HttpResponse.error()));
    show(3);
    await screen.findByText("তথ্য লোড করা যায়নি।");
    expect(screen.queryByTitle("প্রিয়-তে রাখুন")).toBeNull();
    expect(document.querySelector("ion-footer")).toBeNull();

    // The failing handler has to go before the status changes, because the reload starts as soon
    // as the connection is back.
    server.resetHandlers();
    act(() => OfflineStatus.instance.markUnreachable());
    act(() => OfflineStatus.instance.markOnline());
    await screen.findByTestId("listing-hero");
  });

  it("tries again from the button", async () => {
    // The handler reads this at each request; returning undefined passes the request on to the
    // default handler.
    let fail = true;
    server.use(
      http.get(api("/listings/:id"), () =>
        fail ? HttpResponse.json({ success: false }, { status: 404 }) : undefined,
      ),
    );
    show(4);
    const again = await screen.findByRole("button", { name: /আবার চেষ্টা করুন/ });
    fail = false;
    fireEvent.click(again);
    await waitFor(() => expect(screen.getByTestId("listing-hero")).toBeInTheDocument());
  });
});

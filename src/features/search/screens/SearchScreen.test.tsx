/*
 * Drives the search page as a user would, against a mock server that records its requests. The
 * tests look both at what is drawn and at which queries went out, since an extra or early request
 * would not show on screen. The app's store and the root navigator are shared between tests, so
 * pages left open are popped before each one.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { preloadLazy } from "@/test/waits";
import { SearchScreen } from "./SearchScreen";

// The pages a result opens are fetched on first use; the listing page is a large module.
preloadLazy(
  () => import("@/features/donors/screens/DonorDetailScreen"),
  () => import("@/features/doctors/screens/DoctorDetailScreen"),
  () => import("@/features/listings/screens/ListingDetailScreen"),
);

/**
 * Holds the query texts in the order recorded, so comparing the whole list also proves how many
 * searches were sent.
 */
const searches = () => lastRequests.filter((r) => r.path === "/search").map((r) => r.query.q);

const show = (query?: string) =>
  render(
    <Provider store={appStore}>
      <SearchScreen query={query} />
    </Provider>,
  );

const field = () => screen.getByRole("searchbox") as HTMLInputElement;

beforeEach(() => {
  // `pop` is repeated until it reports nothing left to remove; the depth of 3 expected by the last
  // test counts from an empty stack.
  while (rootNavigator.pop()) {
    // pages left by an earlier test
  }
});

// Runs even when a test fails halfway, so stopped timers can't hang the tests after it.
afterEach(() => vi.useRealTimers());

describe("SearchScreen", () => {
  it("opens with a trimmed query in the field and searches it once drawn", async () => {
    show("  O+  ");
    expect(field().value).toBe("O+");
    expect(await screen.findByText("রহিম উদ্দিন")).toBeInTheDocument();
    expect(screen.getByText("রক্তদাতা তালিকা")).toBeInTheDocument();
    expect(searches()).toEqual(["O+"]);
  });

  it("shows the browse view below two characters; a blood-group chip searches at once", async () => {
    show();
    expect(await screen.findByText("ফার্মেসি")).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: "র" } });
    // Leaves 400 ms of real time for a delayed search to appear before expecting none.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(searches()).toEqual([]);
    expect(screen.getByText("দ্রুত রক্ত খুঁজুন")).toBeInTheDocument();

    // No typing pause: with the page's clock stopped, a search waiting for one would never go out.
    const realTimeout = setTimeout;
    // Only the timeout functions are replaced. The real one is saved beforehand, because the wait
    // below has to go on while the page's clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByRole("button", { name: "AB+" }));
    expect(field().value).toBe("AB+");
    // Both ends at 3, the length of "AB+", mean a caret after the last character with nothing
    // selected.
    expect(field().selectionStart).toBe(3);
    expect(field().selectionEnd).toBe(3);
    await act(async () => {
      // Polls at most 250 times with 20 ms between, about 5 seconds, and stops as soon as a
      // request is recorded.
      for (let i = 0; i < 250 && searches().length === 0; i++) await new Promise((r) => realTimeout(r, 20));
    });
    expect(searches()).toEqual(["AB+"]);
    vi.useRealTimers();
    expect(await screen.findByText("সুমাইয়া রহমান")).toBeInTheDocument();
    expect(screen.queryByText("দ্রুত রক্ত খুঁজুন")).toBeNull();
  });

  it("typing searches after the pause; nothing found and failures have their messages", async () => {
    show();
    fireEvent.change(field(), { target: { value: "zq" } });
    // Replaces the text before the pause for "zq" has run out, so just the second text is
    // searched.
    fireEvent.change(field(), { target: { value: "zqx" } });
    expect(await screen.findByText("কিছু পাওয়া যায়নি। অন্য শব্দ দিয়ে চেষ্টা করুন।")).toBeInTheDocument();
    expect(searches()).toEqual(["zqx"]);

    fireEvent.change(field(), { target: { value: "রহিম" } });
    expect(await screen.findByText("রহিম স্টোর")).toBeInTheDocument();
    // a text not searched before, so no saved reply stands in for the server
    server.use(http.get(api("/search"), () => HttpResponse.error()));
    fireEvent.change(field(), { target: { value: "রহিম স্টো" } });
    // Submitting the form searches without waiting for the typing pause.
    fireEvent.submit(field().form as HTMLFormElement);
    expect(
      await screen.findByText("এখন যাচাই করা যাচ্ছে না। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।"),
    ).toBeInTheDocument();
    // earlier results stay listed below the message
    expect(screen.getByText("রহিম স্টোর")).toBeInTheDocument();
  });

  it("the clear button empties the field and returns to the browse view", async () => {
    show("বিশেষজ্ঞ");
    expect(await screen.findByText("ডা. মাহমুদুল হাসান")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "মুছুন" }));
    expect(field().value).toBe("");
    expect(await screen.findByText("সেবা দেখুন")).toBeInTheDocument();
  });

  it("a donor, doctor or directory result opens its page on top of the search page", async () => {
    show("রহিম");
    // Only the first lookup has to wait: the three groups come in one reply and are drawn
    // together. The search page stays rendered here after each click, so the next result can still
    // be pressed.
    fireEvent.click(await screen.findByRole("button", { name: /রহিম উদ্দিন/ }));
    fireEvent.click(screen.getByRole("button", { name: /ডা. আব্দুর রহিম/ }));
    fireEvent.click(screen.getByRole("button", { name: /রহিম স্টোর/ }));
    // The pages are loaded on first use, so the pushes may land after the clicks.
    await waitFor(() => expect(rootNavigator.depth).toBe(3));
  });
});

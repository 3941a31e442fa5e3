/*
 * Renders the home tab against a mock server and judges it by two things: the text on screen and
 * the requests recorded in lastRequests. Tests swap the /categories answer through a handler that
 * reads local variables on each request, so changing a variable mid-test changes the next answer.
 * A deferred gate holds that answer back while the loading state is examined. Page and preloading
 * share appStore, and the exact request counts hold only if the record starts empty for each test.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { preloadMyDayHomeStrip } from "@/features/my_day";
import { platform } from "@/platform";
import type { FakeConnectivity } from "@/platform/fakes";
import { pullToRefresh as pull } from "@/test/pull";
import { requestsAnswered } from "@/test/settle";
import { preloadLazy } from "@/test/waits";
import { startHomeData } from "../utils/refreshHomeData";
import HomeTabScreen from "./HomeTabScreen";

// Ionic's event props (onIonRefresh) reach the element through @lit/react, whose Node build,
// picked under Vitest, never adds the listeners; the browser build does.
vi.mock("@lit/react", async () => await import("../../../../node_modules/@lit/react/development/index.js"));

/**
 * The slug derives from the id, so leaf(3, name) has slug c3 and sort_order 3; a test overrides
 * single fields by spreading the result.
 */
const leaf = (id: number, name: string) => ({
  id,
  slug: `c${id}`,
  name,
  icon: "store",
  color: "#d97706",
  type: "leaf",
  mode: "normal",
  sort_order: id,
});

/**
 * Ids follow argument order from 1: a name that keeps its position keeps its id and slug across a
 * reload.
 */
const tree = (...names: string[]) => ({
  success: true,
  data: names.map((n, i) => leaf(i + 1, n)),
  grid_columns: 3,
});

function deferred() {
  let resolve!: () => void;
  // A promise runs its executor at once, so resolve is set before the function returns; that is
  // what makes the definite assignment above valid.
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Flat list and tree share one path and differ only in the query tree=1. Pass true for the tree,
 * false for the flat list, or nothing to count both.
 */
const sent = (path: string, tree?: boolean) =>
  lastRequests.filter((r) => r.path === path && (tree === undefined || (r.query.tree === "1") === tree))
    .length;

/**
 * The provider must hold the same appStore that startHomeData receives, or the page would start
 * its own loads.
 */
const showHome = () =>
  render(
    <Provider store={appStore}>
      <HomeTabScreen />
    </Provider>,
  );

afterEach(() => vi.useRealTimers());

// My Day's strip is fetched on first use: here before the tests, so no test waits out its fetch.
preloadLazy(preloadMyDayHomeStrip);

describe("HomeTabScreen", () => {
  it("sends the heartbeat and shows the services grid without the business module", async () => {
    server.use(
      http.get(api("/categories"), () =>
        HttpResponse.json({
          success: true,
          data: [leaf(1, "মুদি দোকান"), { ...leaf(2, "ব্যবসা ম্যানেজার"), slug: "erp", mode: "dedicated" }],
        }),
      ),
    );
    showHome();
    expect(await screen.findByText("মুদি দোকান")).toBeInTheDocument();
    // the header offers the business module; the services grid leaves it out
    const card = document.querySelector(".home-services-card") as HTMLElement;
    // The search is limited to the card because the same name may appear elsewhere on the page.
    expect(within(card).queryByText("ব্যবসা ম্যানেজার")).toBeNull();
    expect(screen.getByText("আপনার এলাকায় সেবা")).toBeInTheDocument();
    await waitFor(() => expect(sent("/heartbeat")).toBe(1));
  });

  it("builds on the data started before it: each holder asks the server once", async () => {
    let gate: ReturnType<typeof deferred> | null = deferred();
    server.use(
      http.get(api("/categories"), async () => {
        // The gate is read when a request arrives: both category requests wait on the same
        // promise, and requests made after gate becomes null pass straight through.
        await gate?.promise;
        return HttpResponse.json(tree("ফার্মেসি"));
      }),
    );
    // Signed in, as the home tab is shown: the unread count is the user's own.
    await platform.secure.set("tavrin_token", "tok-1");
    startHomeData(appStore);
    // The tree request is now held at the gate, so the page mounts while its data is still on the
    // way.
    await waitFor(() => expect(sent("/categories", true)).toBe(1));
    expect(sent("/notices")).toBe(1);
    showHome();
    gate.resolve();
    gate = null;
    expect(await screen.findByText("ফার্মেসি")).toBeInTheDocument();
    await waitFor(() => expect(sent("/heartbeat")).toBe(1));
    // The /categories path counts 2, one flat and one tree request; the others count 1. A higher
    // number would mean that mounting the page asked again. The path is passed as the message, so
    // a failure names it.
    for (const path of ["/categories", "/notices", "/banners", "/blood-requests", "/notifications/unread"]) {
      expect(lastRequests.filter((r) => r.path === path).length, path).toBe(path === "/categories" ? 2 : 1);
    }
  });

  it("pull to refresh reloads the holders together and keeps the old grid until the new one arrives", async () => {
    let body = tree("ফার্মেসি");
    let gate: ReturnType<typeof deferred> | null = null;
    server.use(
      http.get(api("/categories"), async () => {
        await gate?.promise;
        return HttpResponse.json(body);
      }),
    );
    showHome();
    await screen.findByText("ফার্মেসি");
    await waitFor(() => expect(sent("/notices")).toBe(1));
    // Showing the page needs only the tree; the flat list is first requested by the reload below,
    // where its count becomes 1.
    expect(sent("/categories", false)).toBe(0);

    body = tree("ফার্মেসি", "কলেজ");
    gate = deferred();
    const complete = pull();
    await waitFor(() => expect(sent("/categories", true)).toBe(2));
    // While the reload runs, the grid already shown stays and no spinner replaces it.
    expect(screen.getByText("ফার্মেসি")).toBeInTheDocument();
    expect(document.querySelector(".home-services-card ion-spinner")).toBeNull();
    expect(sent("/categories", false)).toBe(1);
    // The notices are asked for again while the categories are still held, which shows the reloads
    // run side by side and not in turn.
    expect(sent("/notices")).toBe(2);

    // The pull ends only when every holder has answered, and the gate still holds two of them.
    expect(complete).not.toHaveBeenCalled();

    gate.resolve();
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(await screen.findByText("কলেজ")).toBeInTheDocument();
  });

  it("shows the failure in the card, a pull that fails still ends, and Try again brings the grid back", async () => {
    let failing = false;
    server.use(
      http.get(api("/categories"), () =>
        failing
          ? HttpResponse.json({ success: false, message: "সার্ভার ব্যস্ত" }, { status: 422 })
          : HttpResponse.json(tree("স্কুল")),
      ),
    );
    showHome();
    await screen.findByText("স্কুল");

    failing = true;
    const complete = pull();
    // The reload rejects, but the page's refresh handler swallows the rejection, so the spinner is
    // still told to finish.
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(await screen.findByText("সার্ভার ব্যস্ত")).toBeInTheDocument();
    // Unlike a reload in progress, a failed one replaces the old grid.
    expect(screen.queryByText("স্কুল")).toBeNull();

    failing = false;
    fireEvent.click(screen.getByText("আবার চেষ্টা করুন"));
    expect(await screen.findByText("স্কুল")).toBeInTheDocument();
    expect(screen.queryByText("সার্ভার ব্যস্ত")).toBeNull();
    // The page's other parts reload with the grid: done once their answers are in.
    await requestsAnswered();
  });

  it("reloads once when the connection comes back, not on a repeated connected report", async () => {
    showHome();
    await screen.findByText("দোকান");
    const network = platform.network as FakeConnectivity;
    // A baseline taken after the grid is shown, so the checks below count only what the connection
    // reports cause.
    const before = sent("/categories", true);

    act(() => network.set(true));
    // A request that must not happen cannot be waited for, so the test gives it 50 ms to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent("/categories", true)).toBe(before);

    act(() => network.set(false));
    act(() => network.set(true));
    await waitFor(() => expect(sent("/categories", true)).toBe(before + 1));
    expect(sent("/categories", false)).toBe(1);
    // The reload cleared the offline mark, so another connected report must leave the count at
    // before + 1.
    act(() => network.set(true));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent("/categories", true)).toBe(before + 1);
    await requestsAnswered();
  });
});

/*
 * Renders pages made by `lazyPage` under Suspense, and once inside a `PageBoundary`, to follow
 * them through waiting, preloading, rendering again and recovering from a failed fetch. The
 * loaders are local async functions returning a module-like object, and the second argument names
 * the export to show, so no real code fetch takes place.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazyPage";
import { RETRY_PAUSE_MS } from "./loadWithRetry";
import { PageBoundary } from "./PageBoundary";

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

function Counter() {
  const [n, setN] = useState(0);
  return <button type="button" onClick={() => setN(n + 1)}>{`taps ${n}`}</button>;
}

function mount(Page: React.ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Page name="Rina" />
    </Suspense>,
  );
}

describe("lazyPage", () => {
  it("suspends while its code is fetched, then shows the page", async () => {
    const Page = lazyPage(async () => ({ Hello }), "Hello");
    mount(Page);
    expect(screen.getByText("waiting")).toBeInTheDocument();
    expect(await screen.findByText("hello Rina")).toBeInTheDocument();
  });

  it("renders at once, without the fallback, once preloaded", async () => {
    const load = vi.fn(async () => ({ Hello }));
    const Page = lazyPage(load, "Hello");
    await act(() => Page.preload());
    mount(Page);
    // Read synchronously on purpose: a page that suspended even once would still show the fallback
    // here.
    expect(screen.getByText("hello Rina")).toBeInTheDocument();
    expect(screen.queryByText("waiting")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps a page built while suspended when its parent renders again", async () => {
    const Page = lazyPage(async () => ({ Counter }), "Counter");
    const view = render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    // The tap raises the count to 1. If the next render produced a different component type, React
    // would mount the page anew and the count would be back at 0.
    fireEvent.click(await screen.findByText("taps 0"));
    view.rerender(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText("taps 1")).toBeInTheDocument();
  });

  it("fails into the page boundary once its code cannot be had, and fetches it again on Try again", async () => {
    // Set before rendering, so that the pauses between tries run on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      let reachable = false;
      const load = vi.fn(async () => {
        if (!reachable) throw new TypeError("Failed to fetch dynamically imported module");
        return { Hello };
      });
      const Page = lazyPage(load, "Hello");
      render(
        <PageBoundary
          onReset={Page.reload}
          fallback={(retry) => (
            <button type="button" onClick={retry}>
              Try again
            </button>
          )}
        >
          <Suspense fallback={<p>waiting</p>}>
            <Page name="Rina" />
          </Suspense>
        </PageBoundary>,
      );
      // Thirty pauses of fake time outlast the retries; the async form also lets promises settle
      // between timers.
      await act(() => vi.advanceTimersByTimeAsync(30 * RETRY_PAUSE_MS));
      expect(screen.getByText("Try again")).toBeInTheDocument();
      // Read from the mock, so the test does not depend on how many tries are made.
      const tries = load.mock.calls.length;

      reachable = true;
      // The boundary's retry calls `Page.reload` before it clears the failure, so the page mounts
      // with the failed fetch forgotten.
      fireEvent.click(screen.getByText("Try again"));
      // Moves no time on, only lets the new fetch settle: success must need no retry pause.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText("hello Rina")).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(tries + 1);
    } finally {
      // Runs even when a check fails, so later tests get the real clock and console back.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

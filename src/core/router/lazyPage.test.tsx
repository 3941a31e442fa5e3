import { act, fireEvent, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazyPage";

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
    fireEvent.click(await screen.findByText("taps 0"));
    view.rerender(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText("taps 1")).toBeInTheDocument();
  });
});

/*
 * Covers the root stack from both sides: which pushes add a page and how their promises are
 * answered, then what the rendered host reports and does to the elements around it. The first
 * group needs no host, since it reads `depth` straight from the navigator. `rootNavigator` is
 * shared by all the tests, so it is cleared after each one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pushOnRoot } from "./pushOnRoot";
import { RootStackHost, rootNavigator } from "./rootStack";

function Page(_: { id?: number; item?: object; onDone?: () => void; children?: React.ReactNode }) {
  return null;
}
function Other(_: { id?: number }) {
  return null;
}

/**
 * Tells whether a promise is already fulfilled, without waiting for it: awaiting one that is never
 * answered would hang the test. The callback has two microtask turns to set the flag.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => {
    done = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

afterEach(() => rootNavigator.clear());

describe("the root stack's pushes", () => {
  // Shared by the cases that must carry the very same object; a new `{ id: 7 }` with equal
  // contents counts as another item and stacks a second page.
  const item = { id: 7 };

  type Build = () => React.ReactNode;
  // Returns a builder, so each push gets newly made elements and sameness cannot rest on the
  // element's identity.
  const wrapped = (id: number) => () => (
    <Page>
      <Other id={id} />
    </Page>
  );
  // The number is the depth expected after both pushes. The two `onDone` functions differ in
  // identity and result, yet the depth stays 1, so a differing callback must not make a page new.
  // A difference in a nested child, id 3 against 4, must.
  it.each<[string, number, Build, Build]>([
    ["the same page twice", 1, () => <Page id={1} item={item} />, () => <Page id={1} item={item} />],
    [
      "two taps whose callbacks differ",
      1,
      () => <Page id={1} onDone={() => 1} />,
      () => <Page id={1} onDone={() => 2} />,
    ],
    ["the same page in the same wrapper", 1, wrapped(3), wrapped(3)],
    ["another item", 2, () => <Page id={1} item={item} />, () => <Page id={1} item={{ id: 7 }} />],
    ["another id", 2, () => <Page id={1} />, () => <Page id={2} />],
    ["another page", 2, () => <Page id={1} />, () => <Other id={1} />],
    ["another page in the wrapper", 2, wrapped(3), wrapped(4)],
  ])("%s stacks %d page(s)", (_, depth, first, second) => {
    void rootNavigator.push(first());
    void rootNavigator.push(second());
    expect(rootNavigator.depth).toBe(depth);
  });

  it("a second push of the page on top does nothing: it is not answered, and the page opens again once closed", async () => {
    const first = rootNavigator.push(<Page id={1} />);
    const again = rootNavigator.push(<Page id={1} />);
    rootNavigator.pop("done");
    await expect(first).resolves.toBe("done");
    // The first push was answered with "done", but the repeated one stays pending even after the
    // page has closed, so a caller awaiting it does not carry on.
    expect(await settled(again)).toBe(false);
    // The repeat is ignored only while the page is on top; after the pop the same push opens it
    // again.
    void rootNavigator.push(<Page id={1} />);
    expect(rootNavigator.depth).toBe(1);
  });

  it("only the page on top counts: the same page over another one is a new page", () => {
    void rootNavigator.push(<Page id={1} />);
    void rootNavigator.push(<Other />);
    void rootNavigator.push(<Page id={1} />);
    expect(rootNavigator.depth).toBe(3);
  });

  // `pushOnRoot` puts each page in a wrapper element of its own, so the ids 5 and 6 sit one level
  // down and the comparison has to reach them there.
  it("holds for routed pages pushed over the shell", () => {
    pushOnRoot(<Page id={5} />);
    pushOnRoot(<Page id={5} />);
    expect(rootNavigator.depth).toBe(1);
    pushOnRoot(<Page id={6} />);
    expect(rootNavigator.depth).toBe(2);
  });
});

describe("the root stack's host", () => {
  it("tells of each page that closed, and of no page that opened", () => {
    const popped = vi.fn();
    render(<RootStackHost onPopped={popped} />);
    act(() => {
      void rootNavigator.push(<Page id={1} />);
      void rootNavigator.push(<Page id={2} />);
    });
    expect(popped).not.toHaveBeenCalled();
    act(() => void rootNavigator.pop());
    expect(popped).toHaveBeenCalledTimes(1);
    // One page is left after the pop, so clearing adds one call and brings the total to 2.
    act(() => rootNavigator.clear());
    expect(popped).toHaveBeenCalledTimes(2);
  });
});

/**
 * Renders nothing but the paragraph, so its parent element is the one the host puts around the
 * page; the tests below read the attributes there.
 */
const Shown = ({ name }: { name: string }) => <p>{name}</p>;

describe("the pages under a pushed page", () => {
  /** Whether an element is out of reach: inert and hidden from assistive technology. */
  const covered = (el: Element) => el.hasAttribute("inert") && el.getAttribute("aria-hidden") === "true";

  it("are out of reach while one is on show, and come back when the last one closes", () => {
    render(
      <div>
        <main data-testid="shell" />
        <RootStackHost />
      </div>,
    );
    const shell = screen.getByTestId("shell");
    act(() => void rootNavigator.push(<Shown name="first" />));
    expect(covered(shell)).toBe(true);
    expect(covered(screen.getByText("first").parentElement as Element)).toBe(false);

    act(() => void rootNavigator.push(<Shown name="second" />));
    expect(covered(screen.getByText("first").parentElement as Element)).toBe(true);
    expect(covered(screen.getByText("second").parentElement as Element)).toBe(false);

    // Closing the second page uncovers only the one directly below; the shell stays covered
    // because the first page still lies over it.
    act(() => void rootNavigator.pop());
    expect(covered(screen.getByText("first").parentElement as Element)).toBe(false);
    expect(covered(shell)).toBe(true);
    act(() => void rootNavigator.pop());
    // Both attributes must be gone, not merely set to another value: `inert` takes effect by its
    // presence, whatever its value.
    expect([shell.hasAttribute("inert"), shell.hasAttribute("aria-hidden")]).toEqual([false, false]);
  });

  // The element beside the host is already inert and hidden before the push, so uncovering must
  // put back what was there and not simply strip both attributes.
  it("keep what they set themselves once the pushed page closes", () => {
    render(
      <div>
        <aside data-testid="dialog" inert aria-hidden="true" />
        <RootStackHost />
      </div>,
    );
    act(() => void rootNavigator.push(<Shown name="page" />));
    act(() => void rootNavigator.pop());
    expect(covered(screen.getByTestId("dialog"))).toBe(true);
  });
});

/*
 * Renders AreaListPage inside the message provider with a fixed list frame, varying just the rows,
 * the wider-area offer and its callback. The cases cover the two things the page adds to the
 * frame: group headings above rows, and what stands in place of an empty list.
 */
import { setupIonicReact } from "@ionic/react";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { renderWithMessages } from "@/shared/testing/testSupport";
import { AreaWiden } from "../models/areaWiden";
import { Proximity } from "../models/proximity";
import { AreaListPage } from "./AreaListPage";

beforeAll(() => setupIonicReact({ mode: "md" }));
// The clientHeight spy sits on the shared Element prototype, so it would leak into the later cases
// if it were not undone.
afterEach(() => vi.restoreAllMocks());

/**
 * The row holds just its id; the group comes from the second object and is looked up again when
 * the heading is drawn.
 */
const entry = (id: number, proximity: string) => Proximity.remember({ id }, { proximity });

function page(rows: { id: number }[], widen: AreaWiden | null, onWiden: (w: AreaWiden) => void) {
  const noop = () => {};
  return (
    <AreaListPage
      pageClass="p"
      pageTestId="page"
      title="Things"
      count={null}
      list={{ isLoading: false, error: null, hasMore: false, total: rows.length }}
      actions={null}
      search={{ text: "", change: noop, clear: noop, reset: noop }}
      searchHint="Search"
      searchTestId="search"
      header={null}
      rows={rows}
      rowKey={(r) => r.id}
      renderRow={(r): ReactNode => <div data-testid="row">{r.id}</div>}
      estimateSize={50}
      cardsTestId="cards"
      widen={widen}
      onWiden={onWiden}
      noneFound={<p>Nothing here</p>}
      onRetry={noop}
      onRefresh={() => Promise.resolve()}
      onLoadMore={noop}
      onAdd={noop}
    />
  );
}

function show(rows: { id: number }[], widen: AreaWiden | null, onWiden = vi.fn()) {
  renderWithMessages(page(rows, widen, onWiden));
  return onWiden;
}

describe("a list of the user's area", () => {
  it("heads the first row of each nearness group", async () => {
    // A screen's height of rows: jsdom lays nothing out.
    vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(800);
    show([entry(1, "ward"), entry(2, "ward"), entry(3, "district")], null);
    // Queries the document anew on each call, so every retry of waitFor sees the rows drawn by
    // then.
    const groups = () =>
      [...document.querySelectorAll(".proximity-header")].map((h) => h.getAttribute("data-group"));
    // Three rows give two headings: row 2 shares "ward" with row 1 and opens no group.
    await waitFor(() => expect(groups()).toEqual(["ward", "district"]));
    expect(screen.getAllByTestId("row")).toHaveLength(3);
  });

  it("offers the wider area in place of an empty list", async () => {
    const widen = new AreaWiden("thana", 101, "Mirpur", 4);
    const onWiden = show([], widen);
    fireEvent.click(await screen.findByText("Mirpur-এর সব দেখুন"));
    // The panel's button passes no argument; the page itself supplies the offer it was given.
    expect(onWiden).toHaveBeenCalledWith(widen);
    expect(screen.queryByText("Nothing here")).toBeNull();
  });

  it("says nothing was found when no wider area has entries", async () => {
    show([], null);
    expect(await screen.findByText("Nothing here")).toBeTruthy();
  });
});

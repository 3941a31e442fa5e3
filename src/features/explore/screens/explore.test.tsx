import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { Category } from "@/features/categories";
import { lookupAppLocalizations } from "@/l10n";
import { categoryCountsProvider, parseCategoryCounts } from "../providers/categoryCounts";
import { buildSections, cardSecondLine, matchingCategories, noMatchText } from "../utils/exploreSections";
import { alignedOffset, easeOutCubic, tweenPosition } from "../utils/scrollTween";
import { ExploreTabScreen } from "./ExploreTabScreen";

const openSearch = vi.hoisted(() => vi.fn());
vi.mock("@/features/search/screens/SearchScreen", () => ({ SearchScreen: { open: openSearch } }));

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

const cat = (id: number, name: string, extra: Partial<{ type: string; children: Category[] }> = {}) =>
  new Category({
    id,
    slug: `c${id}`,
    name,
    icon: "store",
    color: "#d97706",
    type: extra.type ?? "leaf",
    mode: "normal",
    sortOrder: id,
    children: extra.children,
  });

const json = (id: number, name: string, children?: unknown[]) => ({
  id,
  slug: `c${id}`,
  name,
  icon: "store",
  color: "#d97706",
  type: children ? "group" : "leaf",
  mode: "normal",
  sort_order: id,
  ...(children ? { children } : {}),
});

describe("category counts", () => {
  it.each([
    [
      "reads decimal keys and whole counts",
      { data: { "12": 5, "7": 4.9 } },
      [
        [7, 4],
        [12, 5],
      ],
    ],
    ["a key that is no whole number counts for id 0", { data: { x: 3 } }, [[0, 3]]],
    ["a value that is no number counts as 0", { data: { "9": "many" } }, [[9, 0]]],
    ['ignores "success"', { success: false, data: { "3": 2 } }, [[3, 2]]],
    ['a list in "data" gives no counts', { data: [1, 2] }, []],
    ["a body that is no object gives no counts", "<html>", []],
  ])("%s", (_name, body, expected) => {
    expect([...parseCategoryCounts(body)]).toEqual(expected);
  });

  it("never fails: a failing call gives no counts", async () => {
    server.use(http.get(api("/categories/counts"), () => HttpResponse.json({}, { status: 500 })));
    appStore.sub(categoryCountsProvider, () => {});
    await waitFor(() => expect(appStore.get(categoryCountsProvider).status).toBe("data"));
    expect(appStore.get(categoryCountsProvider).value?.size).toBe(0);
  });
});

describe("explore sections and filtering", () => {
  const hospitals = cat(1, "Hospitals", {
    type: "group",
    children: [cat(101, "Government hospitals"), cat(102, "Private clinics")],
  });
  const emptyGroup = cat(2, "Nothing here", { type: "group", children: [] });
  const restaurants = cat(3, "Restaurants");

  it('makes one section per group with children and an "Other" section for the rest', () => {
    expect(buildSections([hospitals])).toEqual([{ group: hospitals, categories: hospitals.children }]);
    const sections = buildSections([hospitals, emptyGroup, restaurants]);
    expect(sections.map((s) => s.group?.name ?? "Other")).toEqual(["Hospitals", "Other"]);
    expect(sections[1].categories).toEqual([restaurants]);
  });

  it("matches trimmed, case-blind names of the cards, never a top-level group", () => {
    const sections = buildSections([hospitals, restaurants]);
    expect(matchingCategories(sections, "  GOVERN").map((c) => c.id)).toEqual([101]);
    expect(matchingCategories(sections, "hospitals").map((c) => c.id)).toEqual([101]);
    expect(matchingCategories(sections, "r").map((c) => c.id)).toEqual([101, 102, 3]);
  });

  it.each([
    [
      "a group counts its children whatever the counts say",
      hospitals,
      new Map([[1, 0]]),
      en,
      "2 services",
      false,
    ],
    ["no counts: no second line", restaurants, new Map(), en, undefined, false],
    ["missing from the counts: Soon, dimmed", restaurants, new Map([[9, 4]]), en, "Soon", true],
    ["a count of 0: Soon in Bangla", restaurants, new Map([[3, 0]]), bn, "শীঘ্রই", true],
    ["a count in English", restaurants, new Map([[3, 12]]), en, "12", false],
    ["a count in Bangla", restaurants, new Map([[3, 12]]), bn, "12টি", false],
  ])("%s", (_name, c, counts, l10n, text, dimmed) => {
    expect(cardSecondLine(l10n, c, counts)).toEqual({ text, dimmed });
  });

  it("words the empty result with the query as typed", () => {
    expect(noMatchText(en, " xyz")).toBe('No services match " xyz".');
    expect(noMatchText(bn, "abc")).toBe('"abc" এর সাথে মিলে এমন কোনো সেবা পাওয়া যায়নি।');
  });
});

describe("section jump", () => {
  it("eases out over its time and rests with the header at 2% of the view", () => {
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875);
    expect(tweenPosition(0, 1000, 350, 175)).toBeCloseTo(875);
    expect(tweenPosition(0, 1000, 350, 400)).toBe(1000);
    expect(
      alignedOffset({ scrollTop: 100, headerOffset: 500, viewHeight: 800, maxScroll: 2000, alignment: 0.02 }),
    ).toBe(584);
    // Held inside the scrollable range.
    expect(
      alignedOffset({ scrollTop: 0, headerOffset: 500, viewHeight: 800, maxScroll: 200, alignment: 0.02 }),
    ).toBe(200);
  });
});

describe("ExploreTabScreen", () => {
  const show = () =>
    render(
      <Provider store={appStore}>
        <ExploreTabScreen />
      </Provider>,
    );

  const serveTree = (data: unknown[]) =>
    server.use(
      http.get(api("/categories"), () => HttpResponse.json({ success: true, data, grid_columns: 3 })),
    );

  it("shows the sections with counts, dims the empty ones and filters by name", async () => {
    serveTree([json(1, "হাসপাতাল", [json(101, "সরকারি হাসপাতাল"), json(102, "ক্লিনিক")]), json(3, "রেস্তোরাঁ")]);
    server.use(http.get(api("/categories/counts"), () => HttpResponse.json({ data: { "101": 7, "3": 0 } })));
    show();
    const card = await screen.findByRole("button", { name: "সরকারি হাসপাতাল, 7টি" });
    expect(card.closest("[data-dimmed]")).toBeNull();
    const soon = await screen.findByRole("button", { name: "ক্লিনিক, শীঘ্রই" });
    expect(soon.closest("[data-dimmed]")).not.toBeNull();
    // Two sections: a chip for each.
    expect(screen.getAllByRole("button", { pressed: false }).map((b) => b.textContent)).toEqual([
      "storeহাসপাতাল",
      "appsঅন্যান্য",
    ]);

    const field = screen.getByRole("searchbox", { name: "সেবা খুঁজুন..." });
    fireEvent.change(field, { target: { value: " ক্লিনি" } });
    expect(screen.queryByText("সরকারি হাসপাতাল")).toBeNull();
    expect(screen.getByText("ক্লিনিক")).toBeInTheDocument();
    // Filtering hides the chips.
    expect(screen.queryByRole("button", { pressed: false })).toBeNull();

    fireEvent.change(field, { target: { value: "zzz " } });
    expect(screen.getByText('"zzz " এর সাথে মিলে এমন কোনো সেবা পাওয়া যায়নি।')).toBeInTheDocument();
    fireEvent.click(screen.getByText("দাতা, ডাক্তার ও প্রতিষ্ঠানের নামেও খুঁজুন"));
    await waitFor(() => expect(openSearch).toHaveBeenCalledWith({ query: "zzz " }));

    // Blanks only count as no query: the sections come back.
    fireEvent.change(field, { target: { value: "   " } });
    expect(screen.getByText("সরকারি হাসপাতাল")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "মুছুন" }));
    expect((field as HTMLInputElement).value).toBe("");
  });

  it("shows one section without a chip row, and no counts when the counts call fails", async () => {
    serveTree([json(1, "Hospitals", [json(101, "Clinics")])]);
    server.use(http.get(api("/categories/counts"), () => HttpResponse.error()));
    show();
    const card = await screen.findByRole("button", { name: "Clinics" });
    expect(card.closest("[data-dimmed]")).toBeNull();
    expect(screen.queryByRole("button", { pressed: false })).toBeNull();
    const header = screen.getByRole("heading", { name: "Hospitals" }).parentElement as HTMLElement;
    expect(within(header).getByText("1টি সেবা")).toBeInTheDocument();
  });

  it("says so when there are no categories", async () => {
    serveTree([]);
    show();
    expect(await screen.findByText("এখনো কোনো ক্যাটাগরি যোগ করা হয়নি।")).toBeInTheDocument();
  });

  it("offers a retry when the tree fails, which loads it again", async () => {
    let calls = 0;
    server.use(
      http.get(api("/categories"), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json({ success: true, data: [json(3, "রেস্তোরাঁ")] });
      }),
    );
    show();
    fireEvent.click(await screen.findByText("আবার চেষ্টা করুন"));
    expect(await screen.findByText("রেস্তোরাঁ")).toBeInTheDocument();
  });
});

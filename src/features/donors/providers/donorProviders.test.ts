/*
 * Drives the donor list notifier against a service whose replies are held back until a test
 * settles them. Requests land in calls in the order they were made, so a test can answer them
 * late, out of order or with an error and then read n.state. This pins down which reply may change
 * the list, how paging goes on after a failure, and what a filter change writes before its reply
 * arrives.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { AreaWiden } from "@/features/user_area";
import { Donor, type DonorListResult } from "../models/donor";
import type { DonorQuery, DonorService } from "../services/donorService";
import { DonorListNotifier } from "./donorProviders";

interface Call {
  query: DonorQuery;
  resolve: (r: DonorListResult) => void;
  reject: (e: unknown) => void;
}

/** A service whose replies the test hands out, in any order. */
function fakeService() {
  const calls: Call[] = [];
  const service = {
    // The promise stays pending until the test calls resolve or reject on its entry; the entry
    // itself is pushed at once, so calls can be read right after a load starts.
    getDonors: (query: DonorQuery) =>
      new Promise<DonorListResult>((resolve, reject) => calls.push({ query, resolve, reject })),
  } as unknown as DonorService;
  return { calls, service };
}

const donors = (...ids: number[]) => ids.map((id) => Donor.fromJson({ id, full_name: `D${id}` }));
/**
 * The total is just the number of rows in this reply; whether more pages follow is set by page and
 * totalPages.
 */
const reply = (ids: number[], page = 1, totalPages = 1, widen: AreaWiden | null = null): DonorListResult => ({
  data: donors(...ids),
  total: ids.length,
  page,
  totalPages,
  widen,
});

function setup() {
  const { calls, service } = fakeService();
  // Built directly, because donorListNotifier asks for a first page on creation and would take
  // calls[0] from the test.
  const n = new DonorListNotifier(createStore(), service);
  return { calls, n };
}

describe("donor list notifier", () => {
  it.each([
    ["in order", [0, 1]],
    ["the second first", [1, 0]],
  ])("applies only the second of two quick filter changes, replies %s", async (_, order) => {
    const { calls, n } = setup();
    const first = n.setBloodGroup("A+");
    const second = n.setBloodGroup("B+");
    const replies = [reply([1]), reply([2, 3])];
    // Each reply stays tied to its own request. With order [1, 0] the older answer arrives last
    // and must not overwrite the rows of the newer one.
    for (const i of order) calls[i].resolve(replies[i]);
    await Promise.all([first, second]);
    expect(n.state.donors.map((d) => d.id)).toEqual([2, 3]);
    expect(n.state.bloodGroup).toBe("B+");
    expect(n.state.isLoading).toBe(false);
  });

  it("drops a next page once a group change started a new load", async () => {
    const { calls, n } = setup();
    const load = n.loadDonors();
    calls[0].resolve(reply([1, 2], 1, 3));
    await load;
    const more = n.loadMore();
    expect(n.state.isLoadingMore).toBe(true);
    const reload = n.setBloodGroup("O-");
    // The reload ends the pending next page's loading mark at once, before either request is
    // answered.
    expect(n.state.isLoadingMore).toBe(false);
    calls[1].resolve(reply([3, 4], 2, 3));
    await more;
    // Page 2 belonged to the old filter, so rows 3 and 4 are not appended; rows 1 and 2 stay until
    // the reload is answered.
    expect(n.state.donors.map((d) => d.id)).toEqual([1, 2]);
    calls[2].resolve(reply([9]));
    await reload;
    expect(n.state.donors.map((d) => d.id)).toEqual([9]);
    expect(calls[2].query).toMatchObject({ page: 1, bloodGroup: "O-" });
  });

  it("asks for the next page once, appends it, and keeps trying after a failure", async () => {
    const { calls, n } = setup();
    const load = n.loadDonors();
    calls[0].resolve(reply([1], 1, 3));
    await load;
    const a = n.loadMore();
    // This second call comes while page 2 is pending and must not send a request of its own.
    void n.loadMore();
    expect(calls.length).toBe(2);
    calls[1].reject(new Error("offline"));
    await a;
    expect(n.state.hasMore).toBe(true);
    // A failed next page leaves no error and keeps hasMore, so the following loadMore asks for
    // page 2 again instead of skipping to page 3.
    expect(n.state.error).toBeNull();
    const b = n.loadMore();
    expect(calls[2].query.page).toBe(2);
    calls[2].resolve(reply([2], 2, 3));
    await b;
    expect(n.state.donors.map((d) => d.id)).toEqual([1, 2]);
    expect(n.state.currentPage).toBe(2);
  });

  // Zero total pages must also end the paging, not just a page number equal to the total.
  it.each([
    [1, 1],
    [1, 0],
  ])("has no more after page %i of %i", async (page, pages) => {
    const { calls, n } = setup();
    const load = n.loadDonors();
    calls[0].resolve(reply([1], page, pages));
    await load;
    expect(n.state.hasMore).toBe(false);
    await n.loadMore();
    expect(calls.length).toBe(1);
  });

  it("keeps the rows and records the error when a reload fails", async () => {
    const { calls, n } = setup();
    const load = n.loadDonors();
    calls[0].resolve(reply([1, 2]));
    await load;
    const again = n.loadDonors();
    calls[1].reject(new Error("down"));
    await again;
    expect(n.state.donors.length).toBe(2);
    expect(n.state.error).toContain("down");
  });

  it("clears the levels below the one it sets and keeps those above", () => {
    const { n } = setup();
    void n.setDistrict(1);
    void n.setThana(101);
    void n.setUnion(10101);
    void n.setWard(1010101);
    // Setting the thana again drops union 10101 and its ward, which lay under thana 101, and keeps
    // district 1.
    void n.setThana(102);
    expect(n.state).toMatchObject({ districtId: 1, thanaId: 102, unionId: null, wardId: null });
    void n.widenTo(new AreaWiden("union", 7, "U", 3));
    expect(n.state).toMatchObject({ districtId: 1, thanaId: 102, unionId: 7, wardId: null });
    // Widening to all areas empties the four levels together.
    void n.widenTo(new AreaWiden("all", 0, "", 40));
    expect(n.state).toMatchObject({ districtId: null, thanaId: null, unionId: null, wardId: null });
  });

  it("resets filters and rows at once, then reloads", async () => {
    const { calls, n } = setup();
    void n.setSearch(" ab");
    calls[0].resolve(reply([1]));
    await Promise.resolve();
    expect(calls[0].query.search).toBe(" ab");
    void n.resetFilters();
    // The reload has not been answered yet, so these values are what resetFilters and the start of
    // the load wrote synchronously.
    expect(n.state.donors).toEqual([]);
    expect(n.state.search).toBe("");
    expect(n.state.isLoading).toBe(true);
    expect(n.state.hasActiveFilters).toBe(false);
  });

  it("replaces a row by id, and does nothing for a donor it does not hold", async () => {
    const { calls, n } = setup();
    const load = n.loadDonors();
    calls[0].resolve(reply([1, 2]));
    await load;
    const before = n.state;
    n.replaceDonor(Donor.fromJson({ id: 5 }));
    // The same object, not merely an equal one: an unknown id causes no write to the store.
    expect(n.state).toBe(before);
    n.replaceDonor(Donor.fromJson({ id: 2, full_name: "New" }));
    expect(n.state.donors[1].fullName).toBe("New");
    expect(calls.length).toBe(1);
  });
});

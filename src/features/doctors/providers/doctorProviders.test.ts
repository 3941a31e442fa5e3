/*
 * Checks which replies DoctorListNotifier lets into its state, and how its setters change the
 * filter. The first suite runs it over a hand-driven service: each request lands in a calls array
 * in the order made, and the test settles the entries by index, so late and crossed replies can be
 * staged exactly. The second suite uses the real app store and the registered resets to check what
 * remains after a session ends.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "@/core/state";
import { AreaWiden } from "@/features/user_area";
import { Doctor, type DoctorListResult } from "../models/doctor";
import { type DoctorFilter, DoctorListState } from "../models/doctorFilter";
import { DoctorTerm, type DoctorTerms, DoctorTerms as Terms } from "../models/doctorTerms";
import { DoctorListNotifier } from "./doctorProviders";

/**
 * One request as the notifier made it, with the handles that settle its promise.
 */
interface Call {
  filter: DoctorFilter;
  page: number;
  resolve: (r: DoctorListResult) => void;
  reject: (e: unknown) => void;
}

const doctor = (id: number) => new Doctor({ id, fullName: `D${id}` });
/**
 * The default of two pages leaves one more to load after page 1; pass totalPages 1 for a list that
 * ends there. The total is just the number of ids given, so it does not follow from totalPages.
 */
const result = (
  ids: number[],
  page = 1,
  totalPages = 2,
  widen: AreaWiden | null = null,
): DoctorListResult => ({
  data: ids.map(doctor),
  total: ids.length,
  page,
  totalPages,
  widen,
});

/** A notifier over a service whose replies the test hands out, in any order. */
function setUp(terms: AsyncValue<DoctorTerms> = AsyncValue.loading()) {
  const calls: Call[] = [];
  let state = DoctorListState.initial();
  // Read through a closure on each use, so setTerms affects setters called after it without a new
  // notifier.
  let currentTerms = terms;
  const notifier = new DoctorListNotifier(
    {
      getDoctors: (filter, page = 1) =>
        new Promise((resolve, reject) => {
          // A promise runs this function at once, so the call is already recorded when getDoctors
          // returns and tests can inspect it without awaiting.
          calls.push({ filter, page, resolve, reject });
        }),
    },
    () => state,
    (s) => {
      state = s;
    },
    () => currentTerms,
  );
  return {
    notifier,
    calls,
    // A function, because a plain value would stay the initial state once the caller has
    // destructured it.
    state: () => state,
    setTerms: (t: AsyncValue<DoctorTerms>) => {
      currentTerms = t;
    },
  };
}

const ids = (s: DoctorListState) => s.doctors.map((d) => d.id);

describe("doctor list notifier", () => {
  it("shows only the reply of the newest of two setters", async () => {
    const { notifier, calls, state } = setUp();
    const first = notifier.setSearch("a");
    const second = notifier.setVerifiedOnly(true);
    // The second request also carries "a", since a setter writes its filter to the state before
    // asking and the next one builds on it.
    expect(calls.map((c) => [c.filter.search, c.filter.verifiedOnly])).toEqual([
      ["a", false],
      ["a", true],
    ]);
    // The newest request is answered first, so the older reply comes last and would overwrite row
    // 2 if it were not dropped.
    calls[1].resolve(result([2]));
    calls[0].resolve(result([1]));
    await Promise.all([first, second]);
    expect(ids(state())).toEqual([2]);
    expect(state().isLoading).toBe(false);
  });

  it("pages on once, and drops page 2 when the filter changes meanwhile", async () => {
    const { notifier, calls, state } = setUp();
    const load = notifier.loadDoctors();
    calls[0].resolve(result([1, 2]));
    await load;
    const more = notifier.loadMore();
    void notifier.loadMore();
    // The second loadMore came while page 2 was still pending and must not send another request.
    expect(calls.filter((c) => c.page === 2)).toHaveLength(1);
    const change = notifier.setTodayOnly(true);
    // Index 1 is the outdated page 2 and index 2 the first page of the new filter. If the former
    // were accepted, row 3 would show up beside row 9.
    calls[1].resolve(result([3], 2, 2));
    calls[2].resolve(result([9], 1, 1));
    await Promise.all([more, change]);
    expect(ids(state())).toEqual([9]);
    expect(state().hasMore).toBe(false);
    await notifier.loadMore();
    // The last reply was page 1 of 1, so this loadMore sends nothing and the count stays at three.
    expect(calls).toHaveLength(3);
  });

  it("a failed first page keeps the rows with an error; a failed further page records nothing", async () => {
    const { notifier, calls, state } = setUp();
    const load = notifier.loadDoctors();
    calls[0].resolve(result([1]));
    await load;
    const more = notifier.loadMore();
    calls[1].reject(new Error("offline"));
    await more;
    expect(state().error).toBeNull();
    // Still true after the failure, so page 2 can be asked for again.
    expect(state().hasMore).toBe(true);
    expect(state().isLoadingMore).toBe(false);
    const again = notifier.loadDoctors();
    calls[2].reject(new Error("offline"));
    await again;
    expect(ids(state())).toEqual([1]);
    expect(state().error).not.toBeNull();
  });

  it("a reply without a widen offer clears the last one", async () => {
    const { notifier, calls, state } = setUp();
    const first = notifier.setDistrict(1);
    // Zero total pages with an offer attached: nothing more to load, but a wider area to propose.
    calls[0].resolve(result([], 1, 0, new AreaWiden("thana", 101, "Savar", 4)));
    await first;
    expect(state().widen?.level).toBe("thana");
    expect(state().hasMore).toBe(false);
    const widen = notifier.widenTo(state().widen as AreaWiden);
    // The offer's id 101 goes into the thana, while the district chosen earlier stays.
    expect([calls[1].filter.districtId, calls[1].filter.thanaId]).toEqual([1, 101]);
    calls[1].resolve(result([5], 1, 1));
    await widen;
    expect(state().widen).toBeNull();
  });

  it.each([
    ["union", { unionId: 7, thanaId: 2, districtId: 1 }],
    ["thana", { unionId: null, thanaId: 7, districtId: 1 }],
    ["district", { unionId: null, thanaId: null, districtId: 7 }],
    ["all", { unionId: null, thanaId: null, districtId: null }],
  ])("widening to %s sets only that level", (level, expected) => {
    const { notifier, calls } = setUp();
    void notifier.setDistrict(1);
    void notifier.setThana(2);
    void notifier.setUnion(3);
    void notifier.setWard(4);
    // The id 7 lands in the level named by the row; levels above it keep their earlier values,
    // those below become null, and "all" uses the id nowhere.
    void notifier.widenTo(new AreaWiden(level, 7, "", 1));
    const f = calls[calls.length - 1].filter;
    expect({ unionId: f.unionId, thanaId: f.thanaId, districtId: f.districtId }).toEqual(expected);
    expect(f.wardId).toBeNull();
  });

  it("a system change keeps a specialty only when the loaded terms place it there", () => {
    const loaded = AsyncValue.data(
      new Terms(
        [],
        [
          new DoctorTerm({ id: 10, name: "s", parentId: 1 }),
          new DoctorTerm({ id: 30, name: "p", parentId: null }),
        ],
      ),
    );
    const { notifier, state, setTerms } = setUp();
    void notifier.setSpecialty(10);
    void notifier.setSystem(1);
    // The terms are still loading, so nothing proves that specialty 10 belongs to system 1 and it
    // is cleared.
    expect(state().filter.specialtyId).toBeNull();
    setTerms(loaded);
    void notifier.setSpecialty(10);
    void notifier.setSystem(1);
    expect(state().filter.specialtyId).toBe(10);
    void notifier.setSystem(2);
    expect(state().filter.specialtyId).toBeNull();
    void notifier.setSpecialty(30);
    void notifier.setSystem(2);
    // A specialty without a parent fits every system, so 30 survives where 10, whose parent is 1,
    // was dropped.
    expect(state().filter.specialtyId).toBe(30);
    void notifier.setSystem(null);
    // Clearing the system drops the specialty as well, even one without a parent.
    expect([state().filter.systemId, state().filter.specialtyId]).toEqual([null, null]);
  });

  it("the reset keeps the area; a dispose drops the reply on its way", async () => {
    const { notifier, calls, state } = setUp();
    void notifier.setDistrict(1);
    void notifier.setGender("female");
    const reset = notifier.resetFilters();
    expect([state().filter.gender, state().filter.districtId]).toEqual([null, 1]);
    notifier.dispose();
    // The reply arrives after the dispose; the promise must still settle, but the rows stay empty.
    calls[calls.length - 1].resolve(result([1]));
    await reset;
    expect(ids(state())).toEqual([]);
  });
});

describe("session end", () => {
  it("gives the next user a fresh list and filter, and drops the old user's entries", async () => {
    const { appStore } = await import("@/core/state");
    const { resetUserScopedState, userScopedResetNames } = await import("@/core/session/userScopedReset");
    const { doctorListNotifier, doctorListProvider } = await import("./doctorProviders");
    // Both names are registered when the providers module loads. The check allows further names
    // from other modules.
    expect(userScopedResetNames()).toEqual(
      expect.arrayContaining(["doctorListProvider", "myDoctorsProvider"]),
    );
    const old = doctorListNotifier(appStore);
    await old.setGender("female");
    expect(appStore.get(doctorListProvider).filter.gender).toBe("female");
    resetUserScopedState(appStore);
    expect(appStore.get(doctorListProvider).filter.gender).toBeNull();
    const next = doctorListNotifier(appStore);
    // The reset removes the store's notifier and makes a new one, so a reference kept from before
    // the session end is outdated.
    expect(next).not.toBe(old);
    await next.loadDoctors();
    // A stopped notifier returns before writing its filter, so "male" must not appear in the state
    // the two notifiers share.
    await old.setGender("male");
    // The old notifier's replies no longer reach the list.
    expect(appStore.get(doctorListProvider).filter.gender).toBeNull();
  });
});

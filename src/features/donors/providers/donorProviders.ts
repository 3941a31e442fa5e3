import { atom } from "jotai";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncFamily, asyncProvider, defineNotifier, invalidate, type Store } from "@/core/state";
import { nextPageChanges } from "@/core/state/pagedList";
import { signedInUserIdProvider } from "@/features/auth";
import { type AreaChanges, AreaListNotifier } from "@/features/user_area";
import type { Donor, DonorListResult } from "../models/donor";
import { DonorListState } from "../models/donorListState";
import { DonorService } from "../services/donorService";

/** The one donor service of the run. */
export const donorServiceProvider = atom(() => new DonorService());

/** The donor list's state; lives as long as the app, so filters and rows outlast the page. */
export const donorListStateAtom = atom(DonorListState.initial);

/** The list state, read by pages; the notifier drives it. */
export const donorListProvider = atom((get) => get(donorListStateAtom));

/** Loads, pages and filters the donor list. */
export class DonorListNotifier extends AreaListNotifier<DonorListState, DonorListResult> {
  constructor(
    store: Store,
    private readonly service: DonorService,
  ) {
    super(
      () => store.get(donorListStateAtom),
      (s) => store.set(donorListStateAtom, s),
    );
  }

  protected fetchPage(s: DonorListState, page: number) {
    return this.service.getDonors({
      page,
      search: s.search,
      bloodGroup: s.bloodGroup,
      districtId: s.districtId,
      thanaId: s.thanaId,
      unionId: s.unionId,
      wardId: s.wardId,
    });
  }

  protected withFirstPage(state: DonorListState, r: DonorListResult) {
    return state.copyWith({
      ...this.firstPageAndWiden(r.page, r.totalPages, r.total, r.widen),
      donors: r.data,
    });
  }

  protected withNextPage(state: DonorListState, r: DonorListResult) {
    return state.copyWith({ ...nextPageChanges(r.page, r.totalPages), donors: [...state.donors, ...r.data] });
  }

  protected override errorText(error: unknown): string {
    return String(error);
  }

  loadDonors(): Promise<void> {
    return this.loadFirstPage();
  }

  private apply(changes: Parameters<DonorListState["copyWith"]>[0]): Promise<void> {
    this.write(this.state.copyWith(changes));
    return this.loadDonors();
  }

  setSearch(text: string) {
    return this.apply({ search: text });
  }

  setBloodGroup(group: string | null) {
    return this.apply(group === null ? { clearBloodGroup: true } : { bloodGroup: group });
  }

  /** Filters and rows back to the start, then a fresh load. */
  resetFilters() {
    this.write(DonorListState.initial);
    return this.loadDonors();
  }

  protected applyArea(changes: AreaChanges) {
    return this.apply(changes);
  }

  /** Puts the server's copy of a donor in place of its row; nothing when the list lacks it. */
  replaceDonor(donor: Donor): void {
    const rows = this.state.donors;
    const i = rows.findIndex((d) => d.id === donor.id);
    if (i < 0) return;
    const next = [...rows];
    next[i] = donor;
    this.write(this.state.copyWith({ donors: next }));
  }
}

/** The donor list's notifier; made, and its first page asked for, on first use. */
export const donorListNotifier = defineNotifier((store) => {
  const n = new DonorListNotifier(store, store.get(donorServiceProvider));
  void n.loadDonors();
  return n;
});

/** One donor's page data, kept per id until invalidated. */
export const donorDetailProvider = asyncFamily<number, Donor>((id, get, signal) =>
  get(donorServiceProvider).getDonorDetail(id, signal),
);

/** The donors the signed-in user added; kept until invalidated (after a save, at session change). */
export const myDonorsProvider = asyncProvider<Donor[]>(async (get, signal) =>
  get(signedInUserIdProvider) === null ? [] : get(donorServiceProvider).getMyDonors(signal),
);

registerUserScopedReset("myDonorsProvider", (store) => invalidate(myDonorsProvider, store));

import { atom } from "jotai";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncFamily, asyncProvider, defineNotifier, invalidate, type Store } from "@/core/state";
import { authStateProvider } from "@/features/auth";
import type { AreaWiden } from "@/features/user_area";
import type { Donor } from "../models/donor";
import { DonorListState } from "../models/donorListState";
import { DonorService } from "../services/donorService";

/** The one donor service of the run. */
export const donorServiceProvider = atom(() => new DonorService());

/** The donor list's state; lives as long as the app, so filters and rows outlast the page. */
export const donorListStateAtom = atom(DonorListState.initial);

/** The list state, read by pages; the notifier drives it. */
export const donorListProvider = atom((get) => get(donorListStateAtom));

/**
 * Loads, pages and filters the donor list. Each first-page load takes a new token; a reply of an
 * older load never writes, and a next page counts as stale once a first-page load started after it.
 */
export class DonorListNotifier {
  private loadCounter = 0;

  constructor(
    private readonly store: Store,
    private readonly service: DonorService,
  ) {}

  get state(): DonorListState {
    return this.store.get(donorListStateAtom);
  }

  private write(s: DonorListState) {
    this.store.set(donorListStateAtom, s);
  }

  private query(page: number) {
    const s = this.state;
    return {
      page,
      search: s.search,
      bloodGroup: s.bloodGroup,
      districtId: s.districtId,
      thanaId: s.thanaId,
      unionId: s.unionId,
      wardId: s.wardId,
    };
  }

  loadDonors(): Promise<void> {
    this.loadCounter += 1;
    const token = this.loadCounter;
    this.write(this.state.copyWith({ isLoading: true, isLoadingMore: false, clearError: true }));
    return this.service.getDonors(this.query(1)).then(
      (r) => {
        if (token !== this.loadCounter) return;
        this.write(
          this.state.copyWith({
            donors: r.data,
            isLoading: false,
            currentPage: r.page,
            hasMore: r.page < r.totalPages,
            total: r.total,
            widen: r.widen,
            clearWiden: r.widen === null,
          }),
        );
      },
      (error: unknown) => {
        if (token !== this.loadCounter) return;
        this.write(this.state.copyWith({ isLoading: false, error: String(error) }));
      },
    );
  }

  loadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoading || s.isLoadingMore || !s.hasMore) return Promise.resolve();
    const token = this.loadCounter;
    this.write(s.copyWith({ isLoadingMore: true }));
    return this.service.getDonors(this.query(s.currentPage + 1)).then(
      (r) => {
        if (token !== this.loadCounter) return;
        this.write(
          this.state.copyWith({
            donors: [...this.state.donors, ...r.data],
            isLoadingMore: false,
            currentPage: r.page,
            hasMore: r.page < r.totalPages,
          }),
        );
      },
      () => {
        if (token !== this.loadCounter) return;
        // hasMore stays: the next scroll to the end asks for the same page again.
        this.write(this.state.copyWith({ isLoadingMore: false }));
      },
    );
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

  setDistrict(id: number | null) {
    return this.apply({
      districtId: id,
      clearDistrict: id === null,
      clearThana: true,
      clearUnion: true,
      clearWard: true,
    });
  }

  setThana(id: number | null) {
    return this.apply({ thanaId: id, clearThana: id === null, clearUnion: true, clearWard: true });
  }

  setUnion(id: number | null) {
    return this.apply({ unionId: id, clearUnion: id === null, clearWard: true });
  }

  setWard(id: number | null) {
    return this.apply({ wardId: id, clearWard: id === null });
  }

  /** Filters and rows back to the start, then a fresh load. */
  resetFilters() {
    this.write(DonorListState.initial);
    return this.loadDonors();
  }

  widenTo(offer: AreaWiden) {
    switch (offer.level) {
      case "union":
        return this.setUnion(offer.id);
      case "thana":
        return this.setThana(offer.id);
      case "district":
        return this.setDistrict(offer.id);
      default:
        return this.setDistrict(null);
    }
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

const signedInUserId = atom((get) => get(authStateProvider).user?.id ?? null);

/** The donors the signed-in user added; kept until invalidated (after a save, at session change). */
export const myDonorsProvider = asyncProvider<Donor[]>(async (get, signal) =>
  get(signedInUserId) === null ? [] : get(donorServiceProvider).getMyDonors(signal),
);

registerUserScopedReset("myDonorsProvider", (store) => invalidate(myDonorsProvider, store));

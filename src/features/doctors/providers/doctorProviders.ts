import { atom, useStore } from "jotai";
import { useCallback } from "react";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { serverLanguageProvider } from "@/core/settings";
import { type AsyncValue, appStore, asyncFamily, asyncProvider, invalidate, type Store } from "@/core/state";
import { nextPageChanges } from "@/core/state/pagedList";
import { authStateProvider } from "@/features/auth";
import { type AreaChanges, AreaListNotifier } from "@/features/user_area";
import { type Doctor, DoctorAccess, type DoctorListResult, type MyDoctors } from "../models/doctor";
import type { DoctorFilter, DoctorFilterChanges } from "../models/doctorFilter";
import { DoctorListState } from "../models/doctorFilter";
import type { DoctorTerms } from "../models/doctorTerms";
import { DoctorService } from "../services/doctorService";

/** The one doctor service of the run. */
export const doctorServiceProvider = atom(() => new DoctorService());

/** What the list notifier needs of the service. */
export interface DoctorListSource {
  getDoctors(filter: DoctorFilter, page?: number): Promise<DoctorListResult>;
}

/** The treatment systems and specialties, loaded once for the run; invalidating loads them again. */
export const doctorTermsProvider = asyncProvider<DoctorTerms>((get, signal) =>
  get(doctorServiceProvider).getTerms(signal),
);

/**
 * The doctor list: its filter, the doctors loaded page by page and the loading flags. Lives for the
 * app, so a returning page finds the same filter and rows.
 */
export class DoctorListNotifier extends AreaListNotifier<DoctorListState, DoctorListResult> {
  constructor(
    private readonly service: DoctorListSource,
    read: () => DoctorListState,
    write: (state: DoctorListState) => void,
    private readonly terms: () => AsyncValue<DoctorTerms>,
    private readonly language: () => string = () => "",
  ) {
    super(read, write);
  }

  /** The server's language the rows on show were asked in. */
  private loadedIn: string | null = null;

  /** Drops every reply still on its way. */
  dispose(): void {
    this.stop();
  }

  protected fetchPage(state: DoctorListState, page: number) {
    return this.service.getDoctors(state.filter, page);
  }

  protected withFirstPage(state: DoctorListState, r: DoctorListResult) {
    return state.copyWith({
      ...this.firstPageAndWiden(r.page, r.totalPages, r.total, r.widen),
      doctors: r.data,
    });
  }

  protected withNextPage(state: DoctorListState, r: DoctorListResult) {
    return state.copyWith({
      ...nextPageChanges(r.page, r.totalPages),
      doctors: [...state.doctors, ...r.data],
    });
  }

  /** Loads page 1 of the current filter; the doctors on show stay meanwhile. Never throws. */
  loadDoctors(): Promise<void> {
    if (this.isStopped) return Promise.resolve();
    this.loadedIn = this.language();
    return this.loadFirstPage();
  }

  /**
   * The server writes the rows in the request's language: when the rows were asked in another
   * language than `language` (a switch, also one made while no page showed the list), page 1 is
   * asked for again.
   */
  followLanguage(language: string): Promise<void> {
    if (this.isStopped || this.loadedIn === language) return Promise.resolve();
    return this.loadDoctors();
  }

  private apply(filter: DoctorFilter): Promise<void> {
    // A notifier of an ended session changes nothing.
    if (this.isStopped) return Promise.resolve();
    this.write(this.state.copyWith({ filter }));
    return this.loadDoctors();
  }

  private change(c: DoctorFilterChanges): Promise<void> {
    return this.apply(this.state.filter.copyWith(c));
  }

  setSearch(text: string) {
    return this.change({ search: text });
  }

  /** Sets or clears the system; the specialty stays only when the loaded terms place it under it. */
  setSystem(systemId: number | null) {
    const f = this.state.filter;
    const terms = this.terms().value;
    const keep =
      systemId !== null &&
      f.specialtyId !== null &&
      terms?.specialtiesFor(systemId).some((s) => s.id === f.specialtyId) === true;
    return this.change({ systemId, clearSystem: systemId === null, clearSpecialty: !keep });
  }

  setSpecialty(id: number | null) {
    return this.change({ specialtyId: id, clearSpecialty: id === null });
  }

  setGender(gender: string | null) {
    return this.change({ gender, clearGender: gender === null });
  }

  setVerifiedOnly(value: boolean) {
    return this.change({ verifiedOnly: value });
  }

  setTodayOnly(value: boolean) {
    return this.change({ todayOnly: value });
  }

  setPopular(value: boolean) {
    return this.change({ popular: value });
  }

  /** Everything but the area. */
  resetFilters() {
    return this.apply(this.state.filter.clearNonLocation());
  }

  protected applyArea(changes: AreaChanges) {
    return this.change(changes);
  }
}

const doctorListState = atom(DoctorListState.initial());

/** The doctor list state; pages watch it and reach the notifier with `useDoctorListNotifier`. */
export const doctorListProvider = atom((get) => get(doctorListState));

const notifiers = new WeakMap<Store, DoctorListNotifier>();

/** The list's notifier of a store, made (and its first page asked for) on first use. */
export function doctorListNotifier(store: Store = appStore): DoctorListNotifier {
  let n = notifiers.get(store);
  if (!n) {
    n = new DoctorListNotifier(
      store.get(doctorServiceProvider),
      () => store.get(doctorListState),
      (s) => store.set(doctorListState, s),
      () => store.get(doctorTermsProvider),
      () => store.get(serverLanguageProvider),
    );
    notifiers.set(store, n);
    void n.loadDoctors();
  }
  return n;
}

/** Asks for the list's first page again, once: a list not made yet is made, which asks for it. */
export function reloadDoctorList(store: Store = appStore): void {
  const n = notifiers.get(store);
  if (n) void n.loadDoctors();
  else doctorListNotifier(store);
}

/** A page's way to the notifier in force (a session end replaces it). */
export function useDoctorListNotifier(): () => DoctorListNotifier {
  const store = useStore();
  return useCallback(() => doctorListNotifier(store), [store]);
}

// The list was asked with the last user's area and filter: the next user starts afresh.
registerUserScopedReset("doctorListProvider", (store) => {
  const old = notifiers.get(store);
  if (!old) return;
  old.dispose();
  notifiers.delete(store);
  store.set(doctorListState, DoctorListState.initial());
  // A list that was in use is asked for again, for the new session.
  doctorListNotifier(store);
});

/** One doctor's page; released as soon as no page shows it. */
export const doctorDetailProvider = asyncFamily<number, Doctor>(
  (id, get, signal) => get(doctorServiceProvider).getDoctorDetail(id, signal),
  { keepAliveMs: 0 },
);

const signedInProvider = atom((get) => get(authStateProvider).isLoggedIn);

/** The signed-in user's own doctor entries and allowance; nothing while nobody is signed in. */
export const myDoctorsProvider = asyncProvider<MyDoctors>(async (get, signal) =>
  get(signedInProvider)
    ? get(doctorServiceProvider).getMyDoctors(signal)
    : { access: new DoctorAccess(), doctors: [] },
);

// The user's own entries must not outlive their session.
registerUserScopedReset("myDoctorsProvider", (store) => invalidate(myDoctorsProvider, store));

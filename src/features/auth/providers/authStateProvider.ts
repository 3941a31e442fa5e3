import { atom } from "jotai";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { ApiClient } from "@/core/network/apiClient";
import { runLoginSteps } from "@/core/session/loginSteps";
import { resetUserScopedState } from "@/core/session/userScopedReset";
import { defineNotifier, type Store } from "@/core/state";
import { TokenStorage } from "../../../core/session/tokenStorage";
import { AppUser } from "../models/appUser";
import type { AuthResult } from "../models/authResult";
import { AuthState } from "../models/authState";
import type { AuthService } from "../services/authService";

/**
 * The offline cache's code comes with the HTTP client, after the first page; every sign-in or
 * sign-out follows a request, so it is here by then.
 */
const clearOfflineCache = () => import("@/core/offline/offlineCache").then((m) => m.OfflineCache.clear());

/**
 * The sign-in code comes after the first page: a start only reads the stored session. It is
 * fetched ahead once the first page is shown, so a sign-out while offline finds it here.
 */
export const loadAuthService = (store: Store): Promise<AuthService> =>
  import("./authServiceProvider").then((m) => store.get(m.authServiceProvider));

const authStateAtom = atom<AuthState>(AuthState.initial);

/**
 * The sign-in state, watched by the route table, the root page and every page that needs the user.
 * `authNotifier(store)` must have been made for the store so that the stored session is restored.
 */
export const authStateProvider = atom((get) => get(authStateAtom));

/** The signed-in user's id alone, or none: holders of one user's data reload only when it changes. */
export const signedInUserIdProvider = atom((get) => get(authStateAtom).user?.id ?? null);

/** Holds the sign-in state: restores it at start, applies sign-in results, and ends the session. */
class AuthNotifier {
  private readonly sessionEnd = () => this.onSessionExpired();

  constructor(
    private readonly store: Store,
    private readonly service: () => Promise<AuthService>,
  ) {
    // The last notifier made owns the one slot.
    ApiClient.onSessionExpired = this.sessionEnd;
    void this.restore();
  }

  get state(): AuthState {
    return this.store.get(authStateAtom);
  }

  private set state(value: AuthState) {
    this.store.set(authStateAtom, value);
  }

  async login(phone: string, pin: string): Promise<AuthResult> {
    const result = await (await this.service()).login(phone, pin);
    if (!result.success) return result;
    if (result.user) await runLoginSteps(result.user.id);
    await this.signedIn(result);
    return result;
  }

  async register(
    fullName: string,
    phone: string,
    pin: string,
    pinConfirm: string,
    referralCode: string,
    acceptTerms: boolean,
  ): Promise<AuthResult> {
    const service = await this.service();
    const result = await service.register(fullName, phone, pin, pinConfirm, referralCode, acceptTerms);
    if (result.success) await this.signedIn(result);
    return result;
  }

  async logout(): Promise<void> {
    // The counts made for this user go out under their session, which ends below.
    void UsageTracker.instance.flush();
    await (await this.service()).logout();
    await clearOfflineCache();
    this.state = this.state.copyWith({ isLoggedIn: false, clearUser: true });
    resetUserScopedState(this.store);
  }

  /** After the profile editor changed the name. */
  updateName(name: string): void {
    const user = this.state.user;
    if (!user) return;
    this.state = this.state.copyWith({ user: user.copyWith({ fullName: name }) });
    void TokenStorage.saveUserName(name);
  }

  /** After the business module confirmed a new phone; it also becomes the last phone. */
  updatePhone(phone: string): void {
    const user = this.state.user;
    if (!user) return;
    this.state = this.state.copyWith({ user: user.copyWith({ phone }) });
    void TokenStorage.saveUserPhone(phone);
  }

  dispose(): void {
    if (ApiClient.onSessionExpired === this.sessionEnd) ApiClient.onSessionExpired = null;
  }

  private async signedIn(result: AuthResult): Promise<void> {
    // Whatever is cached now was fetched for someone else or for nobody.
    await clearOfflineCache();
    this.state = this.state.copyWith({ isLoggedIn: true, user: result.user });
    resetUserScopedState(this.store);
  }

  /** A 401 outside the sign-in paths: the server no longer knows this session. */
  private async onSessionExpired(): Promise<void> {
    if (!this.state.isLoggedIn) return;
    this.state = new AuthState(false, false, null);
    await TokenStorage.clear();
    await clearOfflineCache();
    resetUserScopedState(this.store);
  }

  /** A stored token counts as a session until a 401 says otherwise; the server is not asked. */
  private async restore(): Promise<void> {
    try {
      if (!(await TokenStorage.hasSession())) {
        this.state = this.state.copyWith({ isLoading: false, isLoggedIn: false });
        return;
      }
      const name = await TokenStorage.getUserName();
      const phone = await TokenStorage.getUserPhone();
      const id = await TokenStorage.getUserId();
      const user = name !== null && phone !== null && id !== null ? new AppUser(id, name, phone) : null;
      this.state = new AuthState(false, true, user);
    } catch {
      this.state = this.state.copyWith({ isLoading: false, isLoggedIn: false });
    }
  }
}

/**
 * The store's one `AuthNotifier`, made on first call: `authNotifier()` for the app's store,
 * `authNotifier.use()` inside components.
 */
export const authNotifier = defineNotifier((store) => new AuthNotifier(store, () => loadAuthService(store)));

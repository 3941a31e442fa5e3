import type { AppUser } from "./appUser";

/**
 * The sign-in state. `isLoggedIn` may be true with no user: a token is stored but the stored user
 * fields are incomplete.
 */
export class AuthState {
  constructor(
    readonly isLoading: boolean = true,
    readonly isLoggedIn: boolean = false,
    readonly user: AppUser | null = null,
  ) {}

  static readonly initial = new AuthState(true, false, null);

  copyWith(changes: {
    isLoading?: boolean;
    isLoggedIn?: boolean;
    user?: AppUser | null;
    clearUser?: boolean;
  }): AuthState {
    return new AuthState(
      changes.isLoading ?? this.isLoading,
      changes.isLoggedIn ?? this.isLoggedIn,
      changes.clearUser ? null : (changes.user ?? this.user),
    );
  }
}

import type { AppUser } from "./appUser";

/** The outcome of a sign-in, registration or reset request, with a message fit for the user. */
export class AuthResult {
  private constructor(
    readonly success: boolean,
    readonly user: AppUser | null,
    readonly message: string | null,
    readonly code: string | null,
  ) {}

  static ok(user: AppUser): AuthResult {
    return new AuthResult(true, user, null, null);
  }

  static fail(message: string, code: string | null = null): AuthResult {
    return new AuthResult(false, null, message, code);
  }

  /** A reset answer: what the user is shown, whatever the outcome. */
  static answer(success: boolean, message: string): AuthResult {
    return new AuthResult(success, null, message, null);
  }

  /** The invite code was refused; shown under the invite-code field. */
  get isInvalidReferral(): boolean {
    return this.code === "invalid_referral";
  }
}

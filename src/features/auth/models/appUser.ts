/*
 * Holds the signed-in user as a read-only value and converts between the server's snake_case
 * record and the app's fields.
 */
import { readId, readObject, readText } from "@/core/network/jsonRead";

/** The signed-in user as the server names them. Compared by value. */
export class AppUser {
  constructor(
    readonly id: number,
    readonly fullName: string,
    readonly phone: string,
  ) {}

  /** Reads {"id", "full_name", "phone"}; all three are required. */
  static fromJson(json: unknown): AppUser {
    const user = readObject(json, "user");
    return new AppUser(readId(user), readText(user, "full_name"), readText(user, "phone"));
  }

  toJson(): { id: number; full_name: string; phone: string } {
    return { id: this.id, full_name: this.fullName, phone: this.phone };
  }

  equals(other: AppUser | null | undefined): boolean {
    return (
      other instanceof AppUser &&
      other.id === this.id &&
      other.fullName === this.fullName &&
      other.phone === this.phone
    );
  }

  /**
   * The id cannot be changed here: another id means another user. A new name or phone thus leaves
   * signedInUserIdProvider's value as it was, and its holders do not reload.
   */
  copyWith(changes: { fullName?: string; phone?: string }): AppUser {
    return new AppUser(this.id, changes.fullName ?? this.fullName, changes.phone ?? this.phone);
  }
}

/** The signed-in user as the server names them. Compared by value. */
export class AppUser {
  constructor(
    readonly id: number,
    readonly fullName: string,
    readonly phone: string,
  ) {}

  /** Reads {"id", "full_name", "phone"}; all three are required. */
  static fromJson(json: unknown): AppUser {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("user is not an object");
    }
    const { id, full_name, phone } = json as Record<string, unknown>;
    if (typeof id !== "number" || !Number.isFinite(id)) throw new TypeError("user id is not a number");
    if (typeof full_name !== "string") throw new TypeError("user full_name is not a text");
    if (typeof phone !== "string") throw new TypeError("user phone is not a text");
    return new AppUser(Math.trunc(id), full_name, phone);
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

  copyWith(changes: { fullName?: string; phone?: string }): AppUser {
    return new AppUser(this.id, changes.fullName ?? this.fullName, changes.phone ?? this.phone);
  }
}

import {
  type JsonObject,
  objectList,
  optionalText,
  optionalWhole,
  readId,
  readText,
  textOr,
} from "@/core/network/jsonRead";
import { sameFields, sameValue, textFormOf } from "./modelValues";

/** A treatment system or a specialty. */
export class DoctorTerm {
  readonly id: number;
  /** The stored, Bangla name. */
  readonly name: string;
  readonly nameEn: string;
  readonly slug: string;
  readonly icon: string;
  /** The system a specialty belongs to. */
  readonly parentId: number | null;
  readonly registrationLabel: string | null;

  constructor(f: {
    id: number;
    name: string;
    nameEn?: string;
    slug?: string;
    icon?: string;
    parentId?: number | null;
    registrationLabel?: string | null;
  }) {
    this.id = f.id;
    this.name = f.name;
    this.nameEn = f.nameEn ?? "";
    this.slug = f.slug ?? "";
    this.icon = f.icon ?? "";
    this.parentId = f.parentId ?? null;
    this.registrationLabel = f.registrationLabel ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DoctorTerm {
    return new DoctorTerm({
      id: readId(json),
      name: readText(json, "name"),
      nameEn: textOr(json, "name_en"),
      slug: textOr(json, "slug"),
      icon: textOr(json, "icon"),
      parentId: optionalWhole(json, "parent_id"),
      registrationLabel: optionalText(json, "registration_label"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      name_en: this.nameEn,
      slug: this.slug,
      icon: this.icon,
      parent_id: this.parentId,
      registration_label: this.registrationLabel,
    };
  }

  /** The English name in English when there is one, else the Bangla name. */
  displayName(languageCode: string): string {
    return languageCode === "en" && this.nameEn !== "" ? this.nameEn : this.name;
  }

  equals(other: unknown): boolean {
    return other instanceof DoctorTerm && sameFields(this, other);
  }

  toString(): string {
    return textFormOf("DoctorTerm", this);
  }
}

/** The treatment systems and specialties that classify doctors. */
export class DoctorTerms {
  constructor(
    readonly systems: readonly DoctorTerm[],
    readonly specialties: readonly DoctorTerm[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DoctorTerms {
    return new DoctorTerms(
      Object.freeze(objectList(json, "systems", DoctorTerm.fromJson)),
      Object.freeze(objectList(json, "specialties", DoctorTerm.fromJson)),
    );
  }

  toJson(): JsonObject {
    return {
      systems: this.systems.map((t) => t.toJson()),
      specialties: this.specialties.map((t) => t.toJson()),
    };
  }

  /** The specialties of a system and those of no system, in the terms' order. */
  specialtiesFor(systemId: number | null): DoctorTerm[] {
    return this.specialties.filter(
      (s) => s.parentId === null || (systemId !== null && s.parentId === systemId),
    );
  }

  /** The first system with the id; none without an id or such a system. */
  systemById(id: number | null | undefined): DoctorTerm | null {
    if (id === null || id === undefined) return null;
    return this.systems.find((s) => s.id === id) ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DoctorTerms &&
      sameValue(this.systems, other.systems) &&
      sameValue(this.specialties, other.specialties)
    );
  }

  toString(): string {
    return textFormOf("DoctorTerms", this);
  }
}

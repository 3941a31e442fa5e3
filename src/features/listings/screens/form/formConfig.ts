import {
  isJsonObject,
  type JsonObject,
  optionalNumber,
  optionalWhole,
  readId,
  readObject,
  textOr as text,
  textList,
} from "@/core/network/jsonRead";
import { ListingCategory } from "../../models/listing";

// Reading rules of the form reply: a missing or null key takes its default, a value of the
// wrong kind makes the whole reply unreadable.

/** A list of texts; a value that is not a list counts as empty, an element that is not text fails. */
function texts(json: JsonObject, key: string): string[] {
  return Array.isArray(json[key]) ? textList(json, key) : [];
}

function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Whether a field or tab applies to `types` given the chosen type value. */
function isEmptyType(value: unknown): boolean {
  return typeof value !== "string" || value === "";
}

/** One server-defined input of an entry (also one column of a tab row). */
export class ListingFormField {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly type: string,
    readonly options: readonly string[],
    readonly placeholder: string,
    readonly isRequired: boolean,
    readonly help: string,
    readonly section: string,
    readonly onlyTypes: readonly string[],
  ) {
    Object.freeze(this);
  }

  static of(f: Partial<Omit<ListingFormField, "showsFor">> & { key: string }): ListingFormField {
    return new ListingFormField(
      f.key,
      f.label ?? "",
      f.type ?? "text",
      f.options ?? [],
      f.placeholder ?? "",
      f.isRequired ?? false,
      f.help ?? "",
      f.section ?? "",
      f.onlyTypes ?? [],
    );
  }

  static fromJson(json: JsonObject): ListingFormField {
    return new ListingFormField(
      text(json, "key"),
      text(json, "label"),
      text(json, "type", "text"),
      Object.freeze(texts(json, "options")),
      text(json, "placeholder"),
      json.is_required === true,
      text(json, "help"),
      text(json, "section"),
      Object.freeze(texts(json, "only_types")),
    );
  }

  /** Before a type is chosen every field shows. */
  showsFor(typeValue: unknown): boolean {
    return (
      this.onlyTypes.length === 0 || isEmptyType(typeValue) || this.onlyTypes.includes(typeValue as string)
    );
  }
}

/** A repeating-row part of an entry (branches, staff, price list). */
export class ListingFormTab {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly itemLabel: string,
    readonly color: string,
    readonly titleField: string,
    readonly subtitleField: string,
    readonly maxItems: number,
    readonly onlyTypes: readonly string[],
    readonly typeField: string,
    readonly section: string,
    readonly canSubmit: boolean,
    readonly fields: readonly ListingFormField[],
  ) {
    Object.freeze(this);
  }

  static of(
    f: Partial<Omit<ListingFormTab, "showsFor" | "fieldByKey">> & {
      id: number;
      fields: readonly ListingFormField[];
    },
  ): ListingFormTab {
    return new ListingFormTab(
      f.id,
      f.label ?? "",
      f.itemLabel ?? "",
      f.color ?? "",
      f.titleField ?? "",
      f.subtitleField ?? "",
      f.maxItems ?? 20,
      f.onlyTypes ?? [],
      f.typeField ?? "",
      f.section ?? "",
      f.canSubmit ?? true,
      f.fields,
    );
  }

  /** The tab, or null when it has no fields (such a tab is dropped). */
  static fromJson(json: JsonObject): ListingFormTab | null {
    const id = readId(json);
    text(json, "key");
    const fields = objects(json.fields).map((f) => ListingFormField.fromJson(f));
    const maxItems = optionalWhole(json, "max_items");
    const tab = new ListingFormTab(
      id,
      text(json, "label"),
      text(json, "item_label"),
      text(json, "color"),
      text(json, "title_field"),
      text(json, "subtitle_field"),
      maxItems ?? 20,
      Object.freeze(texts(json, "only_types")),
      text(json, "type_field"),
      text(json, "section"),
      json.can_submit === true,
      Object.freeze(fields),
    );
    return fields.length === 0 ? null : tab;
  }

  /** Before a type is chosen a tab limited to some types stays hidden. */
  showsFor(typeValue: unknown): boolean {
    return (
      this.onlyTypes.length === 0 || (typeof typeValue === "string" && this.onlyTypes.includes(typeValue))
    );
  }

  fieldByKey(key: string): ListingFormField | null {
    return this.fields.find((f) => f.key === key) ?? null;
  }
}

/** What the user may submit in the category. */
export class ListingAccess {
  constructor(
    readonly canSubmit: boolean = true,
    readonly isTrusted: boolean = false,
    readonly dailyLimit: number | null = null,
    readonly remainingToday: number | null = null,
    readonly allowed: boolean = true,
    readonly reason: string = "",
    readonly maxActive: number = 0,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): ListingAccess {
    if (!isJsonObject(value)) return new ListingAccess();
    text(value, "policy");
    optionalNumber(value, "active_count");
    return new ListingAccess(
      value.can_submit !== false,
      value.is_trusted === true,
      optionalWhole(value, "daily_limit"),
      optionalWhole(value, "remaining_today"),
      value.allowed !== false,
      text(value, "reason"),
      optionalWhole(value, "max_active") ?? 0,
    );
  }

  get isActiveLimitReached(): boolean {
    return this.reason === "active_limit_reached";
  }
}

/** The form reply of one category. */
export class ListingFormConfig {
  constructor(
    readonly category: ListingCategory,
    readonly fields: readonly ListingFormField[],
    readonly tabs: readonly ListingFormTab[],
    readonly access: ListingAccess,
    readonly typeField: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ListingFormConfig {
    return new ListingFormConfig(
      ListingCategory.fromJson(readObject(json.category, '"category"')),
      Object.freeze(objects(json.fields).map((f) => ListingFormField.fromJson(f))),
      Object.freeze(
        objects(json.tabs)
          .map((t) => ListingFormTab.fromJson(t))
          .filter((t): t is ListingFormTab => t !== null),
      ),
      ListingAccess.fromJson(json.access),
      text(json, "type_field"),
    );
  }
}

export type ListingStepKind = "basic" | "where" | "fields" | "review";

/** One wizard step. A step without a title is named by its kind. */
export class ListingFormStep {
  constructor(
    readonly kind: ListingStepKind,
    readonly title: string | null = null,
    readonly fields: readonly ListingFormField[] = [],
    readonly tabs: readonly ListingFormTab[] = [],
  ) {
    Object.freeze(this);
  }

  get hasRequired(): boolean {
    return this.fields.some((f) => f.isRequired);
  }
}

const WHERE_WORDS = ["ঠিকানা", "কোথায়", "address", "location"];

/** Arranges the visible fields and tabs into the wizard's steps. */
export const ListingFormPlan = {
  /** The plan before any form reply. */
  initial(): ListingFormStep[] {
    return [new ListingFormStep("basic"), new ListingFormStep("where"), new ListingFormStep("review")];
  },

  isWhereSection(section: string): boolean {
    const s = section.trim().toLowerCase();
    return WHERE_WORDS.some((w) => s.includes(w));
  },

  build(fields: readonly ListingFormField[], tabs: readonly ListingFormTab[]): ListingFormStep[] {
    const names: string[] = [];
    for (const f of fields) {
      const s = f.section.trim();
      if (s !== "" && !names.includes(s)) names.push(s);
    }
    const isWhere = (s: string) => ListingFormPlan.isWhereSection(s);
    const basic = names.find((n) => !isWhere(n)) ?? null;
    const fieldsOf = (name: string) => fields.filter((f) => f.section.trim() === name);
    const tabsOf = (name: string) => tabs.filter((t) => t.section.trim() === name);

    const steps: ListingFormStep[] = [
      basic === null
        ? new ListingFormStep("basic")
        : new ListingFormStep("basic", basic, fieldsOf(basic), tabsOf(basic)),
      new ListingFormStep("where", null, names.filter(isWhere).flatMap(fieldsOf)),
    ];
    for (const name of names) {
      if (name === basic || isWhere(name)) continue;
      steps.push(new ListingFormStep("fields", name, fieldsOf(name), tabsOf(name)));
    }
    const loose = fields.filter((f) => f.section.trim() === "");
    if (loose.length > 0) steps.push(new ListingFormStep("fields", null, loose));
    steps.push(new ListingFormStep("review"));
    return steps;
  },

  /** The tabs no step holds, in the given order. */
  unplaced(steps: readonly ListingFormStep[], tabs: readonly ListingFormTab[]): ListingFormTab[] {
    const held = new Set(steps.flatMap((s) => s.tabs.map((t) => t.id)));
    return tabs.filter((t) => !held.has(t.id));
  },
};

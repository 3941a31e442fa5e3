/*
 * Holds the category tree as immutable nodes that convert from and to the server's JSON. Reading,
 * writing, comparing and hashing all work the same way: a node handles its own fields and then
 * calls the same method on its children. Construction copies and freezes, so a node can be shared
 * between screens without one changing it for another.
 */
import { type JsonObject, requireInt, requireObject, requireString } from "../../../core/network/jsonRead";

/**
 * The wire shape, with sort_order in the server's spelling; the class itself calls it sortOrder.
 */
export interface CategoryJson {
  id: number;
  slug: string;
  name: string;
  icon: string;
  color: string;
  type: string;
  mode: string;
  sort_order: number;
  children: CategoryJson[];
}

/** One node of the directory's category tree: a group (folder) or a leaf. Compares by value. */
export class Category {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly icon: string;
  readonly color: string;
  readonly type: string;
  readonly mode: string;
  /** Kept as sent; the server's order is the display order, this is never used to re-sort. */
  readonly sortOrder: number;
  readonly children: readonly Category[];

  constructor(fields: {
    id: number;
    slug: string;
    name: string;
    icon: string;
    color: string;
    type: string;
    mode: string;
    sortOrder: number;
    children?: readonly Category[];
  }) {
    this.id = fields.id;
    this.slug = fields.slug;
    this.name = fields.name;
    this.icon = fields.icon;
    this.color = fields.color;
    this.type = fields.type;
    this.mode = fields.mode;
    this.sortOrder = fields.sortOrder;
    // The array is copied before freezing, so the caller's own array stays editable and later
    // changes to it do not reach this node.
    this.children = Object.freeze([...(fields.children ?? [])]);
    // Must stay last, since assigning a field after the freeze would throw. The freeze is shallow,
    // but the children are nodes that froze themselves when they were built.
    Object.freeze(this);
  }

  get isGroup(): boolean {
    return this.type === "group";
  }

  get isDedicated(): boolean {
    return this.mode === "dedicated";
  }

  /** Reads one category; any required field missing or of another kind throws a TypeError. */
  static fromJson(value: unknown): Category {
    const json: JsonObject = requireObject(value, "category");
    // Children are read before the node's own fields. A missing or null list counts as empty, and
    // an error in any child goes straight up, so one bad node fails the whole tree.
    const rawChildren = json.children;
    let children: Category[] = [];
    if (rawChildren !== undefined && rawChildren !== null) {
      if (!Array.isArray(rawChildren)) throw new TypeError('"children": expected a list');
      children = rawChildren.map((c) => Category.fromJson(c));
    }
    return new Category({
      id: requireInt(json, "id"),
      slug: requireString(json, "slug"),
      name: requireString(json, "name"),
      icon: requireString(json, "icon"),
      color: requireString(json, "color"),
      type: requireString(json, "type"),
      mode: requireString(json, "mode"),
      sortOrder: requireInt(json, "sort_order"),
      children,
    });
  }

  toJson(): CategoryJson {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      icon: this.icon,
      color: this.color,
      type: this.type,
      mode: this.mode,
      sort_order: this.sortOrder,
      children: this.children.map((c) => c.toJson()),
    };
  }

  /**
   * Children are paired by position, so the same children in another order are not equal. The
   * length check is needed as well: without it a node whose children are just the first part of
   * the other's would pass.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Category)) return false;
    return (
      this.id === other.id &&
      this.slug === other.slug &&
      this.name === other.name &&
      this.icon === other.icon &&
      this.color === other.color &&
      this.type === other.type &&
      this.mode === other.mode &&
      this.sortOrder === other.sortOrder &&
      this.children.length === other.children.length &&
      this.children.every((c, i) => c.equals(other.children[i]))
    );
  }

  /**
   * Agrees with equals: it uses the same fields and child order, so equal nodes hash alike, though
   * different nodes may also share a hash. Each step multiplies by 31, adds and cuts to 32 bits;
   * from 17, a first character "1" (code 49) gives 17 * 31 + 49 = 576.
   */
  hashCode(): number {
    let h = 17;
    const mix = (s: string) => {
      for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    };
    // The separators keep neighbouring fields apart: id 1 with slug "2a" and id 12 with slug "a"
    // would otherwise produce the same text.
    mix(
      `${this.id}|${this.slug}|${this.name}|${this.icon}|${this.color}|${this.type}|${this.mode}|${this.sortOrder}`,
    );
    for (const c of this.children) h = (Math.imul(h, 31) + c.hashCode()) | 0;
    return h;
  }
}

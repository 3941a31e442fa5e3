import { westernDigits } from "@/core/utils/phoneText";
import type { ErpProduct } from "./erpCatalog";

/**
 * Between the fields of a product's search text: a search holding it would match across two fields,
 * and is compared field by field instead.
 */
const FIELD_GAP = "\u0000";

/** The search as compared: trimmed, lower-cased, Bangla digits read as Western ones. */
export function erpSearchKey(query: string): string {
  return westernDigits(query.trim().toLowerCase());
}

/** Each product's fields as a search compares them, made once per product. */
const fieldsOf = new WeakMap<ErpProduct, readonly [name: string, barcode: string, sku: string]>();

function searchFields(p: ErpProduct): readonly [string, string, string] {
  let held = fieldsOf.get(p);
  if (held === undefined) {
    // The barcode keeps its case: a lower-cased search finds only a barcode stored in lower case.
    held = [
      westernDigits(p.name.toLowerCase()),
      westernDigits(p.barcode ?? ""),
      westernDigits((p.sku ?? "").toLowerCase()),
    ];
    fieldsOf.set(p, held);
  }
  return held;
}

/**
 * The search over one list of products: a text per product (name, barcode and SKU) made when the
 * list is first searched and kept while the list lives, so a key compares each product once
 * instead of lower-casing every name again.
 */
export class ErpProductSearch {
  private readonly texts: string[];
  // The last search and the products it found: a longer search holding it can only find some of them.
  private lastKey = "";
  private lastHits: number[] | null = null;

  constructor(readonly products: readonly ErpProduct[]) {
    this.texts = products.map((p) => searchFields(p).join(FIELD_GAP));
  }

  /** The products that pass `keep` and match the search, in the list's order. */
  find(query: string, keep: (p: ErpProduct) => boolean): ErpProduct[] {
    const key = erpSearchKey(query);
    const { products } = this;
    const out: ErpProduct[] = [];
    if (key === "") {
      for (const p of products) if (keep(p)) out.push(p);
      return out;
    }
    if (key.includes(FIELD_GAP)) {
      for (const p of products) {
        if (keep(p) && searchFields(p).some((field) => field.includes(key))) out.push(p);
      }
      return out;
    }
    const hits: number[] = [];
    const { texts } = this;
    const narrowed = this.lastHits !== null && key.includes(this.lastKey) ? this.lastHits : null;
    if (narrowed) {
      for (const i of narrowed) if (texts[i].includes(key)) hits.push(i);
    } else {
      for (let i = 0; i < texts.length; i++) if (texts[i].includes(key)) hits.push(i);
    }
    this.lastKey = key;
    this.lastHits = hits;
    for (const i of hits) if (keep(products[i])) out.push(products[i]);
    return out;
  }
}

const searches = new WeakMap<readonly ErpProduct[], ErpProductSearch>();

/** The search of a catalogue's product list, made again only when the list changes. */
export function erpProductSearch(products: readonly ErpProduct[]): ErpProductSearch {
  let search = searches.get(products);
  if (search === undefined) {
    search = new ErpProductSearch(products);
    searches.set(products, search);
  }
  return search;
}

import { randomHex } from "@/core/device/deviceIdentity";
import { paisaTimes } from "@/core/utils/money";
import { type ErpProduct, roundQty } from "./erpCatalog";
import type { JsonObject } from "./erpRead";
import { ErpSaleLine } from "./erpSaleView";

export interface ErpSalePayloadInput {
  readonly discount: number;
  readonly method: string;
  readonly paid: number;
  /** A customer the server knows. */
  readonly customerId?: number | null;
  /** A customer made on this phone: {"uuid", "name", "phone"?}. */
  readonly customer?: JsonObject | null;
  readonly customerName?: string | null;
  readonly sellerName?: string | null;
}

/** The point of sale's lines and the products they came from; it never talks to the server. */
export class ErpCart {
  private items: ErpSaleLine[] = [];
  /** Every product added since the cart was made, its latest copy. */
  readonly products = new Map<number, ErpProduct>();

  /** 32 lower-case hex digits from 16 secure random bytes: the id of a record made on the phone. */
  static newUuid(): string {
    return randomHex(16);
  }

  get lines(): readonly ErpSaleLine[] {
    return this.items;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  private known(line: ErpSaleLine): ErpProduct | null {
    return line.productId === null ? null : (this.products.get(line.productId) ?? null);
  }

  inCart(productId: number): number {
    return this.items.reduce((sum, l) => (l.productId === productId ? sum + l.qty : sum), 0);
  }

  /** Stock left for the cart; unlimited for a product the cart never saw. */
  available(productId: number): number {
    const product = this.products.get(productId);
    if (!product) return Number.POSITIVE_INFINITY;
    return roundQty(product.stock - this.inCart(productId));
  }

  /** One more of the product; false when no whole unit is left in stock. */
  add(product: ErpProduct): boolean {
    this.products.set(product.id, product);
    if (this.available(product.id) < 1) return false;
    const index = this.items.findIndex((l) => l.productId === product.id);
    if (index >= 0) {
      const line = this.items[index];
      this.items[index] = line.copyWith({ qty: roundQty(line.qty + 1) });
    } else {
      this.items.push(new ErpSaleLine(product.id, product.name, product.unit, 1, product.salePrice));
    }
    return true;
  }

  /** Sets a line's quantity, held to the stock; whether the asked quantity fitted. */
  setQty(index: number, qty: number): boolean {
    const line = this.items[index];
    if (!line) return false;
    if (qty <= 0) {
      this.items.splice(index, 1);
      return true;
    }
    const limit = this.known(line)?.stock ?? Number.POSITIVE_INFINITY;
    const fits = qty <= limit;
    const next = roundQty(fits ? qty : limit);
    if (next <= 0) this.items.splice(index, 1);
    else this.items[index] = line.copyWith({ qty: next });
    return fits;
  }

  step(index: number, delta: number): boolean {
    const line = this.items[index];
    return line ? this.setQty(index, line.qty + delta) : false;
  }

  setPrice(index: number, price: number): ErpSaleLine {
    const line = this.items[index].copyWith({ price: Math.max(price, 0) });
    this.items[index] = line;
    return line;
  }

  removeAt(index: number): ErpSaleLine {
    return this.items.splice(index, 1)[0];
  }

  clear(): void {
    this.items = [];
  }

  get subtotal(): number {
    return this.items.reduce((sum, l) => sum + l.total, 0);
  }

  /** The discount given by prices lowered below the list price. */
  get bargain(): number {
    return this.items.reduce((sum, l) => {
      const off = paisaTimes(this.listPrice(l) - l.price, l.qty);
      return off > 0 ? sum + off : sum;
    }, 0);
  }

  listPrice(line: ErpSaleLine): number {
    return this.known(line)?.salePrice ?? line.price;
  }

  floorOf(line: ErpSaleLine): number {
    return this.known(line)?.priceFloor ?? 0;
  }

  belowFloor(line: ErpSaleLine): boolean {
    const p = this.known(line);
    return p !== null && line.price < p.salePrice && line.price < p.priceFloor;
  }

  isLoss(line: ErpSaleLine): boolean {
    const p = this.known(line);
    return p !== null && p.costPrice !== null && p.costPrice > 0 && line.price < p.costPrice;
  }

  /**
   * The first line whose quantity or price is not above 0, or null: such a line would give money
   * back and take stock in, which a sale cannot do (the server refuses it).
   */
  unsoundLine(): ErpSaleLine | null {
    return this.items.find((l) => !(l.qty > 0) || !(l.price > 0)) ?? null;
  }

  /** Product id to the stock the sale takes away. */
  stockDelta(): Map<number, number> {
    const delta = new Map<number, number>();
    for (const l of this.items) {
      if (l.productId !== null) delta.set(l.productId, (delta.get(l.productId) ?? 0) - l.qty);
    }
    return delta;
  }

  /** The sale to queue; keys beginning with "_" stay on the phone. */
  payload(input: ErpSalePayloadInput): JsonObject {
    const subtotal = this.subtotal;
    const most = Math.max(subtotal - input.discount, 0);
    const sale: JsonObject = {
      uuid: ErpCart.newUuid(),
      sold_at: new Date().toISOString(),
      items: this.items.map((l) => l.toJson()),
      discount: input.discount,
      paid: Math.min(Math.max(input.paid, 0), most),
      method: input.method,
    };
    if (input.customerId !== undefined && input.customerId !== null) sale.customer_id = input.customerId;
    if (input.customer) sale.customer = input.customer;
    if (input.customerName !== undefined && input.customerName !== null)
      sale._customer_name = input.customerName;
    if (input.sellerName !== undefined && input.sellerName !== null) sale._seller = input.sellerName;
    return sale;
  }
}

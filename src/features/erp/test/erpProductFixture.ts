import { ErpProduct } from "../models/erpCatalog";

const plain = ErpProduct.fromJson({ id: 0, name: "p", unit: "kg" });

/**
 * An active product with only its prices and stock set, copied from a plain one: the money tests
 * make hundreds of thousands of them, faster this way than read from JSON.
 */
export function pricedProduct(
  id: number,
  salePrice: number,
  costPrice: number | null,
  stock: number,
): ErpProduct {
  const p = Object.create(ErpProduct.prototype) as ErpProduct;
  return Object.assign(p, plain, { id, salePrice, costPrice, stock });
}

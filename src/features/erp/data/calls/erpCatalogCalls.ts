/*
 * Reads and changes a business's catalogue through the ErpClient given as `this`. The catalogue
 * itself is returned unparsed, whereas categories, products and stock moves are turned into model
 * records here. A picture is uploaded by its own call, which yields just a numeric id. Nothing
 * here goes through _cached, so these reads do not use its stored copies.
 */
import { ApiConstants } from "@/core/network/apiConstants";
import { ErpCategory, ErpProduct, ErpStockMove } from "../../models/erpCatalog";
import { FormatError, type JsonObject, wholeOf } from "../../models/erpRead";
import { dataList, dataObject, type ErpClient } from "../erpClient";

/** The catalogue: categories, products, stock and pictures. */
export const erpCatalogCalls = {
  /** The catalogue answer ("data") as it is, for the merge. */
  async catalog(this: ErpClient, businessId: number, since: string | null): Promise<JsonObject> {
    // Both null and "" leave the query out, so the request then names no starting point.
    const body = await this._run(
      this._get(ApiConstants.erpCatalog(businessId), since ? { since } : undefined),
    );
    return dataObject(body);
  },

  async saveCategory(
    this: ErpClient,
    businessId: number,
    name: string,
    categoryId: number | null,
  ): Promise<ErpCategory> {
    const path =
      categoryId === null
        ? ApiConstants.erpCategories(businessId)
        : ApiConstants.erpCategory(businessId, categoryId);
    return ErpCategory.fromJson(dataObject(await this._send(path, { name })));
  },

  async deleteCategory(this: ErpClient, businessId: number, categoryId: number): Promise<void> {
    await this._send(`${ApiConstants.erpCategory(businessId, categoryId)}/delete`);
  },

  async saveProduct(
    this: ErpClient,
    businessId: number,
    body: JsonObject,
    productId: number | null,
  ): Promise<ErpProduct> {
    // A null id posts to the product collection and a given id to that product's own path, so one
    // function serves both cases.
    const path =
      productId === null
        ? ApiConstants.erpProducts(businessId)
        : ApiConstants.erpProduct(businessId, productId);
    return ErpProduct.fromJson(dataObject(await this._send(path, body)));
  },

  async deleteProduct(this: ErpClient, businessId: number, productId: number): Promise<void> {
    await this._send(`${ApiConstants.erpProduct(businessId, productId)}/delete`);
  },

  async adjustStock(
    this: ErpClient,
    businessId: number,
    productId: number,
    type: "in" | "out" | "count",
    qty: number,
    note: string | null,
  ): Promise<ErpProduct> {
    // An empty note is dropped like a null one: "in" with 5 then sends just {"type":"in","qty":5}.
    const body: JsonObject = { type, qty };
    if (note) body.note = note;
    return ErpProduct.fromJson(
      dataObject(await this._send(`${ApiConstants.erpProduct(businessId, productId)}/stock`, body)),
    );
  },

  async stockMoves(this: ErpClient, businessId: number, productId: number): Promise<ErpStockMove[]> {
    const body = await this._run(this._get(`${ApiConstants.erpProduct(businessId, productId)}/moves`));
    return dataList(body, ErpStockMove.fromJson);
  },

  /** Uploads a picture; the id the server gives at the top of its reply. */
  async uploadImage(this: ErpClient, file: Blob, fileName: string): Promise<number> {
    const form = new FormData();
    // The name is passed separately because a plain Blob carries none.
    form.append("image", file, fileName);
    const body = await this._send("/erp/upload-image", form);
    // The id must stand beside data, not inside it: { data: { image_id: 4 } } throws, while 41.7
    // at the top gives 41.
    if (typeof body.image_id !== "number") throw new FormatError('"image_id": expected a number');
    return wholeOf(body.image_id);
  },
};

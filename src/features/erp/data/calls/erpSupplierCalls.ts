/*
 * Keeps suppliers and the entries on their accounts through the ErpClient given as `this`. The
 * list and a single supplier's detail are read through _cached, and edits of the supplier record
 * go through _send. Adding an entry is left to _addEntry, while voiding one is wrapped in _changed
 * with the business id.
 */
import { ApiConstants } from "@/core/network/apiConstants";
import type { ErpLedgerEntry } from "../../models/erpLedger";
import { ErpSupplier, ErpSupplierDetail, ErpSupplierList } from "../../models/erpPurchase";
import type { JsonObject } from "../../models/erpRead";
import { type Cached, dataObject, type ErpClient, type ErpEntryInput, reasonBody } from "../erpClient";

/** Suppliers and what is owed to them. */
export const erpSupplierCalls = {
  suppliers(this: ErpClient, businessId: number): Promise<Cached<ErpSupplierList>> {
    return this._cached(
      `sup${businessId}`,
      this._get(`${ApiConstants.erpBusiness(businessId)}/suppliers`),
      ErpSupplierList.fromJson,
    );
  },

  supplier(this: ErpClient, businessId: number, supplierId: number): Promise<Cached<ErpSupplierDetail>> {
    // The list and the detail share the prefix "sup", so the "_" matters: supplier 3 of business 7
    // is "sup7_3", whereas "sup73" is the list of business 73.
    return this._cached(
      `sup${businessId}_${supplierId}`,
      this._get(`${ApiConstants.erpBusiness(businessId)}/suppliers/${supplierId}`),
      ErpSupplierDetail.fromJson,
    );
  },

  async createSupplier(this: ErpClient, businessId: number, body: JsonObject): Promise<ErpSupplier> {
    const path = `${ApiConstants.erpBusiness(businessId)}/suppliers`;
    return ErpSupplier.fromJson(dataObject(await this._send(path, body)));
  },

  async updateSupplier(
    this: ErpClient,
    businessId: number,
    supplierId: number,
    body: JsonObject,
  ): Promise<ErpSupplier> {
    const path = `${ApiConstants.erpBusiness(businessId)}/suppliers/${supplierId}`;
    return ErpSupplier.fromJson(dataObject(await this._send(path, body)));
  },

  async deleteSupplier(this: ErpClient, businessId: number, supplierId: number): Promise<void> {
    await this._send(`${ApiConstants.erpBusiness(businessId)}/suppliers/${supplierId}/delete`);
  },

  addSupplierEntry(
    this: ErpClient,
    input: ErpEntryInput & { readonly supplierId: number },
  ): Promise<{ entry: ErpLedgerEntry; supplier: ErpSupplier }> {
    const path = `${ApiConstants.erpBusiness(input.businessId)}/suppliers/${input.supplierId}/entries`;
    // "supplier" has to match the key in the return type, since the record comes back under it
    // beside the entry.
    return this._addEntry(path, input, "supplier", ErpSupplier.fromJson);
  },

  async voidSupplierEntry(
    this: ErpClient,
    businessId: number,
    entryId: number,
    reason?: string | null,
  ): Promise<void> {
    const path = `${ApiConstants.erpBusiness(businessId)}/supplier-entries/${entryId}/void`;
    // Nothing is read from the reply, so a caller who needs the new balance has to load the
    // supplier again.
    await this._changed(businessId, this._send(path, reasonBody(reason)));
  },
};

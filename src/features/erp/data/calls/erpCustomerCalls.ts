/*
 * Keeps customer records and their due entries through the ErpClient given as `this`. One
 * customer's detail is read through _cached, and plain edits of the record go through _send.
 * Adding an entry is left to _addEntry, and voiding one is wrapped in _changed with the business
 * id.
 */
import { ApiConstants } from "@/core/network/apiConstants";
import { ErpCustomer } from "../../models/erpCatalog";
import { ErpCustomerDetail, type ErpLedgerEntry } from "../../models/erpLedger";
import { type JsonObject, readObject } from "../../models/erpRead";
import { type Cached, dataObject, type ErpClient, type ErpEntryInput, reasonBody } from "../erpClient";

/** Customers and their dues. */
export const erpCustomerCalls = {
  async saveCustomer(this: ErpClient, businessId: number, body: JsonObject): Promise<ErpCustomer> {
    return ErpCustomer.fromJson(dataObject(await this._send(ApiConstants.erpCustomers(businessId), body)));
  },

  async updateCustomer(
    this: ErpClient,
    businessId: number,
    customerId: number,
    body: JsonObject,
  ): Promise<ErpCustomer> {
    const path = `${ApiConstants.erpCustomers(businessId)}/${customerId}`;
    return ErpCustomer.fromJson(dataObject(await this._send(path, body)));
  },

  async deleteCustomer(this: ErpClient, businessId: number, customerId: number): Promise<void> {
    await this._send(`${ApiConstants.erpCustomers(businessId)}/${customerId}/delete`);
  },

  customer(this: ErpClient, businessId: number, customerId: number): Promise<Cached<ErpCustomerDetail>> {
    // The "_" keeps the two ids apart: customer 12 of business 1 and customer 2 of business 11
    // would both be "c112" without it.
    return this._cached(
      `c${businessId}_${customerId}`,
      this._get(`${ApiConstants.erpCustomers(businessId)}/${customerId}`),
      ErpCustomerDetail.fromJson,
    );
  },

  addDueEntry(
    this: ErpClient,
    input: ErpEntryInput & { readonly customerId: number },
  ): Promise<{ entry: ErpLedgerEntry; customer: ErpCustomer }> {
    const path = `${ApiConstants.erpCustomers(input.businessId)}/${input.customerId}/entries`;
    // "customer" names the record that comes back beside the entry, so it has to match the key in
    // the return type.
    return this._addEntry(path, input, "customer", ErpCustomer.fromJson);
  },

  voidDueEntry(
    this: ErpClient,
    businessId: number,
    entryId: number,
    reason?: string | null,
  ): Promise<ErpCustomer> {
    const path = `${ApiConstants.erpBusiness(businessId)}/due-entries/${entryId}/void`;
    // The customer sits one level down, in data.customer. It is parsed inside the promise given to
    // _changed, so an unreadable reply rejects that same promise.
    return this._changed(
      businessId,
      this._send(path, reasonBody(reason)).then((body) =>
        ErpCustomer.fromJson(readObject(dataObject(body).customer, '"customer"')),
      ),
    );
  },
};

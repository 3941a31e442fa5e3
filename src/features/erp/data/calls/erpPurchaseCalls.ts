/*
 * Reads a business's purchases, by month or singly, through _cached, and sends new ones and voids
 * through _changed with the business id. Both writes give back the purchase as parsed from the
 * reply. Everything runs on the ErpClient given as `this`.
 */
import { ApiConstants } from "@/core/network/apiConstants";
import { ErpPurchase, ErpPurchaseMonth } from "../../models/erpPurchase";
import type { JsonObject } from "../../models/erpRead";
import { type Cached, dataObject, type ErpClient, erpMonthText, reasonBody } from "../erpClient";

/** Purchases from suppliers. */
export const erpPurchaseCalls = {
  purchases(this: ErpClient, businessId: number, month: Date): Promise<Cached<ErpPurchaseMonth>> {
    const m = erpMonthText(month);
    // The prefix "pur" marks a month and "pu" a single purchase, as in "pur7_2025-03" and
    // "pu7_31", so the two kinds never share a stored copy.
    return this._cached(
      `pur${businessId}_${m}`,
      this._get(`${ApiConstants.erpBusiness(businessId)}/purchases`, { month: m }),
      ErpPurchaseMonth.fromJson,
    );
  },

  purchase(this: ErpClient, businessId: number, purchaseId: number): Promise<Cached<ErpPurchase>> {
    return this._cached(
      `pu${businessId}_${purchaseId}`,
      this._get(`${ApiConstants.erpBusiness(businessId)}/purchases/${purchaseId}`),
      ErpPurchase.fromJson,
    );
  },

  createPurchase(this: ErpClient, businessId: number, body: JsonObject): Promise<ErpPurchase> {
    const path = `${ApiConstants.erpBusiness(businessId)}/purchases`;
    return this._changed(
      businessId,
      this._send(path, body).then((b) => ErpPurchase.fromJson(dataObject(b))),
    );
  },

  voidPurchase(
    this: ErpClient,
    businessId: number,
    purchaseId: number,
    reason?: string | null,
  ): Promise<ErpPurchase> {
    const path = `${ApiConstants.erpBusiness(businessId)}/purchases/${purchaseId}/void`;
    // Parsing happens before _changed gets the result, so an unreadable reply rejects the promise
    // it was given.
    return this._changed(
      businessId,
      this._send(path, reasonBody(reason)).then((b) => ErpPurchase.fromJson(dataObject(b))),
    );
  },
};

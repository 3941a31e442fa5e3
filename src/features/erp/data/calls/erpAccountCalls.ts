/*
 * Reads and writes a business's money accounts by building paths under the business's URL and
 * leaving the sending to the ErpClient given as `this`. The account list goes through _cached and
 * can come from a stored copy, while a ledger is read through _run. Writes are wrapped in
 * _changed, which announces them for that business id.
 */
import { ApiConstants } from "@/core/network/apiConstants";
import { ErpAccount, ErpAccountLedger, ErpAccounts } from "../../models/erpAccount";
import type { JsonObject } from "../../models/erpRead";
import { type Cached, dataObject, type ErpClient } from "../erpClient";

/** The money accounts and their ledgers. */
export const erpAccountCalls = {
  accounts(this: ErpClient, businessId: number): Promise<Cached<ErpAccounts>> {
    return this._cached(
      `acc${businessId}`,
      this._get(`${ApiConstants.erpBusiness(businessId)}/accounts`),
      ErpAccounts.fromJson,
    );
  },

  saveAccount(
    this: ErpClient,
    businessId: number,
    body: JsonObject,
    accountId: number | null,
  ): Promise<ErpAccount> {
    const base = `${ApiConstants.erpBusiness(businessId)}/accounts`;
    // With null the body goes to ".../accounts" itself; with 5 it goes to ".../accounts/5".
    const path = accountId === null ? base : `${base}/${accountId}`;
    return this._changed(
      businessId,
      this._send(path, body).then((b) => ErpAccount.fromJson(dataObject(b))),
    );
  },

  // The reply is read as ErpAccounts, the type accounts() gives, not as a single entry.
  accountEntry(this: ErpClient, businessId: number, body: JsonObject): Promise<ErpAccounts> {
    const path = `${ApiConstants.erpBusiness(businessId)}/account-entries`;
    return this._changed(
      businessId,
      this._send(path, body).then((b) => ErpAccounts.fromJson(dataObject(b))),
    );
  },

  async voidAccountEntry(this: ErpClient, businessId: number, entryId: number): Promise<void> {
    const path = `${ApiConstants.erpBusiness(businessId)}/account-entries/${entryId}/void`;
    await this._changed(businessId, this._send(path));
  },

  async accountLedger(
    this: ErpClient,
    businessId: number,
    accountId: number,
    beforeId: number | null,
  ): Promise<ErpAccountLedger> {
    const path = `${ApiConstants.erpBusiness(businessId)}/accounts/${accountId}/ledger`;
    // Without beforeId no query is sent at all, instead of an empty before_id; 40 goes out as the
    // text "40".
    const body = await this._run(
      this._get(path, beforeId !== null ? { before_id: String(beforeId) } : undefined),
    );
    return ErpAccountLedger.fromJson(dataObject(body));
  },
};

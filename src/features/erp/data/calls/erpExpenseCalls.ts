/*
 * Reads a business's expenses month by month through _cached and sends new expenses and voids
 * through _changed with the business id. Categories are saved with a plain _send. All of it runs
 * on the ErpClient given as `this`.
 */
import { ApiConstants } from "@/core/network/apiConstants";
import { ErpExpense, ErpExpenseCategory, ErpExpenseMonth } from "../../models/erpExpense";
import type { JsonObject } from "../../models/erpRead";
import { type Cached, dataObject, type ErpClient, erpMonthText, reasonBody } from "../erpClient";

/** Expenses and their categories. */
export const erpExpenseCalls = {
  expenses(this: ErpClient, businessId: number, month: Date): Promise<Cached<ErpExpenseMonth>> {
    // One text serves the cache key and the query, so they cannot name different months; 31 March
    // 2025 gives "2025-03" for both.
    const m = erpMonthText(month);
    return this._cached(
      `exp${businessId}_${m}`,
      this._get(`${ApiConstants.erpBusiness(businessId)}/expenses`, { month: m }),
      ErpExpenseMonth.fromJson,
    );
  },

  createExpense(this: ErpClient, businessId: number, body: JsonObject): Promise<ErpExpense> {
    const path = `${ApiConstants.erpBusiness(businessId)}/expenses`;
    return this._changed(
      businessId,
      this._send(path, body).then((b) => ErpExpense.fromJson(dataObject(b))),
    );
  },

  async voidExpense(
    this: ErpClient,
    businessId: number,
    expenseId: number,
    reason?: string | null,
  ): Promise<void> {
    const path = `${ApiConstants.erpBusiness(businessId)}/expenses/${expenseId}/void`;
    // Without a reason the body is {}, with one it is {"reason":"typo"}.
    await this._changed(businessId, this._send(path, reasonBody(reason)));
  },

  async saveExpenseCategory(this: ErpClient, businessId: number, name: string): Promise<ErpExpenseCategory> {
    const path = `${ApiConstants.erpBusiness(businessId)}/expense-categories`;
    return ErpExpenseCategory.fromJson(dataObject(await this._send(path, { name })));
  },
};

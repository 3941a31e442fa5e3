import { ApiConstants } from "@/core/network/apiConstants";
import { parseDateTime } from "@/core/utils/parseDateTime";
import { isJsonObject, type JsonObject } from "../../models/erpRead";
import { ErpDaySales, ErpSaleView } from "../../models/erpSaleView";
import { dataObject, type ErpClient, erpDayText, reasonBody } from "../erpClient";

/** More than this many whole seconds between a sale and its upload marks it as sold offline. */
const OFFLINE_AFTER_SECONDS = 120;

/** Queued sales as the server takes them: without the phone's own "_" keys, with "offline". */
export function erpSalesForUpload(sales: readonly JsonObject[], now: Date = new Date()): JsonObject[] {
  const nowMs = now.getTime();
  return sales.map((sale) => {
    const out: JsonObject = {};
    for (const [key, value] of Object.entries(sale)) if (!key.startsWith("_")) out[key] = value;
    const soldAt = typeof sale.sold_at === "string" ? parseDateTime(sale.sold_at) : null;
    const seconds = Math.floor((nowMs - (soldAt ?? now).getTime()) / 1000);
    out.offline = seconds > OFFLINE_AFTER_SECONDS;
    return out;
  });
}

/** The counter's sales: the upload of queued ones, a day's list and voids. */
export const erpSalesCalls = {
  /** Uploads queued sales; the per-sale results as the server gives them. */
  syncSales(
    this: ErpClient,
    businessId: number,
    sales: readonly JsonObject[],
    deviceId: string,
  ): Promise<JsonObject[]> {
    const body = { device_id: deviceId, sales: erpSalesForUpload(sales) };
    return this._changed(
      businessId,
      this._send(`${ApiConstants.erpBusiness(businessId)}/sales/sync`, body).then((b) => {
        const data = isJsonObject(b.data) ? b.data : {};
        return Array.isArray(data.results) ? data.results.filter(isJsonObject) : [];
      }),
    );
  },

  /** One day's sales ("date" = the local day). */
  async sales(this: ErpClient, businessId: number, day: Date): Promise<ErpDaySales> {
    const body = await this._run(
      this._get(`${ApiConstants.erpBusiness(businessId)}/sales`, { date: erpDayText(day) }),
    );
    return ErpDaySales.fromJson(dataObject(body));
  },

  voidSale(
    this: ErpClient,
    businessId: number,
    saleId: number,
    reason?: string | null,
  ): Promise<ErpSaleView> {
    const path = `${ApiConstants.erpBusiness(businessId)}/sales/${saleId}/void`;
    return this._changed(
      businessId,
      this._send(path, reasonBody(reason)).then((b) => ErpSaleView.fromServer(dataObject(b))),
    );
  },
};

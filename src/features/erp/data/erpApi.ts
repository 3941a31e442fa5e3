import { erpAccountCalls } from "./calls/erpAccountCalls";
import { erpBusinessCalls } from "./calls/erpBusinessCalls";
import { erpCatalogCalls } from "./calls/erpCatalogCalls";
import { erpCustomerCalls } from "./calls/erpCustomerCalls";
import { erpExpenseCalls } from "./calls/erpExpenseCalls";
import { erpIdentityCalls } from "./calls/erpIdentityCalls";
import { erpPurchaseCalls } from "./calls/erpPurchaseCalls";
import { erpSalesCalls } from "./calls/erpSalesCalls";
import { erpSupplierCalls } from "./calls/erpSupplierCalls";
import { ErpClient } from "./erpClient";

export { erpSalesForUpload } from "./calls/erpSalesCalls";
export {
  type Cached,
  ERP_FILES_FOLDER,
  type ErpEntryInput,
  ErpException,
  erpCachePrefix,
  erpCatalogFilePrefix,
  erpChanges,
  erpDayText,
  erpMonthText,
} from "./erpClient";

const calls = [
  erpBusinessCalls,
  erpIdentityCalls,
  erpCatalogCalls,
  erpSalesCalls,
  erpCustomerCalls,
  erpSupplierCalls,
  erpPurchaseCalls,
  erpExpenseCalls,
  erpAccountCalls,
] as const;

type ErpCalls = typeof erpBusinessCalls &
  typeof erpIdentityCalls &
  typeof erpCatalogCalls &
  typeof erpSalesCalls &
  typeof erpCustomerCalls &
  typeof erpSupplierCalls &
  typeof erpPurchaseCalls &
  typeof erpExpenseCalls &
  typeof erpAccountCalls;

/** The business server client of one signed-in user: the request core with every area's calls. */
export interface ErpApi extends ErpCalls {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the calls are put on the prototype below
export class ErpApi extends ErpClient {
  /** The same client with its requests bound to `signal`: once aborted, none is sent and no reply counts. */
  bound(signal: AbortSignal): ErpApi {
    return new ErpApi(this.userId, signal, this.signIn);
  }
}
for (const area of calls) Object.assign(ErpApi.prototype, area);

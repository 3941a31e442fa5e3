import { readCustomerId, readInt, readOptionalDate, readOptionalInt } from "@/core/router/routeParams";
import { type BusInfoKind, BusInfoKindX } from "@/features/buses";
import { Category } from "@/features/categories";
import { type ErpSaleView, isErpSaleView } from "@/features/erp";

/** What a page builder receives from the router for one visit. */
export interface RouteInput {
  /** Path parameters, decoded. */
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly query: URLSearchParams;
  /** The object handed along with the navigation, if any. */
  readonly extra: unknown;
}

// The route's redirect (or its parent's) has already sent every id that is not a whole number of
// at least 1 away, so the builders read ids without testing them again.
const id = (r: RouteInput, name: string) => readInt(r.params[name]) ?? 0;
const q = (r: RouteInput, name: string) => readOptionalInt(r.query.get(name));
const category = (r: RouteInput) => (r.extra instanceof Category ? r.extra : null);

/** What each page of the route table is given, by its location. */
export const routeProps = {
  categoryGroup: (r: RouteInput) => ({ slug: r.params.slug ?? "", category: category(r) }),
  donorDetail: (r: RouteInput) => ({ donorId: id(r, "id") }),
  listingList: (r: RouteInput) => ({ categoryId: id(r, "categoryId"), category: category(r) }),
  listingDetail: (r: RouteInput) => ({ listingId: id(r, "id") }),
  placeDetail: (r: RouteInput) => ({ placeId: id(r, "id") }),
  erpBusiness: (r: RouteInput) => ({ businessId: id(r, "id") }),
  erpAccount: (r: RouteInput) => ({ businessId: id(r, "id"), accountId: id(r, "aid") }),
  erpPurchase: (r: RouteInput) => ({ businessId: id(r, "id"), purchaseId: id(r, "pid") }),
  erpSupplier: (r: RouteInput) => ({ businessId: id(r, "id"), supplierId: id(r, "sid") }),
  erpCustomer: (r: RouteInput) => ({ businessId: id(r, "id"), customerId: readCustomerId(r.params.cid) }),
  /** Only reached with a sale: the route sends a receipt without one to the sales list. */
  erpReceipt: (r: RouteInput): { businessId: number; sale: ErpSaleView } | null =>
    isErpSaleView(r.extra) ? { businessId: id(r, "id"), sale: r.extra } : null,
  erpProduct: (r: RouteInput) => ({ businessId: id(r, "id"), productId: id(r, "pid") }),
  erpProductForm: (r: RouteInput) => {
    const barcode = r.query.get("barcode");
    return { businessId: id(r, "id"), productId: q(r, "pid"), barcode: barcode ?? undefined };
  },
  vehicleForm: (r: RouteInput) => ({
    vehicleId: q(r, "id"),
    routeId: q(r, "route"),
    operatorId: q(r, "operator"),
  }),
  vehicleDetail: (r: RouteInput) => ({ vehicleId: id(r, "id") }),
  busRoute: (r: RouteInput) => ({
    routeId: id(r, "id"),
    fromStopId: q(r, "from"),
    toStopId: q(r, "to"),
    date: readOptionalDate(r.query.get("date")),
    minute: q(r, "t"),
  }),
  busContribute: (r: RouteInput) => ({
    kind: (BusInfoKindX.parse(r.query.get("kind")) ?? "correction") as BusInfoKind,
    routeId: q(r, "route"),
    operatorId: q(r, "operator"),
    placeId: q(r, "place"),
    counterId: q(r, "counter"),
  }),
  busOperator: (r: RouteInput) => ({ operatorId: id(r, "id") }),
  busStand: (r: RouteInput) => ({ standId: id(r, "id") }),
  trainStation: (r: RouteInput) => ({ stationId: id(r, "id") }),
  trainDetail: (r: RouteInput) => ({
    trainId: id(r, "id"),
    fromStationId: q(r, "from"),
    toStationId: q(r, "to"),
    date: readOptionalDate(r.query.get("date")),
  }),
  doctorDetail: (r: RouteInput) => ({ doctorId: id(r, "id") }),
} as const;

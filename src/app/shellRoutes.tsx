/*
 * Maps the addresses inside the tab shell to feature pages and hands that table to the shell's
 * screen. Each screen is wrapped by lazyPage, which takes a dynamic import and the name of the
 * export to show, so evaluating this module fetches no screen yet. The table is one element built
 * when the module loads; ShellPage passes it to AppShellScreen as `routes`, and the same element
 * is used on every render. Routes added with plain name just a path and a screen, those added with
 * page also name the entry of routeProps that supplies the screen's props. preloadShellPages
 * starts the fetches before anything is drawn.
 */
import { Suspense } from "react";
import { Route, Routes } from "react-router-dom";
import { lazyPage } from "@/core/router/lazyPage";
import { none, page, plain, RoutePage } from "./routePage";
import { routeProps } from "./routeProps";

// The tab shell and every feature page: a chunk of its own, fetched when the shell is first
// shown, so a start that shows the welcome page fetches none of it.
const AppShellScreen = lazyPage(() => import("@/features/shell/screens/AppShellScreen"), "AppShellScreen");
/**
 * Shown by the table's last route, "*", for a path that no other route fits, such as
 * "/home/buses/7". That route must stay last, since it fits everything.
 */
const RouteErrorScreen = lazyPage(
  () => import("@/features/shell/screens/RouteErrorScreen"),
  "RouteErrorScreen",
);

/**
 * This module is read through its default export, unlike the other screens here, so the name given
 * is "default". preloadShellPages also fetches it ahead for "/home".
 */
const HomeTabScreen = lazyPage(() => import("@/features/home/screens/HomeTabScreen"), "default");
/**
 * The explore, radir and profile tabs have addresses of their own beside "/home", and branchOf
 * gives them branches 1, 2 and 3. A page put under "/home" belongs to branch 0 whatever tab led to
 * it.
 */
const ExploreTabScreen = lazyPage(
  () => import("@/features/explore/screens/ExploreTabScreen"),
  "ExploreTabScreen",
);
const RadirTabScreen = lazyPage(() => import("@/features/radir/screens/RadirTabScreen"), "RadirTabScreen");
const ProfileTabScreen = lazyPage(
  () => import("@/features/profile/screens/ProfileTabScreen"),
  "ProfileTabScreen",
);

const CategoryGroupScreen = lazyPage(
  () => import("@/features/categories/screens/CategoryGroupScreen"),
  "CategoryGroupScreen",
);
/**
 * Also where a donor address with a bad id ends: the redirects turn "/home/donors/abc" into
 * "/home/donors".
 */
const DonorListScreen = lazyPage(
  () => import("@/features/donors/screens/DonorListScreen"),
  "DonorListScreen",
);
/**
 * Its route stands before "/home/donors/:id" and should stay there, as ":id" fits the word "add"
 * too.
 */
const DonorAddScreen = lazyPage(() => import("@/features/donors/screens/DonorAddScreen"), "DonorAddScreen");
const DonorDetailScreen = lazyPage(
  () => import("@/features/donors/screens/DonorDetailScreen"),
  "DonorDetailScreen",
);
/**
 * The category is part of the address, so "/home/listings/104" shows this list for category 104.
 */
const ListingListScreen = lazyPage(
  () => import("@/features/listings/screens/ListingListScreen"),
  "ListingListScreen",
);
/**
 * Takes two values from its address: "/home/listings/104/9" gives categoryId "104" and id "9".
 * Both arrive as text, as all route parameters do.
 */
const ListingDetailScreen = lazyPage(
  () => import("@/features/listings/screens/ListingDetailScreen"),
  "ListingDetailScreen",
);
const TravelListScreen = lazyPage(
  () => import("@/features/travel/screens/TravelListScreen"),
  "TravelListScreen",
);
const PlaceDetailScreen = lazyPage(
  () => import("@/features/travel/screens/PlaceDetailScreen"),
  "PlaceDetailScreen",
);

const ErpHomeScreen = lazyPage(() => import("@/features/erp/screens/home/ErpHomeScreen"), "ErpHomeScreen");
/**
 * "new", "verify", "devices" and "messages" sit at the same depth as a business id, so their
 * routes are listed before "/home/erp/:id". Another fixed page at this depth belongs there too.
 */
const ErpCreateScreen = lazyPage(
  () => import("@/features/erp/screens/new/ErpCreateScreen"),
  "ErpCreateScreen",
);
const ErpVerifyScreen = lazyPage(
  () => import("@/features/erp/screens/verify/ErpVerifyScreen"),
  "ErpVerifyScreen",
);
const ErpDevicesScreen = lazyPage(
  () => import("@/features/erp/screens/devices/ErpDevicesScreen"),
  "ErpDevicesScreen",
);
const ErpMessagesScreen = lazyPage(
  () => import("@/features/erp/screens/messages/ErpMessagesScreen"),
  "ErpMessagesScreen",
);
/**
 * Shows the bare "/home/erp/7". Its code is separate from that of the pages below it: preloading
 * "/home/erp/7/staff" must not fetch this one.
 */
const ErpBusinessScreen = lazyPage(
  () => import("@/features/erp/screens/business/ErpBusinessScreen"),
  "ErpBusinessScreen",
);
const ErpStaffScreen = lazyPage(
  () => import("@/features/erp/screens/staff/ErpStaffScreen"),
  "ErpStaffScreen",
);
const ErpPosScreen = lazyPage(() => import("@/features/erp/screens/sell/ErpPosScreen"), "ErpPosScreen");
/**
 * The redirects also lead here from a receipt address opened without a sale: "/home/erp/5/receipt"
 * becomes "/home/erp/5/sales".
 */
const ErpSalesScreen = lazyPage(
  () => import("@/features/erp/screens/sales/ErpSalesScreen"),
  "ErpSalesScreen",
);
const ErpExpensesScreen = lazyPage(
  () => import("@/features/erp/screens/expenses/ErpExpensesScreen"),
  "ErpExpensesScreen",
);
const ErpAccountsScreen = lazyPage(
  () => import("@/features/erp/screens/accounts/ErpAccountsScreen"),
  "ErpAccountsScreen",
);
/**
 * Its address carries a second id: "/home/erp/4/accounts/9" has id "4" and aid "9". It therefore
 * has its own entry in routeProps; the shared business entry serves routes with `:id` alone.
 */
const ErpAccountScreen = lazyPage(
  () => import("@/features/erp/screens/accounts/ErpAccountScreen"),
  "ErpAccountScreen",
);
const ErpPurchasesScreen = lazyPage(
  () => import("@/features/erp/screens/purchases/ErpPurchasesScreen"),
  "ErpPurchasesScreen",
);
/**
 * Listed before "/home/erp/:id/purchases/:pid", as ":pid" would fit "new" as well. It has no
 * purchase id and takes the same props entry as the other plain business pages.
 */
const ErpPurchaseFormScreen = lazyPage(
  () => import("@/features/erp/screens/purchases/ErpPurchaseFormScreen"),
  "ErpPurchaseFormScreen",
);
/**
 * The parameter `:pid` is a purchase id here but a product id under "/products/", which is why the
 * two routes use different entries of routeProps.
 */
const ErpPurchaseScreen = lazyPage(
  () => import("@/features/erp/screens/purchases/ErpPurchaseScreen"),
  "ErpPurchaseScreen",
);
const ErpSuppliersScreen = lazyPage(
  () => import("@/features/erp/screens/suppliers/ErpSuppliersScreen"),
  "ErpSuppliersScreen",
);
const ErpSupplierScreen = lazyPage(
  () => import("@/features/erp/screens/suppliers/ErpSupplierScreen"),
  "ErpSupplierScreen",
);
const ErpCustomersScreen = lazyPage(
  () => import("@/features/erp/screens/customers/ErpCustomersScreen"),
  "ErpCustomersScreen",
);
const ErpCustomerScreen = lazyPage(
  () => import("@/features/erp/screens/customers/ErpCustomerScreen"),
  "ErpCustomerScreen",
);
/**
 * The sale to show travels as the router's extra value and not in the address, so an address alone
 * is not enough to reach this page.
 */
const ErpReceiptScreen = lazyPage(
  () => import("@/features/erp/screens/receipt/ErpReceiptScreen"),
  "ErpReceiptScreen",
);
const ErpProductsScreen = lazyPage(
  () => import("@/features/erp/screens/products/ErpProductsScreen"),
  "ErpProductsScreen",
);
/**
 * No product id is in its path, yet it does not use the shared business entry:
 * routeProps.erpProductForm works out its props. Its route precedes "/products/:pid", which "form"
 * would fit.
 */
const ErpProductFormScreen = lazyPage(
  () => import("@/features/erp/screens/products/ErpProductFormScreen"),
  "ErpProductFormScreen",
);
const ErpProductScreen = lazyPage(
  () => import("@/features/erp/screens/products/ErpProductScreen"),
  "ErpProductScreen",
);

const VehicleHomeScreen = lazyPage(
  () => import("@/features/vehicles/screens/VehicleHomeScreen"),
  "VehicleHomeScreen",
);
/**
 * The routes for "mine" and "form" both come before "/home/vehicles/:id", for the same reason as
 * the fixed donor page.
 */
const MyVehiclesScreen = lazyPage(
  () => import("@/features/vehicles/screens/MyVehiclesScreen"),
  "MyVehiclesScreen",
);
const VehicleFormScreen = lazyPage(
  () => import("@/features/vehicles/screens/VehicleFormScreen"),
  "VehicleFormScreen",
);
const VehicleDetailScreen = lazyPage(
  () => import("@/features/vehicles/screens/VehicleDetailScreen"),
  "VehicleDetailScreen",
);

const BusHomeScreen = lazyPage(() => import("@/features/buses/screens/BusHomeScreen"), "BusHomeScreen");
/**
 * Bus ids follow a word that says their kind: "/home/buses/route/5" and "/home/buses/stand/5" are
 * different pages, and neither can be confused with "mine" or "contribute".
 */
const BusRouteScreen = lazyPage(() => import("@/features/buses/screens/BusRouteScreen"), "BusRouteScreen");
const BusContributeScreen = lazyPage(
  () => import("@/features/buses/screens/BusContributeScreen"),
  "BusContributeScreen",
);
const BusMySubmissionsScreen = lazyPage(
  () => import("@/features/buses/screens/BusMySubmissionsScreen"),
  "BusMySubmissionsScreen",
);
const BusOperatorScreen = lazyPage(
  () => import("@/features/buses/screens/BusOperatorScreen"),
  "BusOperatorScreen",
);
const BusStandScreen = lazyPage(() => import("@/features/buses/screens/BusStandScreen"), "BusStandScreen");

const TrainHomeScreen = lazyPage(
  () => import("@/features/trains/screens/TrainHomeScreen"),
  "TrainHomeScreen",
);
/**
 * One segment deeper than a train: "/home/trains/station/12" is a station, while
 * "/home/trains/station" without an id would fit the train route.
 */
const TrainStationScreen = lazyPage(
  () => import("@/features/trains/screens/TrainStationScreen"),
  "TrainStationScreen",
);
/**
 * A query plays no part in choosing the route: "/home/trains/702?date=2025-03-01" lands here with
 * id "702".
 */
const TrainDetailScreen = lazyPage(
  () => import("@/features/trains/screens/TrainDetailScreen"),
  "TrainDetailScreen",
);

const DoctorListScreen = lazyPage(
  () => import("@/features/doctors/screens/DoctorListScreen"),
  "DoctorListScreen",
);
/**
 * Shown at "/home/doctors/add", which is listed ahead of the doctor's detail route.
 */
const DoctorFormScreen = lazyPage(
  () => import("@/features/doctors/screens/DoctorFormScreen"),
  "DoctorFormScreen",
);
const DoctorDetailScreen = lazyPage(
  () => import("@/features/doctors/screens/DoctorDetailScreen"),
  "DoctorDetailScreen",
);

/**
 * Shared by the business routes that need nothing beyond `:id`. A route with a second id, a form's
 * values or a sale must name its own entry instead, or its screen would go without them.
 */
const b = routeProps.erpBusiness;

/**
 * The routes of the tab shell's branches, in the order they are tried. All feature pages are
 * children of "/home" and stack in the home branch, so the bar stays below them.
 */
const shellRoutes = (
  <Routes>
    {plain("/home", HomeTabScreen)}
    {page("/home/group/:slug", CategoryGroupScreen, routeProps.categoryGroup)}
    {plain("/home/donors", DonorListScreen)}
    {plain("/home/donors/add", DonorAddScreen)}
    {page("/home/donors/:id", DonorDetailScreen, routeProps.donorDetail)}
    {page("/home/listings/:categoryId", ListingListScreen, routeProps.listingList)}
    {page("/home/listings/:categoryId/:id", ListingDetailScreen, routeProps.listingDetail)}
    {plain("/home/travel", TravelListScreen)}
    {page("/home/travel/:id", PlaceDetailScreen, routeProps.placeDetail)}
    {plain("/home/erp", ErpHomeScreen)}
    {plain("/home/erp/new", ErpCreateScreen)}
    {plain("/home/erp/verify", ErpVerifyScreen)}
    {plain("/home/erp/devices", ErpDevicesScreen)}
    {plain("/home/erp/messages", ErpMessagesScreen)}
    {page("/home/erp/:id", ErpBusinessScreen, b)}
    {page("/home/erp/:id/staff", ErpStaffScreen, b)}
    {page("/home/erp/:id/sell", ErpPosScreen, b)}
    {page("/home/erp/:id/sales", ErpSalesScreen, b)}
    {page("/home/erp/:id/expenses", ErpExpensesScreen, b)}
    {page("/home/erp/:id/accounts", ErpAccountsScreen, b)}
    {page("/home/erp/:id/accounts/:aid", ErpAccountScreen, routeProps.erpAccount)}
    {page("/home/erp/:id/purchases", ErpPurchasesScreen, b)}
    {page("/home/erp/:id/purchases/new", ErpPurchaseFormScreen, b)}
    {page("/home/erp/:id/purchases/:pid", ErpPurchaseScreen, routeProps.erpPurchase)}
    {page("/home/erp/:id/suppliers", ErpSuppliersScreen, b)}
    {page("/home/erp/:id/suppliers/:sid", ErpSupplierScreen, routeProps.erpSupplier)}
    {page("/home/erp/:id/customers", ErpCustomersScreen, b)}
    {page("/home/erp/:id/customers/:cid", ErpCustomerScreen, routeProps.erpCustomer)}
    {page("/home/erp/:id/receipt", ErpReceiptScreen, routeProps.erpReceipt)}
    {page("/home/erp/:id/products", ErpProductsScreen, b)}
    {page("/home/erp/:id/products/form", ErpProductFormScreen, routeProps.erpProductForm)}
    {page("/home/erp/:id/products/:pid", ErpProductScreen, routeProps.erpProduct)}
    {plain("/home/vehicles", VehicleHomeScreen)}
    {plain("/home/vehicles/mine", MyVehiclesScreen)}
    {page("/home/vehicles/form", VehicleFormScreen, routeProps.vehicleForm)}
    {page("/home/vehicles/:id", VehicleDetailScreen, routeProps.vehicleDetail)}
    {plain("/home/buses", BusHomeScreen)}
    {page("/home/buses/route/:id", BusRouteScreen, routeProps.busRoute)}
    {page("/home/buses/contribute", BusContributeScreen, routeProps.busContribute)}
    {plain("/home/buses/mine", BusMySubmissionsScreen)}
    {page("/home/buses/operator/:id", BusOperatorScreen, routeProps.busOperator)}
    {page("/home/buses/stand/:id", BusStandScreen, routeProps.busStand)}
    {plain("/home/trains", TrainHomeScreen)}
    {page("/home/trains/station/:id", TrainStationScreen, routeProps.trainStation)}
    {page("/home/trains/:id", TrainDetailScreen, routeProps.trainDetail)}
    {plain("/home/doctors", DoctorListScreen)}
    {plain("/home/doctors/add", DoctorFormScreen)}
    {page("/home/doctors/:id", DoctorDetailScreen, routeProps.doctorDetail)}
    {plain("/explore", ExploreTabScreen)}
    {plain("/radir", RadirTabScreen)}
    {plain("/profile", ProfileTabScreen)}
    <Route path="*" element={<RoutePage page={RouteErrorScreen} props={none} />} />
  </Routes>
);

/** Loads the shell's code and, for the home tab's location, the home tab's beside it. */
export function preloadShellPages(location: string): Promise<unknown> {
  // The comparison is exact, so "/home/donors" or "/home?x=1" readies the shell alone and does not
  // spend a fetch on a home tab that may stay covered.
  if (location !== "/home") return AppShellScreen.preload();
  // Both fetches start at once, and the promise settles when both are done or as soon as one
  // fails.
  return Promise.all([AppShellScreen.preload(), HomeTabScreen.preload()]);
}

/** The tab shell with the routes of its branches. */
export function ShellPage() {
  // Covers the wait for AppShellScreen, which is a separate chunk from this module: having
  // ShellPage at hand does not mean the shell's screen is there. Nothing is drawn until it is.
  return (
    <Suspense fallback={null}>
      <AppShellScreen routes={shellRoutes} />
    </Suspense>
  );
}

import {
  type AnimationBuilder,
  createAnimation,
  IonPage,
  IonRouterOutlet,
  NavContext,
  type RouteInfo,
  useIonRouter,
} from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { useAtomValue, useStore } from "jotai";
import {
  type ComponentType,
  createElement,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Route, Routes, useLocation, useResolvedPath } from "react-router-dom";
import { type LazyPage, lazyPage } from "@/core/router/lazyPage";
import { OutletPageSwap } from "@/core/router/OutletPageSwap";
import { PageBoundary } from "@/core/router/PageBoundary";
import {
  firstVisit,
  type PageVisit,
  PageVisitContext,
  trackVisit,
  type VisitTrack,
} from "@/core/router/pageVisit";
import { rootNavigator } from "@/core/router/rootStack";
import {
  type AppRouter,
  branchOf,
  type RouterDriver,
  rootNavigatorKey,
  routerProvider,
  shellBranches,
} from "@/core/router/router";
import type { Store } from "@/core/state";
import { authNotifier } from "@/features/auth";
import {
  matchRouteChain,
  RedirectLoopError,
  readRedirectInputs,
  redirectRule,
  resolveRedirects,
  routeRedirect,
  useGlobalRedirect,
} from "./redirect";
import { type RouteInput, routeProps } from "./routeProps";

const SplashScreen = lazyPage(() => import("@/features/splash/screens/SplashScreen"), "SplashScreen");
const WelcomeScreen = lazyPage(() => import("@/features/auth/screens/WelcomeScreen"), "WelcomeScreen");
const AuthScreen = lazyPage(() => import("@/features/auth/screens/AuthScreen"), "AuthScreen");
const AppShellScreen = lazyPage(() => import("@/features/shell/screens/AppShellScreen"), "AppShellScreen");
// Development builds only: every shared form and detail part on one page.
const PartsShowcaseScreen = import.meta.env.DEV
  ? lazyPage(() => import("@/features/dev/screens/PartsShowcaseScreen"), "PartsShowcaseScreen")
  : null;
const RouteErrorScreen = lazyPage(
  () => import("@/features/shell/screens/RouteErrorScreen"),
  "RouteErrorScreen",
);
const PageFaultScreen = lazyPage(
  () => import("@/features/shell/screens/RouteErrorScreen"),
  "PageFaultScreen",
);

const HomeTabScreen = lazyPage(() => import("@/features/home/screens/HomeTabScreen"), "default");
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
const DonorListScreen = lazyPage(
  () => import("@/features/donors/screens/DonorListScreen"),
  "DonorListScreen",
);
const DonorAddScreen = lazyPage(() => import("@/features/donors/screens/DonorAddScreen"), "DonorAddScreen");
const DonorDetailScreen = lazyPage(
  () => import("@/features/donors/screens/DonorDetailScreen"),
  "DonorDetailScreen",
);
const ListingListScreen = lazyPage(
  () => import("@/features/listings/screens/ListingListScreen"),
  "ListingListScreen",
);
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

const ErpHomeScreen = lazyPage(() => import("@/features/erp/screens/ErpHomeScreen"), "ErpHomeScreen");
const ErpCreateScreen = lazyPage(() => import("@/features/erp/screens/ErpCreateScreen"), "ErpCreateScreen");
const ErpVerifyScreen = lazyPage(() => import("@/features/erp/screens/ErpVerifyScreen"), "ErpVerifyScreen");
const ErpDevicesScreen = lazyPage(
  () => import("@/features/erp/screens/ErpDevicesScreen"),
  "ErpDevicesScreen",
);
const ErpMessagesScreen = lazyPage(
  () => import("@/features/erp/screens/ErpMessagesScreen"),
  "ErpMessagesScreen",
);
const ErpBusinessScreen = lazyPage(
  () => import("@/features/erp/screens/ErpBusinessScreen"),
  "ErpBusinessScreen",
);
const ErpStaffScreen = lazyPage(() => import("@/features/erp/screens/ErpStaffScreen"), "ErpStaffScreen");
const ErpPosScreen = lazyPage(() => import("@/features/erp/screens/ErpPosScreen"), "ErpPosScreen");
const ErpSalesScreen = lazyPage(() => import("@/features/erp/screens/ErpSalesScreen"), "ErpSalesScreen");
const ErpExpensesScreen = lazyPage(
  () => import("@/features/erp/screens/ErpExpensesScreen"),
  "ErpExpensesScreen",
);
const ErpAccountsScreen = lazyPage(
  () => import("@/features/erp/screens/ErpAccountsScreen"),
  "ErpAccountsScreen",
);
const ErpAccountScreen = lazyPage(
  () => import("@/features/erp/screens/ErpAccountScreen"),
  "ErpAccountScreen",
);
const ErpPurchasesScreen = lazyPage(
  () => import("@/features/erp/screens/ErpPurchasesScreen"),
  "ErpPurchasesScreen",
);
const ErpPurchaseFormScreen = lazyPage(
  () => import("@/features/erp/screens/ErpPurchaseFormScreen"),
  "ErpPurchaseFormScreen",
);
const ErpPurchaseScreen = lazyPage(
  () => import("@/features/erp/screens/ErpPurchaseScreen"),
  "ErpPurchaseScreen",
);
const ErpSuppliersScreen = lazyPage(
  () => import("@/features/erp/screens/ErpSuppliersScreen"),
  "ErpSuppliersScreen",
);
const ErpSupplierScreen = lazyPage(
  () => import("@/features/erp/screens/ErpSupplierScreen"),
  "ErpSupplierScreen",
);
const ErpCustomersScreen = lazyPage(
  () => import("@/features/erp/screens/ErpCustomersScreen"),
  "ErpCustomersScreen",
);
const ErpCustomerScreen = lazyPage(
  () => import("@/features/erp/screens/ErpCustomerScreen"),
  "ErpCustomerScreen",
);
const ErpReceiptScreen = lazyPage(
  () => import("@/features/erp/screens/ErpReceiptScreen"),
  "ErpReceiptScreen",
);
const ErpProductsScreen = lazyPage(
  () => import("@/features/erp/screens/ErpProductsScreen"),
  "ErpProductsScreen",
);
const ErpProductFormScreen = lazyPage(
  () => import("@/features/erp/screens/ErpProductFormScreen"),
  "ErpProductFormScreen",
);
const ErpProductScreen = lazyPage(
  () => import("@/features/erp/screens/ErpProductScreen"),
  "ErpProductScreen",
);

const VehicleHomeScreen = lazyPage(
  () => import("@/features/vehicles/screens/VehicleHomeScreen"),
  "VehicleHomeScreen",
);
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
const TrainStationScreen = lazyPage(
  () => import("@/features/trains/screens/TrainStationScreen"),
  "TrainStationScreen",
);
const TrainDetailScreen = lazyPage(
  () => import("@/features/trains/screens/TrainDetailScreen"),
  "TrainDetailScreen",
);

const DoctorListScreen = lazyPage(
  () => import("@/features/doctors/screens/DoctorListScreen"),
  "DoctorListScreen",
);
const DoctorFormScreen = lazyPage(
  () => import("@/features/doctors/screens/DoctorFormScreen"),
  "DoctorFormScreen",
);
const DoctorDetailScreen = lazyPage(
  () => import("@/features/doctors/screens/DoctorDetailScreen"),
  "DoctorDetailScreen",
);

/**
 * The query and the extra value of this page's own visit. A page kept lower in a stack keeps the
 * ones it was opened with while other pages are on show.
 */
function useRouteInput(): { input: RouteInput; path: string; outletAt: RouteInfo } {
  const location = useLocation();
  // The outlet's location lags the browser's by a render; the page takes what it is given once
  // both are at its path, so a page coming back never builds its old visit with the new query.
  const outletAt = useContext(NavContext).routeInfo ?? noRoute;
  // The page's own location. Its parameters are read from it here: the outlet hands a page the
  // parameters of other pages in the stack too, and leaves them percent-encoded.
  const path = useResolvedPath(".").pathname;
  const params = useMemo(() => matchRouteChain(path)?.params ?? {}, [path]);
  const router = useAtomValue(routerProvider);
  const visit = useRef<{ search: string; extra: unknown } | null>(null);
  const here = location.pathname === path && outletAt.pathname === path;
  if (visit.current === null || here) {
    const search = location.pathname === path ? location.search : "";
    visit.current = { search, extra: router.extraFor(path + search) };
  }
  const { search, extra } = visit.current;
  const input = useMemo(
    () => ({ params, query: new URLSearchParams(search), extra }),
    [params, search, extra],
  );
  return { input, path, outletAt };
}

const noRoute: RouteInfo = { id: "", pathname: "", search: "" };

/**
 * The visits of the page at `path`: their count, which keys the page so each visit is built
 * afresh, and the current visit as its parts read it.
 */
function usePageVisits(path: string, outletAt: RouteInfo): { visits: number; visit: PageVisit } {
  const seen = useRef<{ at: RouteInfo | null; track: VisitTrack }>({ at: null, track: firstVisit }).current;
  if (seen.at !== outletAt) {
    seen.at = outletAt;
    seen.track = trackVisit(seen.track, outletAt, path);
  }
  const { visits } = seen.track;
  const visit = useMemo<PageVisit>(
    () => ({
      get shown() {
        return seen.track.visits === visits && seen.track.shown;
      },
      get left() {
        return seen.track.visits !== visits || seen.track.left;
      },
    }),
    [seen, visits],
  );
  return { visits, visit };
}

/**
 * Changes each time the page at `path` comes into view, and with the query while it is on show,
 * so a page that failed is built afresh when the user comes back to it, not while it is hidden.
 */
function useVisitKey(path: string): string {
  const location = useLocation();
  const seen = useRef({ shown: false, visits: 0, key: "" }).current;
  const shown = location.pathname === path;
  if (shown && !seen.shown) seen.visits += 1;
  if (shown) seen.key = `${seen.visits}${location.search}`;
  seen.shown = shown;
  return seen.key;
}

/**
 * Where the back arrow of a failed page leads: a step back, or the first page of its tab when it
 * was opened without one below it. None on a tab's first page and outside the tabs.
 */
function faultBack(router: AppRouter, path: string): (() => void) | undefined {
  const branch = shellBranches[branchOf(path)];
  if (!branch || path === branch.root) return undefined;
  return () => {
    if (!router.back()) router.go(branch.root);
  };
}

/**
 * A routed page: it is built only for a location that no redirect sends away, with what the
 * route table gives it. Until its redirect has moved on, it shows an empty page. A fault while
 * building it shows the fault page in its place; the tabs and the other pages stay usable.
 */
function RoutePage<P extends object>({
  page,
  props,
}: {
  page: ComponentType<P> | LazyPage<ComponentType<P>>;
  props: (r: RouteInput) => P | null;
}) {
  const { input, path, outletAt } = useRouteInput();
  const router = useAtomValue(routerProvider);
  const visit = useVisitKey(path);
  const { visits, visit: pageVisit } = usePageVisits(path, outletAt);
  // Built once per visit, so a page's effects that depend on what it is given do not re-run
  // whenever another page of the stack moves.
  const given = useMemo(
    () => (routeRedirect(path, input.extra) === null ? props(input) : null),
    [path, input, props],
  );
  if (given === null) return <IonPage />;
  return (
    <OutletPageSwap>
      <PageBoundary
        resetKey={visit}
        onReset={"reload" in page ? page.reload : undefined}
        fallback={(retry) => <PageFaultScreen onRetry={retry} onBack={faultBack(router, path)} />}
      >
        <PageVisitContext.Provider value={pageVisit}>
          <Suspense fallback={null}>{createElement(page, { ...given, key: visits })}</Suspense>
        </PageVisitContext.Provider>
      </PageBoundary>
    </OutletPageSwap>
  );
}

const none = () => ({});

function page<P extends object>(
  path: string,
  component: ComponentType<P>,
  props: (r: RouteInput) => P | null,
) {
  return <Route key={path} path={path} element={<RoutePage page={component} props={props} />} />;
}

const plain = (path: string, component: ComponentType<object>) => page(path, component, none);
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

function ShellPage() {
  return (
    <Suspense fallback={null}>
      <AppShellScreen routes={shellRoutes} />
    </Suspense>
  );
}

/** Fetches the code of the first pages a start can show while the services start. */
export function preloadStartPages(): void {
  void SplashScreen.preload().catch(() => undefined);
  void WelcomeScreen.preload().catch(() => undefined);
}

/** The root navigator's pages: the splash, the welcome and sign-in pages, and the tab shell. */
function RootOutlet() {
  return (
    <IonRouterOutlet>
      <Routes>
        {/* The bare origin only passes on to "/splash"; it must not build the shell meanwhile. */}
        <Route path="/" element={<IonPage />} />
        {plain("/splash", SplashScreen)}
        {plain("/welcome", WelcomeScreen)}
        {plain("/auth", AuthScreen)}
        {PartsShowcaseScreen && plain("/dev/parts", PartsShowcaseScreen)}
        {/* "*", not "/*": a "/*" container looks to the outlet like the page already on show. */}
        <Route path="*" element={<ShellPage />} />
      </Routes>
    </IonRouterOutlet>
  );
}

/** "/welcome" fades in over 300 ms, and out again when it is left by going back. */
const welcomeFade: AnimationBuilder = (_base, opts) => {
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass("ion-page-invisible");
  const all = createAnimation().duration(300).easing("linear").addAnimation(entering);
  if (opts.direction === "back" && opts.leavingEl) {
    all.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo("opacity", "1", "0"));
  } else {
    entering.fromTo("opacity", "0", "1");
  }
  return all;
};

const pathOf = (location: string) => location.split(/[?#]/, 1)[0];

/**
 * Lends the router the view's moves, applies the redirects, and shows nothing for the first
 * location until no redirect sends it away, so no page starts where the user may not be.
 */
function RouterBridge({ children }: { children: ReactNode }) {
  const router = useAtomValue(routerProvider);
  const store = useStore();
  const ionRouter = useIonRouter();
  const location = useLocation();
  const current = useRef({ location, ionRouter });
  current.current = { location, ionRouter };

  useLayoutEffect(() => {
    const driver: RouterDriver = {
      location: () => current.current.location.pathname + current.current.location.search,
      navigate: (to, mode) => {
        const r = current.current.ionRouter;
        const animation = pathOf(to) === "/welcome" ? welcomeFade : undefined;
        if (mode === "push") r.push(to, "forward", "push", undefined, animation);
        else if (mode === "replace") r.push(to, "none", "replace", undefined, animation);
        else r.navigateRoot(to, animation);
      },
      back: () => {
        const r = current.current.ionRouter;
        if (!r.canGoBack()) return false;
        r.goBack();
        return true;
      },
    };
    return router.attach(
      driver,
      redirectRule(() => readRedirectInputs(store)),
    );
  }, [router, store]);

  // The router watches the sign-in state; its holder restores the stored session once made.
  useLayoutEffect(() => {
    authNotifier(store);
  }, [store]);

  useEffect(() => {
    rootNavigatorKey.current = rootNavigator;
    return () => {
      if (rootNavigatorKey.current === rootNavigator) rootNavigatorKey.current = null;
    };
  }, []);

  useGlobalRedirect(router, ionRouter.routeInfo);

  const settled = useRef(false);
  if (!settled.current) {
    const here = location.pathname + location.search;
    try {
      settled.current = resolveRedirects(readRedirectInputs(store), here, router.extraFor(here)) === here;
    } catch (e) {
      if (!(e instanceof RedirectLoopError)) throw e;
      settled.current = true;
    }
  }
  return settled.current ? children : null;
}

/** The route table inside a router of the caller's choice (tests use a memory router). */
function TavrinRoutes() {
  return (
    <RouterBridge>
      <RootOutlet />
    </RouterBridge>
  );
}

/**
 * Moves the browser to where the redirects send its first location before the router reads it,
 * so the first render already builds that page instead of an empty one and a second pass.
 */
function settleStartLocation(store: Store): void {
  const here = window.location.pathname + window.location.search;
  let target: string;
  try {
    target = resolveRedirects(readRedirectInputs(store), here);
  } catch (e) {
    if (!(e instanceof RedirectLoopError)) throw e;
    return;
  }
  if (target !== here) window.history.replaceState(window.history.state, "", target);
}

/** The app's router view: the route table on the browser's location. */
export function AppRouterView() {
  const store = useStore();
  useState(() => settleStartLocation(store));
  return (
    <IonReactRouter>
      <TavrinRoutes />
    </IonReactRouter>
  );
}

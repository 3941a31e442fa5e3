/*
 * Draws the row of buttons and works out from the router's path which business they lead to and
 * which one is marked. The path goes first to erpBarBusiness, and the id it gives is needed by
 * erpBarMarked and by the page buttons' routes. The menu button works differently: it needs the
 * loaded business, and it fetches the menu's code only when tapped.
 */
import { useAtomValue, useStore } from "jotai";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { showOnPageAsked } from "@/shared/widgets/sheetPage";
import { erpBusinessProvider } from "../providers/erpProviders";
import { useRouterPath } from "./useRouterPath";
import "./erpModeBar.css";

type BarItem = "shop" | "sell" | "products" | "reports";

/** The business a location names, else the bar's own. */
export function erpBarBusiness(path: string, own: number): number {
  // "/home/erp/7/sell" captures "7", while "/home/erp/messages" does not match and leaves 0. The
  // pattern is open at its end so that pages below a business still name it.
  const m = /^\/home\/erp\/(\d+)/.exec(path);
  const id = m ? Number(m[1]) : 0;
  // Rejects 0 and digit runs too long to be held exactly as a number, so such a path falls back to
  // the bar's own business.
  return Number.isSafeInteger(id) && id >= 1 ? id : own;
}

/** The bar item a location marks, or none. */
export function erpBarMarked(path: string, id: number): BarItem | null {
  if (path.startsWith(AppRoutes.erpSell(id))) return "sell";
  if (path.startsWith(AppRoutes.erpProducts(id))) return "products";
  if (path.startsWith(AppRoutes.erpSales(id))) return "reports";
  // Compared whole, unlike the prefix tests above, which keep "/home/erp/7/sell/scan" on "sell".
  // The shop's path is the start of the other pages' paths, so a prefix test would also mark it on
  // "/home/erp/7/customers".
  if (path === AppRoutes.erpBusiness(id)) return "shop";
  return null;
}

/** The bottom bar of business mode: the shop, selling, products, reports and the mode's menu. */
export function ErpModeBar({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const path = useRouterPath();
  // Read by the prop and not by the id from the path, so the menu is opened for the bar's own
  // business even on another one's page.
  const read = useAtomValue(erpBusinessProvider(businessId));
  const id = erpBarBusiness(path, businessId);
  const marked = erpBarMarked(path, id);
  const business = read.status === "data" ? read.value.data.business : null;

  const items: Array<{ key: BarItem | "menu"; icon: string; label: string; tap: () => void }> = [
    {
      key: "shop",
      icon: "storefront",
      label: l10n.pick("Shop", "দোকান"),
      tap: () => router.go(AppRoutes.erpBusiness(id)),
    },
    {
      key: "sell",
      icon: "point_of_sale",
      label: l10n.pick("Sell", "বিক্রয়"),
      tap: () => router.go(AppRoutes.erpSell(id)),
    },
    {
      key: "products",
      icon: "inventory_2",
      label: l10n.pick("Products", "পণ্য"),
      tap: () => router.go(AppRoutes.erpProducts(id)),
    },
    {
      key: "reports",
      icon: "bar_chart",
      label: l10n.pick("Reports", "রিপোর্ট"),
      tap: () => router.go(AppRoutes.erpSales(id)),
    },
    {
      key: "menu",
      icon: "menu",
      label: l10n.words.menu,
      tap: () => {
        // Until the read holds data there is no business to hand over, and a tap on the menu does
        // nothing.
        if (business)
          void showOnPageAsked(
            () => import("./ErpModeMenu"),
            (m) => m.showErpModeMenu(store, business),
            store,
          );
      },
    },
  ];
  return (
    <nav className="erp-mode-bar" data-testid="erp-mode-bar">
      <div className="erp-mode-bar__row">
        {items.map((item) => (
          <button
            key={item.key}
            type="button"
            className="erp-mode-bar__item"
            aria-current={item.key === marked ? "page" : undefined}
            onClick={item.tap}
          >
            <MaterialIcon icon={item.icon} size={22} filled={item.key === marked} />
            <span className="erp-mode-bar__label">{item.label}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}

/*
 * Draws the front page of one business: the day's figures, quick actions, alerts and module tiles,
 * with parts left out or refused according to the member's permissions. The business read drives
 * the page through ErpAsyncBody, while sales, accounts, phones and the catalogue are read by the
 * parts that show them, out of the same jotai store. TodayCard and AfterToday build the same day
 * key, so one sales read both fills the card and releases the low-stock strip. A page drawn from a
 * saved copy reads its data again when the app is no longer offline.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect, useState } from "react";
import { offlineProvider } from "@/core/offline/offlineStatus";
import { AppRoutes } from "@/core/router/appRoutes";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { invalidate, refresh } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { showOnPageAsked } from "@/shared/widgets/sheetPage";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { ErpBusiness, ErpModuleInfo } from "../../models/erpModels";
import { ErpUsage } from "../../models/identity";
import {
  erpAccountsProvider,
  erpBusinessProvider,
  erpDayKey,
  erpDaySalesProvider,
  erpMetaProvider,
  erpTrustedPhonesProvider,
} from "../../providers/erpProviders";
import { erpModeProvider } from "../../services/erpMode";
import { erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpModuleColor, erpModuleIcon, erpPlural } from "../../utils/erpFormat";
import { erpCount, erpMoney, erpSignedMoney } from "../../utils/erpMoney";
import { ErpAsyncBody } from "../../widgets/ErpAsyncBody";
import { ErpListPage } from "../../widgets/ErpListPage";
import { type ErpKpi, ErpKpiGrid, ErpOfflineBanner, toneStyle } from "../../widgets/ErpWidgets";
import "../../widgets/erpPages.css";

function TodayCard({ businessId, showCash }: { businessId: number; showCash: boolean }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const day = useAtomValue(erpDaySalesProvider(erpDayKey(businessId, new Date())));
  // Figures appear only in the "data" state. While loading or after an error the tiles keep their
  // places and show "…", so the card does not change its layout when the numbers arrive.
  const summary = day.status === "data" ? day.value.summary : null;
  const waiting = "…";
  const items: ErpKpi[] = [
    {
      label: l10n.words.totalSales,
      value: summary ? erpMoney(summary.total) : waiting,
      icon: "payments",
      color: AppColors.violet,
    },
    {
      label: l10n.words.invoices,
      value: summary ? erpCount(summary.count) : waiting,
      icon: "receipt_long",
      color: AppColors.blue,
    },
    {
      label: l10n.words.collected,
      value: summary ? erpMoney(summary.collected) : waiting,
      icon: "price_check",
      color: AppColors.action,
    },
  ];
  // The test is against null and not for truthiness: expenses of 0 still get a tile, while null
  // leaves the tile out altogether.
  if (summary && summary.expenses !== null) {
    items.push({
      label: l10n.words.expenses,
      value: erpMoney(summary.expenses),
      icon: "money_off",
      color: AppColors.errorRed,
    });
  }
  return (
    <section className="erp-card erp-today">
      <div className="erp-today__head">
        <h3 className="erp-heading">{l10n.pick("Today", "আজকের হিসাব")}</h3>
        <button
          type="button"
          className="erp-link"
          onClick={() => router.push(AppRoutes.erpSales(businessId))}
        >
          {l10n.pick("Details →", "বিস্তারিত →")}
        </button>
      </div>
      {showCash ? <CashFigures businessId={businessId} items={items} /> : <ErpKpiGrid items={items} />}
    </section>
  );
}

/** The day's figures with the cash in hand, once the accounts have been read. */
function CashFigures({ businessId, items }: { businessId: number; items: ErpKpi[] }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  // Subscribing here and not in TodayCard means the card starts no accounts read for a member
  // without the "accounts" permission, since this component is then never mounted.
  const accounts = useAtomValue(erpAccountsProvider(businessId));
  // During a second read the previous value is still used, so the cash tile stays in place. After
  // an error it is dropped even if an older value exists, and the grid falls back to the sales
  // items alone.
  const read = accounts.status === "error" ? undefined : accounts.value;
  const all = read
    ? [
        ...items,
        {
          label: l10n.pick("Cash in hand", "হাতে মোট"),
          value: erpSignedMoney(read.data.total),
          icon: "account_balance_wallet",
          color: AppColors.tealDeep,
        },
      ]
    : items;
  return (
    <>
      <ErpKpiGrid items={all} />
      {read && (
        <button
          type="button"
          className="erp-link erp-today__cash"
          onClick={() => router.push(AppRoutes.erpAccounts(businessId))}
        >
          {l10n.words.cashAccounts}
        </button>
      )}
    </>
  );
}

function QuickActions({ business }: { business: ErpBusiness }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  // The first element of each row serves twice, as the permission to test and as the React key, so
  // it must stay unique. A member allowed only "expenses" ends up with one button in the row and
  // no sale button.
  const secondary = [
    ["purchases", "shopping_cart", l10n.pick("Purchase", "ক্রয়"), AppRoutes.erpPurchaseNew(business.id)],
    ["expenses", "money_off", l10n.words.expense, AppRoutes.erpExpenses(business.id)],
    ["collect_due", "price_check", l10n.words.collectDue, AppRoutes.erpCustomers(business.id)],
  ].filter(([permission]) => business.can(permission));
  const sell = business.can("sell");
  // Without this a member with none of the four permissions would get an empty actions box on the
  // page.
  if (!sell && secondary.length === 0) return null;
  return (
    <div className="erp-actions">
      {sell && (
        <button
          type="button"
          className="erp-actions__sell"
          onClick={() => router.push(AppRoutes.erpSell(business.id))}
        >
          <MaterialIcon icon="point_of_sale" size={20} />
          <span>{l10n.words.newSale}</span>
        </button>
      )}
      {secondary.length > 0 && (
        <div className="erp-actions__row">
          {secondary.map(([key, icon, label, path]) => (
            <button key={key} type="button" className="erp-actions__more" onClick={() => router.push(path)}>
              <MaterialIcon icon={icon} size={18} />
              <span>{label}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Shared look of the alerts. The tone becomes a CSS modifier, so "stock" gives the class
 * erp-alert--stock, and a new tone needs a matching style rule to look different.
 */
function AlertStrip({
  tone,
  icon,
  text,
  onTap,
}: {
  tone: string;
  icon: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`erp-alert erp-alert--${tone}`} onClick={onTap}>
      <MaterialIcon icon={icon} size={20} />
      <span className="erp-alert__text">{text}</span>
      <MaterialIcon icon="chevron_right" size={20} />
    </button>
  );
}

function PhoneRequestAlert() {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const phones = useAtomValue(erpTrustedPhonesProvider);
  // Loading and failed reads count as zero, so the strip shows up only on a confirmed waiting
  // phone and a failure here stays silent on the dashboard.
  const n = phones.status === "data" ? phones.value.waiting.length : 0;
  if (n === 0) return null;
  return (
    <AlertStrip
      tone="phones"
      icon="phonelink_lock"
      text={l10n.pick(
        erpPlural(n, "1 new phone asking for access — view", `${n} new phones asking for access — view`),
        `${n}টা নতুন ফোন অনুমতি চাইছে — দেখুন`,
      )}
      onTap={() => router.push("/home/erp/devices")}
    />
  );
}

function LowStockAlert({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const catalog = useAtomValue(erpCatalogProvider(businessId)).catalog;
  // A catalogue that has not loaded counts as 0 low products, the same as a full shop, so the
  // strip is simply absent in both cases.
  const n = catalog?.lowCount ?? 0;
  if (n === 0) return null;
  return (
    <AlertStrip
      tone="stock"
      icon="inventory_2"
      text={l10n.pick(
        erpPlural(n, "1 product low on stock — view", `${erpCount(n)} products low on stock — view`),
        `${erpCount(n)}টা পণ্যের স্টক কম — দেখুন`,
      )}
      onTap={() => router.push(AppRoutes.erpProducts(businessId))}
    />
  );
}

/**
 * Holds its part back until the day's figures above it are in (or could not be read): a large
 * shop's catalogue, which the low-stock strip starts, is read and synced on the page's thread.
 */
function AfterToday({ businessId, children }: { businessId: number; children: ReactNode }) {
  const day = useAtomValue(erpDaySalesProvider(erpDayKey(businessId, new Date())));
  // Works as a latch: once true it is never set back. When the day's sales are invalidated and
  // load again, the children stay mounted and keep what they were showing.
  const [done, setDone] = useState(false);
  // Setting state during render makes React render this component again at once, before its
  // children. The !done guard is what stops that from looping. An error also opens the latch, so a
  // failed sales read does not hide the part below for good.
  if (!done && day.status !== "loading") setDone(true);
  return done ? children : null;
}

/**
 * Where a module's tile leads for this member: a page, "refused" for a module this member's role
 * cannot open, or none while the module is not available yet.
 */
function moduleTarget(key: string, b: ErpBusiness): string | "refused" | null {
  const target = modulePage(key, b);
  // A null from modulePage has two causes, and the set tells them apart. "staff" without
  // manage_staff is null and in the set, so it is "refused"; a key with no case is null and not in
  // the set, so it stays null. A new case that can return null needs its key in PAGED_MODULES too,
  // or a refused member is told the module is still coming.
  return target === null && PAGED_MODULES.has(key) ? "refused" : target;
}

/** The modules that have a page, for the members whose role allows it. */
const PAGED_MODULES = new Set([
  "staff",
  "sales",
  "customers",
  "expenses",
  "accounts",
  "purchases",
  "products",
]);

function modulePage(key: string, b: ErpBusiness): string | null {
  // One matching permission is enough: a member with only "reports" still gets the customers,
  // expenses and purchases pages. "sales" and "products" skip this check and lead to their page
  // for every role.
  const any = (...permissions: string[]) => permissions.some((p) => b.can(p));
  switch (key) {
    case "staff":
      return any("manage_staff") ? AppRoutes.erpStaff(b.id) : null;
    case "sales":
      return AppRoutes.erpSell(b.id);
    case "customers":
      return any("sell", "collect_due", "reports") ? AppRoutes.erpCustomers(b.id) : null;
    case "expenses":
      return any("expenses", "reports") ? AppRoutes.erpExpenses(b.id) : null;
    case "accounts":
      return any("accounts") ? AppRoutes.erpAccounts(b.id) : null;
    case "purchases":
      return any("purchases", "reports") ? AppRoutes.erpPurchases(b.id) : null;
    case "products":
      return AppRoutes.erpProducts(b.id);
    default:
      return null;
  }
}

function ModuleGrid({ business, modules }: { business: ErpBusiness; modules: readonly ErpModuleInfo[] }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const bn = l10n.isBangla;
  // A module of kind "type" belongs to one sort of business and shows only where its key equals
  // the business's type. Modules of other kinds are shown everywhere.
  const shown = modules.filter((m) => m.kind !== "type" || m.key === business.type);
  const tap = (m: ErpModuleInfo, label: string) => {
    const target = moduleTarget(m.key, business);
    if (target !== null && target !== "refused") {
      router.push(target);
      return;
    }
    // Reached only when no page was opened, so this records taps on refused modules and on ones
    // not available yet. The call is not awaited, so the message below does not wait for it.
    void ErpUsage.action(business.id, m.key);
    // Takes down the message still on screen, so that tapping several tiles in a row shows the
    // answer for the latest one. The ref may be empty, hence the optional call.
    appMessengerKey.current?.hide();
    showMessage({
      text:
        target === "refused"
          ? l10n.pick(`Your role cannot open "${label}"`, `আপনার ভূমিকায় "${label}" খোলা যায় না`)
          : l10n.pick(`"${label}" is coming in the next update`, `"${label}" পরের হালনাগাদে আসছে, ইনশাআল্লাহ`),
      durationMs: 4000,
    });
  };
  return (
    <div className="erp-modules">
      {shown.map((m) => {
        // A module without an English name falls back to its default name, so an English user
        // never sees a blank tile.
        const label = bn || m.nameEn === "" ? m.name : m.nameEn;
        return (
          <button
            key={m.key}
            type="button"
            className="erp-module"
            data-module={m.key}
            style={toneStyle(erpModuleColor(m.key))}
            onClick={() => tap(m, label)}
          >
            <span className="erp-module__icon">
              <MaterialIcon icon={erpModuleIcon(m.key)} size={22} />
            </span>
            <span className="erp-module__label">{label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The front page of one business: today's figures, actions, alerts and modules. */
export function ErpBusinessScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const read = useAtomValue(erpBusinessProvider(businessId));
  const meta = useAtomValue(erpMetaProvider);

  // The api is handed over before enter, so usage tracking already has it when the visit begins.
  // The cleanup closes over the old businessId, so switching from business 7 to 8 leaves 7 before
  // entering 8.
  useEffect(() => {
    ErpUsage.instance.api = store.get(erpApiProvider);
    ErpUsage.enter(businessId);
    return () => ErpUsage.leave(businessId);
  }, [businessId, store]);

  const metaData = meta.status === "data" ? meta.value.data : null;
  useEffect(() => {
    // Keeps the server's batch interval between 60 and 1800 seconds: 10 becomes 60, 300 stays 300
    // and 7200 becomes 1800.
    if (metaData) ErpUsage.instance.batchSeconds = Math.min(Math.max(metaData.usageBatchSeconds, 60), 1800);
  }, [metaData]);

  // Only the business read is awaited, so the pull-to-refresh spinner ends with it. The meta data
  // is just marked stale and may arrive later.
  const reload = async () => {
    invalidate(erpMetaProvider, store);
    await refresh(erpBusinessProvider(businessId), store);
  };

  // A failed read again keeps the business last read in the bar.
  const cached = read.value;
  // Pinned to this business, the dashboard is the app's root page.
  const rootPage = useAtomValue(erpModeProvider) === businessId;
  const business = cached?.data.business;
  // A page read from the saved copy reads again once the server answers.
  const appOffline = useAtomValue(offlineProvider);
  // Compared with true because cached is undefined before the first read, which must not count as
  // showing a saved copy.
  const showsCopy = cached?.offline === true;
  // Runs when both conditions hold: the app is back online and the page still shows a copy. A
  // fresh answer turns showsCopy false and ends it. If the read returns a copy again, no
  // dependency has changed, so the effect does not repeat in a loop.
  useEffect(() => {
    if (appOffline || !showsCopy) return;
    // Sales and accounts have providers of their own that refreshing the business does not touch,
    // so they are invalidated here as well.
    invalidate(erpDaySalesProvider(erpDayKey(businessId, new Date())), store);
    invalidate(erpAccountsProvider(businessId), store);
    void refresh(erpBusinessProvider(businessId), store);
  }, [appOffline, showsCopy, businessId, store]);
  const body = (
    <ErpAsyncBody value={read} onRetry={() => void reload()} deviceHost={`business-${businessId}`}>
      {(cached) => {
        const { business } = cached.data;
        // The members who see TodayCard are the ones whose low-stock strip waits for it. For the
        // others there are no figures to wait for, and wrapping the strip in AfterToday would
        // start a sales read only to delay it.
        const today = business.can("sell") || business.can("reports");
        return (
          <>
            {cached.offline && <ErpOfflineBanner />}
            {today && <TodayCard businessId={businessId} showCash={business.can("accounts")} />}
            <QuickActions business={business} />
            <PhoneRequestAlert />
            {today ? (
              <AfterToday businessId={businessId}>
                <LowStockAlert businessId={businessId} />
              </AfterToday>
            ) : (
              <LowStockAlert businessId={businessId} />
            )}
            <h3 className="erp-heading">{l10n.pick("Features", "কাজের তালিকা")}</h3>
            <ModuleGrid business={business} modules={metaData?.modules ?? []} />
          </>
        );
      }}
    </ErpAsyncBody>
  );

  const unread = cached?.data.unreadMessages ?? 0;
  // The menu's code comes in through a dynamic import when the menu is asked for, so it is not
  // loaded along with the dashboard. The title and the menu button share this handler.
  const openMenu = () =>
    void showOnPageAsked(
      () => import("./ErpBusinessMenu"),
      (m) => m.openErpBusinessMenu(store, businessId),
      store,
    );
  // As the root page in business mode it has nowhere to go back to, so backHref is null and the
  // bar has no back button. Until a business has been read, the bar shows a general title, the
  // title cannot be tapped and both end buttons are absent.
  return (
    <ErpListPage
      className="erp-dashboard"
      title={business?.name ?? l10n.words.myBusiness}
      backHref={rootPage ? null : "/home/erp"}
      onTitleTap={business ? openMenu : undefined}
      end={
        business && (
          <>
            <MessagesButton unread={unread} />
            <MenuButton onTap={openMenu} />
          </>
        )
      }
      onRefresh={reload}
    >
      {body}
    </ErpListPage>
  );
}

function MenuButton({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  const label = l10n.pick("Business menu", "ব্যবসার মেনু");
  return (
    <IonButton aria-label={label} title={label} onClick={onTap}>
      <MaterialIcon icon="more_vert" size={24} />
    </IonButton>
  );
}

/**
 * The badge is left out at 0, which is also the count passed in when the cached read carries no
 * number of unread messages.
 */
function MessagesButton({ unread }: { unread: number }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const label = l10n.words.messages;
  return (
    <IonButton aria-label={label} title={label} onClick={() => router.push("/home/erp/messages")}>
      <span className="erp-bell">
        <MaterialIcon icon="notifications" size={24} />
        {unread > 0 && <span className="erp-bell__badge">{unread}</span>}
      </span>
    </IonButton>
  );
}

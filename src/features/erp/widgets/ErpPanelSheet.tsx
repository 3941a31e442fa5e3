/*
 * Presents a sheet that sums up the user's business and leads into it. `Panel` reads the mine and
 * meta providers and picks one of three bodies: a coming-soon notice, a get-started button, or the
 * day's figures with buttons to sell and to open the business. The figures start masked, and their
 * provider is read by a component that is mounted only once they are revealed. A button that leads
 * elsewhere closes the sheet before it pushes the route.
 */
import { useAtomValue } from "jotai";
import { type ReactNode, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { type AppLocalizations, L10n, useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { erpDayKey, erpDaySalesProvider, erpMetaProvider, erpMineProvider } from "../providers/erpProviders";
import { erpAppLockProvider } from "../services/erpAppLock";
import { erpMoney } from "../utils/erpMoney";
import { erpPanelBusiness } from "../utils/erpPanelLoader";
import "./erpPanel.css";

/** "2 invitations waiting" / "২টি আমন্ত্রণ অপেক্ষায়". */
export function erpInvitationsText(l10n: AppLocalizations, n: number): string {
  // Only the English text has a singular; the Bangla one takes 1 and 2 alike. A count of 0 would
  // still give a sentence, so callers must leave the line out themselves, as `Panel` does with
  // `invites > 0`.
  return l10n.pick(n === 1 ? "1 invitation waiting" : `${n} invitations waiting`, `${n}টি আমন্ত্রণ অপেক্ষায়`);
}

function Line({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="erp-panel-line">
      <MaterialIcon icon={icon} size={16} />
      <span>{text}</span>
    </div>
  );
}

function Features() {
  const l10n = useL10n();
  // Each entry is an icon name, the English label and the Bangla label. The icon name also serves
  // as the React key below, so two entries must not share one.
  const items: [string, string, string][] = [
    ["point_of_sale", "Sales (POS)", "বিক্রয় (POS)"],
    ["inventory_2", "Stock", "স্টক"],
    ["savings", "Dues", "বাকি আদায়"],
    ["bar_chart", "Reports", "রিপোর্ট"],
  ];
  return (
    <div className="erp-panel-features">
      {items.map(([icon, en, bn]) => (
        <div key={icon} className="erp-panel-feature">
          <span className="erp-panel-feature__tile">
            <MaterialIcon icon={icon} size={20} />
          </span>
          <span className="erp-panel-feature__label">{l10n.pick(en, bn)}</span>
        </div>
      ))}
    </div>
  );
}

/** The day's figures, read only while they are shown. */
function Figures({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  // The date is taken anew on each render, so the key follows the clock rather than the moment the
  // figures were first revealed.
  const day = useAtomValue(erpDaySalesProvider(erpDayKey(businessId, new Date())));
  // Any status other than "data" leaves this null, so loading and failure both show "…" and no
  // error text. A loaded day without sales still has a summary, so its zeros are formatted as
  // figures.
  const summary = day.status === "data" ? day.value.summary : null;
  return (
    <Cells
      values={[
        summary ? erpMoney(summary.total) : "…",
        summary ? String(summary.count) : "…",
        summary ? erpMoney(summary.collected) : "…",
      ]}
      l10n={l10n}
    />
  );
}

function Cells({ values, l10n }: { values: readonly string[]; l10n: AppLocalizations }) {
  // Labels and `values` are matched by index: total, invoice count, collected. Both callers, the
  // real figures and the masked dots, must pass three strings in this order, or a figure lands
  // under the wrong label.
  const labels = [l10n.words.totalSales, l10n.words.invoices, l10n.words.collected];
  return (
    <>
      {labels.map((label, i) => (
        <div key={label} className="erp-panel-cell">
          <span className="erp-panel-cell__value">{values[i]}</span>
          <span className="erp-panel-cell__label">{label}</span>
        </div>
      ))}
    </>
  );
}

function Today({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const lock = useAtomValue(erpAppLockProvider);
  // What the user last asked for, not what is on screen; `visible` below combines it with the
  // lock.
  const [shown, setShown] = useState(false);
  // The home lies outside the lock's cover: while the lock is closed the takings stay hidden.
  const locked = lock.enabled && lock.locked;
  // Derived on each render, so closing the lock swaps `Figures` for the masked cells at once,
  // which also ends its read of the day's sales. `shown` keeps its value meanwhile and applies
  // again when the lock opens.
  const visible = shown && !locked;
  const label = visible ? l10n.pick("Hide numbers", "সংখ্যা লুকান") : l10n.pick("Show numbers", "সংখ্যা দেখুন");
  return (
    <div className="erp-panel-today">
      {visible ? (
        <Figures businessId={businessId} />
      ) : (
        <Cells values={["৳ ••••", "••", "৳ ••••"]} l10n={l10n} />
      )}
      <button
        type="button"
        className="erp-panel-eye"
        aria-label={label}
        title={label}
        disabled={locked}
        onClick={() => setShown(!visible)}
      >
        <MaterialIcon icon={visible ? "visibility" : "visibility_off"} size={22} />
      </button>
    </div>
  );
}

function Panel({ close }: { close: () => void }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const mineRead = useAtomValue(erpMineProvider);
  const metaRead = useAtomValue(erpMetaProvider);
  // Null until a value has arrived, so the code below must treat null as "not known yet" and not
  // as "no business".
  const mine = mineRead.value?.data ?? null;
  const meta = metaRead.value?.data ?? null;
  const business = erpPanelBusiness(mine);
  const invites = mine?.invites.length ?? 0;

  // The sheet is told to close before the route is pushed, so it does not stay over the page it
  // leads to.
  const go = (path: string) => {
    close();
    router.push(path);
  };

  let body: ReactNode;
  if (business === null) {
    // The notice needs a known `canOpen` of false and no invitations. With `meta` still null, or
    // with one invitation while `canOpen` is false, the get-started body is drawn instead, so an
    // invited user keeps a way in.
    const soon = invites === 0 && meta !== null && !meta.canOpen;
    body = soon ? (
      <>
        <Line
          icon="hourglass_top"
          text={l10n.pick(
            "Business Manager opens for everyone very soon",
            "ব্যবসা ম্যানেজার খুব শিগগির সবার জন্য খুলছে",
          )}
        />
        <Features />
      </>
    ) : (
      <>
        <Features />
        {invites > 0 && <Line icon="mail" text={erpInvitationsText(l10n, invites)} />}
        <button type="button" className="erp-panel-gold erp-panel-wide" onClick={() => go("/home/erp")}>
          {l10n.words.getStarted}
        </button>
      </>
    );
  } else {
    // Built once for two layouts: beside the new-sale button when the user may sell, or alone at
    // full width when not. The class here and the branch below test the same permission and must
    // change together.
    const open = (
      <button
        type="button"
        className={`erp-panel-outline${business.can("sell") ? "" : " erp-panel-wide"}`}
        onClick={() => go(AppRoutes.erpBusiness(business.id))}
      >
        {l10n.pick("Open business", "ব্যবসা খুলুন")}
      </button>
    );
    body = (
      <>
        <Today businessId={business.id} />
        {invites > 0 && <Line icon="mail" text={erpInvitationsText(l10n, invites)} />}
        {business.can("sell") ? (
          <div className="erp-panel-buttons">
            <button
              type="button"
              className="erp-panel-gold"
              onClick={() => go(AppRoutes.erpSell(business.id))}
            >
              <MaterialIcon icon="point_of_sale" size={20} />
              {l10n.words.newSale}
            </button>
            {open}
          </div>
        ) : (
          open
        )}
      </>
    );
  }

  return (
    <div className="erp-panel" data-testid="erp-panel">
      <div className="erp-panel-head">
        <span className="erp-panel-head__mark">
          <MaterialIcon icon="storefront" size={24} />
        </span>
        <span className="erp-panel-head__text">
          <strong>{l10n.words.businessManager}</strong>
          <span>
            {business?.name ??
              l10n.pick("Sales · stock · dues · accounts — in one app", "বিক্রি · স্টক · বাকি · হিসাব — এক অ্যাপে")}
          </span>
        </span>
      </div>
      {body}
    </div>
  );
}

/** The business module's panel on the home tab. */
export const ErpPanelSheet = {
  // Resolves when the sheet's own promise does; the panel has no answer to give, hence the `null`
  // type. The label comes from `L10n.current` because hooks cannot run outside a component. The
  // sheet opens at 0.6 and has a further stop at full height.
  async show(): Promise<void> {
    await presentSheet<null>((close) => <Panel close={() => close(null)} />, {
      className: "erp-panel-sheet",
      breakpoints: [0, 0.6, 1],
      initialBreakpoint: 0.6,
      closeBelow: 0.3,
      label: L10n.current.words.businessManager,
      store: appStore,
    });
  },
};

/*
 * Builds the menu's rows, shows them in a sheet and acts on the one tapped. A row's button only
 * closes the sheet with its key; the work happens afterwards, in the switch, once the sheet's
 * promise has given that key back. The router, the mode change and the log-out all go through the
 * store passed in, as no hook can be used here.
 */
import { routerProvider } from "@/core/router/router";
import type { Store } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { authNotifier } from "@/features/auth";
import { L10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { ErpBusiness } from "../models/erpModels";
import { setErpMode } from "../services/setErpMode";
import "./erpMenu.css";

type Choice = "list" | "messages" | "leave" | "logout";

/** Business mode's own menu: the business list, messages, leaving the mode (unless forced), log out. */
export async function showErpModeMenu(store: Store, business: ErpBusiness): Promise<void> {
  const l10n = L10n.current;
  // The rows are built once per opening, so their texts and the forced check are as they were when
  // the menu was opened. With a forced mode the "leave" row is left out altogether, which makes
  // that case of the switch unreachable.
  const rows: Array<{ key: Choice; icon: string; title: string; line?: string; danger?: boolean }> = [
    { key: "list", icon: "storefront", title: l10n.words.myBusinesses },
    { key: "messages", icon: "notifications", title: l10n.words.messages },
    ...(business.mode.forced
      ? []
      : [
          {
            key: "leave" as const,
            icon: "public",
            title: l10n.pick("Show Tavrin", "Tavrin দেখুন"),
            line: l10n.pick(
              "Turn business mode off and return to the full app",
              "ব্যবসা মোড বন্ধ করে পুরো অ্যাপে ফিরুন",
            ),
          },
        ]),
    { key: "logout", icon: "logout", title: l10n.words.logOut, danger: true },
  ];
  const choice = await presentSheet<Choice>(
    (close) => (
      <div className="erp-kit erp-menu erp-menu--mode" data-testid="erp-mode-menu">
        {rows.map((row) => (
          <button
            key={row.key}
            type="button"
            className={`erp-menu__tile${row.danger ? " erp-menu__tile--danger" : ""}`}
            onClick={() => close(row.key)}
          >
            <MaterialIcon icon={row.icon} size={22} />
            <span className="erp-menu__tile-text">
              <span className="erp-menu__tile-title">{row.title}</span>
              {row.line && <span className="erp-menu__tile-line">{row.line}</span>}
            </span>
          </button>
        ))}
      </div>
    ),
    { className: "erp-menu-sheet", breakpoints: [0, 0.5], initialBreakpoint: 0.5, store },
  );
  const router = store.get(routerProvider);
  // A result that is none of the four keys falls to the empty default and changes nothing.
  switch (choice) {
    case "list":
      router.go("/home/erp");
      break;
    case "messages":
      router.push("/home/erp/messages");
      break;
    case "leave":
      // Awaited, so the menu's own promise lasts until the mode change has finished and rejects if
      // that fails; the log-out below is started without waiting.
      await setErpMode(store, business, false);
      break;
    case "logout":
      void authNotifier(store).logout();
      break;
    default:
  }
}

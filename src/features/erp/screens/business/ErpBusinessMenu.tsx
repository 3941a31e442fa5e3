/*
 * Builds the settings sheet of one business and carries out the choice made in it. The menu reads
 * the business, the shared meta data and the current mode id from providers, and shows tiles
 * according to permissions and mode. A tile does not act while the sheet is up: it closes the
 * sheet with a function as the result, and the opener runs that function with the store
 * afterwards. The mode toggle is the exception among the shown controls, as it calls its service
 * directly and leaves the sheet open.
 */
import { useAtomValue, useStore } from "jotai";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import type { Store } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { authNotifier } from "@/features/auth";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonToggle } from "@/shared/ionic/IonToggle";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { ErpBusiness, ErpBusinessDetail } from "../../models/erpModels";
import { erpBusinessProvider, erpMetaProvider } from "../../providers/erpProviders";
import { erpModeProvider } from "../../services/erpMode";
import { setErpMode } from "../../services/setErpMode";
import { erpTypeIcon } from "../../utils/erpFormat";
import { ErpLockCard } from "../lock/ErpLockCard";
import "../../widgets/erpMenu.css";
import "../../widgets/erpWidgets.css";
import "../../widgets/erpPages.css";

/** What a tile asks for once the sheet has closed. */
type After = (store: Store) => void;

/**
 * Purely presentational: the action comes in through `onTap`. A missing or empty `line` leaves out
 * the second row of text, and `danger` only adds a class.
 */
function Tile({
  icon,
  title,
  line,
  danger,
  onTap,
}: {
  icon: string;
  title: string;
  line?: string;
  danger?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`erp-menu__tile${danger ? " erp-menu__tile--danger" : ""}`}
      onClick={onTap}
    >
      <MaterialIcon icon={icon} size={22} />
      <span className="erp-menu__tile-text">
        <span className="erp-menu__tile-title">{title}</span>
        {line && <span className="erp-menu__tile-line">{line}</span>}
      </span>
      <MaterialIcon icon="chevron_right" size={20} />
    </button>
  );
}

/**
 * Shows the mode as the server reports it in `business.mode` and keeps no copy of its own. When
 * the mode is forced, the toggle is disabled and the explanation changes to say why.
 */
function ModeCard({ business }: { business: ErpBusiness }) {
  const l10n = useL10n();
  const store = useStore();
  const { forced, on } = business.mode;
  const title = l10n.pick("Business mode", "ব্যবসা মোড");
  return (
    <section className="erp-card erp-lock-card" data-testid="erp-mode-card">
      <div className="erp-lock-card__row">
        <span className="erp-lock-card__icon">
          <MaterialIcon icon="storefront" size={22} />
        </span>
        <span className="erp-lock-card__text">
          <span className="erp-lock-card__title">{title}</span>
          <span className="erp-lock-card__line">
            {forced
              ? l10n.pick(
                  "The admin has made business mode required for this business.",
                  "অ্যাডমিন এই ব্যবসায় ব্যবসা মোড বাধ্যতামূলক করেছেন।",
                )
              : l10n.pick(
                  "When on, the app opens straight to this shop; other Tavrin pages are hidden.",
                  "চালু করলে অ্যাপ খুললেই সরাসরি এই দোকান; Tavrin-র অন্য পাতা লুকানো থাকবে।",
                )}
          </span>
        </span>
        <IonToggle
          aria-label={title}
          checked={on}
          disabled={forced}
          onIonChange={(e) => {
            // This is the setting the user asked for, kept apart from `on`, which is the setting
            // the loaded business still has.
            const next = e.detail.checked;
            // It shows the server's setting once the business has been read again.
            e.target.checked = on;
            // With `on` false, a tap gives `next` true: the toggle is put back to false and the
            // service is asked for true. An event whose value equals the current setting is
            // ignored, so it causes no request.
            if (next !== on) void setErpMode(store, business, next);
          }}
        />
      </div>
    </section>
  );
}

/**
 * Phone and address are compared with the empty string, and a blank one drops its whole row. The
 * heading and the privacy note do not depend on either, so the card makes sense with no contact
 * details.
 */
function InfoCard({ detail }: { detail: ErpBusinessDetail }) {
  const l10n = useL10n();
  return (
    <section className="erp-card erp-menu__info">
      <h3 className="erp-heading">{l10n.pick("Business info", "ব্যবসার তথ্য")}</h3>
      {detail.phone !== "" && (
        <div className="erp-menu__info-row">
          <MaterialIcon icon="call" size={18} />
          <span>{detail.phone}</span>
        </div>
      )}
      {detail.address !== "" && (
        <div className="erp-menu__info-row">
          <MaterialIcon icon="location_on" size={18} />
          <span>{detail.address}</span>
        </div>
      )}
      <div className="erp-menu__info-row erp-menu__info-note">
        <MaterialIcon icon="lock" size={14} />
        <span>
          {l10n.pick(
            "Only you and your staff can see the inside records.",
            "ব্যবসার ভেতরের হিসাব শুধু আপনি ও আপনার স্টাফ দেখেন।",
          )}
        </span>
      </div>
    </section>
  );
}

/**
 * The provider reads sit above the early return because React needs the same hooks in the same
 * order on each render, whether or not the business has loaded.
 */
function BusinessMenu({ businessId, close }: { businessId: number; close: (after: After) => void }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const read = useAtomValue(erpBusinessProvider(businessId));
  const meta = useAtomValue(erpMetaProvider);
  const modeId = useAtomValue(erpModeProvider);
  // The detail is required, since nearly everything below is built from it; without it the sheet
  // shows a spinner under the same test id. The meta data is optional and only improves labels.
  const detail = read.status === "data" ? read.value.data : null;
  if (!detail) {
    return (
      <div className="erp-kit erp-menu erp-centre" data-testid="erp-business-menu">
        <IonSpinner name="circular" />
      </div>
    );
  }
  const business = detail.business;
  const metaData = meta.status === "data" ? meta.value.data : null;
  // True only when the app is in the mode of this very business. If the mode id is 7, the menu of
  // business 7 gets the tiles for leaving the mode and logging out, and the menu of business 8
  // does not.
  const inMode = modeId === businessId;
  const typeLabel = metaData ? metaData.typeLabel(business.type, bn) : business.type;
  const roleLabel = metaData ? metaData.roleLabel(business.role, bn) : business.role;
  // Three separate conditions shape the list. `mode.allowed` decides whether the mode card
  // appears, the "manage_staff" permission decides the staff tile, and `inMode` adds the last
  // tiles. The tile that turns the mode off also requires that it is not forced, in step with the
  // disabled toggle.
  return (
    <div className="erp-kit erp-menu" data-testid="erp-business-menu">
      <div className="erp-menu__head">
        <span className="erp-menu__avatar">
          <MaterialIcon icon={erpTypeIcon(business.type)} size={24} />
        </span>
        <span className="erp-menu__head-text">
          <span className="erp-menu__name">{business.name}</span>
          <span className="erp-menu__role">{`${typeLabel} · ${roleLabel}`}</span>
        </span>
      </div>
      {business.mode.allowed && (
        <>
          <h3 className="erp-heading">{l10n.pick("Business mode", "ব্যবসা মোড")}</h3>
          <ModeCard business={business} />
        </>
      )}
      <h3 className="erp-heading">{l10n.pick("Security", "নিরাপত্তা")}</h3>
      <ErpLockCard modeOn={inMode} />
      <Tile
        icon="phonelink_lock"
        title={l10n.pick("Trusted phones", "অনুমোদিত ফোন")}
        line={l10n.pick(
          "Which phones can see the business, approve new phones",
          "কোন ফোন থেকে ব্যবসা দেখা যায়, নতুন ফোনের অনুমতি",
        )}
        onTap={() => close((s) => s.get(routerProvider).push("/home/erp/devices"))}
      />
      <h3 className="erp-heading">{l10n.pick("Manage", "পরিচালনা")}</h3>
      {business.can("manage_staff") && (
        <Tile
          icon="group"
          title={metaData ? metaData.moduleLabel(bn) : "staff"}
          onTap={() => close((s) => s.get(routerProvider).push(AppRoutes.erpStaff(businessId)))}
        />
      )}
      <Tile
        icon="storefront"
        title={l10n.words.myBusinesses}
        onTap={() => close((s) => s.get(routerProvider).go("/home/erp"))}
      />
      {inMode && !business.mode.forced && (
        <Tile
          icon="public"
          title={l10n.pick("Show Tavrin", "Tavrin দেখুন")}
          line={l10n.pick(
            "Turn business mode off and return to the full app",
            "ব্যবসা মোড বন্ধ করে পুরো অ্যাপে ফিরুন",
          )}
          onTap={() => close((s) => void setErpMode(s, business, false))}
        />
      )}
      <InfoCard detail={detail} />
      {inMode && (
        <Tile
          icon="logout"
          title={l10n.words.logOut}
          danger
          onTap={() => close((s) => void authNotifier(s).logout())}
        />
      )}
    </div>
  );
}

/** The settings sheet of one business, from its dashboard's title or its more button. */
export async function openErpBusinessMenu(store: Store, businessId: number): Promise<void> {
  // The promise yields the function chosen by a tile, or nothing when the sheet is dismissed. The
  // sheet opens at 0.75 of its height range, with further stops at 0.4 and 0.95. The caller's
  // store is passed along, so the menu and the later action work on the same state.
  const after = await presentSheet<After>((close) => <BusinessMenu businessId={businessId} close={close} />, {
    className: "erp-menu-sheet",
    breakpoints: [0, 0.4, 0.75, 0.95],
    initialBreakpoint: 0.75,
    closeBelow: 0.4,
    store,
  });
  // Runs only after the await, so navigation or logout does not start from inside an open sheet.
  // The optional call covers dismissal, where there is no function to run. Its work is not
  // awaited: the mode change and logout tiles discard their promises, so this function can resolve
  // before they finish.
  after?.(store);
}

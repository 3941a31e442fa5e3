/*
 * Shows the hotlines and the services near the saved area on a page that lies over the shell. The
 * state of emergencyInfoProvider selects an error view, the list or a spinner, while the saved
 * area decides whether the list asks the user to set one and what text goes along when sharing.
 * The info provider watches the saved area itself, so a new area reloads the page without any call
 * from here. The screen's own state is just a flag for a running pull to refresh.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { AppRoutes } from "@/core/router/appRoutes";
import { openRouteFromPushedPage } from "@/core/router/openFromPushedPage";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate, refresh } from "@/core/state";
import { AppColors, ColorUtils, IconMapper, MaterialIcon, themeColor } from "@/core/theme";
import { dialNumber } from "@/core/utils/dialNumber";
import { neighbourPages } from "@/features/drawer";
import { ListingCard } from "@/features/listings";
import { PushedPageHeader } from "@/features/settings";
import { type SavedArea, savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import type { EmergencyInfo, EmergencyNumber, EmergencySection } from "../models/emergencyInfo";
import { emergencyInfoProvider } from "../providers/emergencyProviders";
import "./emergency.css";

/** Counted once per run of the app, however often the page opens. */
const pageOpenToken = {};

/**
 * A section sent without a colour carries "", so errorRed goes along as the fallback.
 */
const colorOf = (hex: string) => ColorUtils.fromHex(hex, AppColors.errorRed);
/** A hotline's or a section's own colour, which the style sheet mixes its tints from. */
const accentStyle = (argb: number) => ({ "--emergency-accent": ColorUtils.toCss(argb) }) as CSSProperties;

/** The saved area as one line: thana and district, empty ones left out; none without an area. */
function emergencyAreaText(area: SavedArea | null | undefined): string | null {
  // No area gives null, while an area with two blank names gives "". "Mirpur" and "Dhaka" give
  // "Mirpur, Dhaka"; a blank thana gives "Dhaka" with no leading comma.
  if (!area) return null;
  return [area.thanaName, area.districtName].filter((s) => s.trim() !== "").join(", ");
}

/**
 * The aria-label replaces the tile's inner text for screen readers and puts the number before the
 * label.
 */
function HotlineTile({ hotline }: { hotline: EmergencyNumber }) {
  // A hook has to run during render, so its result is taken here and handed over in the click
  // handler.
  const stillShown = useStillShown();
  return (
    <button
      type="button"
      className="emergency-hotline"
      aria-label={`${hotline.number}, ${hotline.label}`}
      onClick={() => void dialNumber(hotline.number, stillShown)}
      style={accentStyle(colorOf(hotline.color))}
    >
      <span className="emergency-hotline__icon">
        <MaterialIcon icon={IconMapper.resolve(hotline.icon)} size={24} />
      </span>
      <span className="tv-grow emergency-hotline__text">
        <span className="emergency-hotline__number">{hotline.number}</span>
        <span className="tv-caption tv-text-primary emergency-hotline__label">{hotline.label}</span>
      </span>
      <span className="emergency-hotline__call">
        <MaterialIcon icon="call" size={18} filled />
      </span>
    </button>
  );
}

/**
 * Needs no callback for the chosen area: the screen and the info provider both read
 * savedAreaProvider, so a change there removes this card and starts a new load.
 */
function SetAreaCard() {
  const l10n = useL10n();
  return (
    <div className="emergency-set-area">
      <p className="tv-body tv-m-0">
        {l10n.pick(
          "Set your area to see the nearest hospitals, ambulances and other services.",
          "এলাকা সেট করলে কাছের হাসপাতাল, অ্যাম্বুলেন্স ও অন্যান্য সেবা দেখাবে।",
        )}
      </p>
      <div className="tv-space-12" />
      <IonButton
        fill="outline"
        className="emergency-set-area__button"
        onClick={() => void neighbourPages.selectArea()}
      >
        <MaterialIcon icon="location_on" size={18} className="emergency-set-area__icon" />
        {l10n.words.setMyArea}
      </IonButton>
    </div>
  );
}

/**
 * Both links take the category from the section's id, not from the listing. They go through
 * openRouteFromPushedPage because this page lies over the shell, where routed pages appear.
 */
function NearbySection({ section }: { section: EmergencySection }) {
  const l10n = useL10n();
  // Parsed once and used in two forms: as a CSS variable for the section and as a number for the
  // cards' accent.
  const color = colorOf(section.color);
  return (
    <section className="emergency-section" style={accentStyle(color)}>
      <div className="tv-row tv-gap-8 emergency-section__head">
        <MaterialIcon
          icon={IconMapper.resolve(section.icon)}
          size={20}
          className="emergency-section__accent"
        />
        <h3 className="tv-body-medium tv-w-700 tv-m-0 tv-grow emergency-section__accent">{section.name}</h3>
        <IonButton
          fill="clear"
          size="small"
          className="emergency-section__all"
          onClick={() => void openRouteFromPushedPage(AppRoutes.listings(section.id))}
        >
          {l10n.words.seeAll}
        </IonButton>
      </div>
      <div className="tv-stack tv-gap-8">
        {section.listings.map((listing) => (
          <ListingCard
            key={listing.id}
            listing={listing}
            accent={color}
            icon={section.icon}
            onTap={() => void openRouteFromPushedPage(AppRoutes.listingDetail(section.id, listing.id))}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The hotlines and their heading vanish together when there are no numbers, but "Near you" stays.
 * Below it comes the card without an area, or a note when an area has no sections. Sections that
 * arrive without an area are still listed under the card. The keys include the index because
 * numbers and section ids can repeat; a section without a category id has 0.
 */
function EmergencyList({ info, area }: { info: EmergencyInfo; area: SavedArea | null }) {
  const l10n = useL10n();
  return (
    <div className="emergency-list">
      {info.numbers.length > 0 && (
        <>
          <h2 className="tv-h3 emergency-title">{l10n.pick("Hotlines", "হটলাইন")}</h2>
          <div className="tv-stack tv-gap-10">
            {info.numbers.map((n, i) => (
              <HotlineTile key={`${n.number}:${i}`} hotline={n} />
            ))}
          </div>
          <div className="tv-space-24" />
        </>
      )}
      <h2 className="tv-h3 emergency-title">{l10n.pick("Near you", "আপনার এলাকায়")}</h2>
      {area === null && <SetAreaCard />}
      {area !== null && info.sections.length === 0 && (
        <p className="tv-caption tv-m-0">
          {l10n.pick("No nearby services added for your area yet.", "আপনার এলাকার কাছের কোনো সেবা এখনো যোগ হয়নি।")}
        </p>
      )}
      {info.sections.map((s, i) => (
        <NearbySection key={`${s.id}:${i}`} section={s} />
      ))}
    </div>
  );
}

/** The national hotlines and the nearest emergency services of the saved area, each ready to call. */
export function EmergencyScreen() {
  const l10n = useL10n();
  // Passed to refresh and invalidate so that they act on the same store the hooks below read from.
  const store = useStore();
  // Read here and not in EmergencyList, which is mounted only once there is info to show and so
  // could not start the first load.
  const infoValue = useAtomValue(emergencyInfoProvider);
  const areaValue = useAtomValue(savedAreaProvider);
  // Tells a pull to refresh apart from a load caused by a new area; the choice of body below
  // depends on it.
  const [pulling, setPulling] = useState(false);

  // The token lives outside the component because a ref would be new with each opening and the
  // page would be counted again.
  useEffect(() => {
    UsageTracker.instance.openOnce(pageOpenToken, "emergency");
  }, []);

  // An area that is loading, failed or not set becomes null. The set-area card does not flash
  // while the area first loads, since the info provider is still pending then and the spinner
  // shows.
  const area = areaValue.status === "data" ? (areaValue.value ?? null) : null;
  // Taken whatever the status, so an earlier value can still be shown or shared during a reload.
  const info = infoValue.value;

  const onRefresh = async () => {
    setPulling(true);
    try {
      await refresh(emergencyInfoProvider, store);
    } finally {
      // Cleared even when the refresh fails. If the flag stayed true, a later change of area would
      // keep the former area's list on screen while loading.
      setPulling(false);
    }
  };

  // Reachable only when there is info, because the header leaves the button out otherwise; the
  // area text may still be null.
  const share = () => void neighbourPages.shareEmergency(info, emergencyAreaText(area));

  // The order matters: an error is tested first, so a failed reload shows the retry view even if
  // an older value is at hand.
  let body: ReactNode;
  if (infoValue.status === "error") {
    body = (
      <ErrorStateView
        message={l10n.words.somethingWentWrongTryAgain}
        onRetry={() => invalidate(emergencyInfoProvider, store)}
      />
    );
  } else if (info && (infoValue.status === "data" || pulling)) {
    // During a pull the old list stays in place. On a load for a new area it gives way to the
    // spinner, so the former area's services do not appear under the new one.
    body = <EmergencyList info={info} area={area} />;
  } else {
    // Covers the first load, the wait for the saved area and the load after the area changes.
    body = (
      <div className="emergency-loading">
        <IonSpinner name="crescent" color="danger" aria-label={l10n.words.loading} />
      </div>
    );
  }

  // Serves as both the accessible name and the tooltip, since the share button shows only an icon.
  const shareLabel = l10n.words.shareShort;
  return (
    <IonPage className="emergency-screen">
      <PushedPageHeader
        title={l10n.pick("Emergency", "জরুরি সেবা")}
        background={themeColor("errorRed")}
        color={themeColor("onAccent")}
        actions={
          info ? (
            <IonButton aria-label={shareLabel} title={shareLabel} onClick={share}>
              <MaterialIcon icon="share" size={22} className="emergency-on-accent" />
            </IonButton>
          ) : undefined
        }
      />
      <RefreshableContent className="tv-page" onRefresh={onRefresh}>
        <div className="emergency-scroll">{body}</div>
      </RefreshableContent>
    </IonPage>
  );
}

/** Pushes the emergency page over the shell. */
EmergencyScreen.open = () => rootNavigator.push(<EmergencyScreen />);

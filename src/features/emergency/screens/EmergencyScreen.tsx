import { IonButton, IonContent, IonPage, type RefresherEventDetail } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { AppRoutes } from "@/core/router/appRoutes";
import { openRouteFromPushedPage } from "@/core/router/openFromPushedPage";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate, refresh } from "@/core/state";
import { ColorUtils, IconMapper, MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { dialNumber } from "@/core/utils/dialNumber";
import { neighbourPages } from "@/features/drawer";
import { ListingCard } from "@/features/listings";
import { PushedPageHeader } from "@/features/settings";
import { type SavedArea, savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonRefresher, IonRefresherContent } from "@/shared/ionic/IonRefresher";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import type { EmergencyInfo, EmergencyNumber, EmergencySection } from "../models/emergencyInfo";
import { emergencyInfoProvider } from "../providers/emergencyProviders";
import "./emergency.css";

const red = 0xffdc2626;
const redCss = "#DC2626";

/** Counted once per run of the app, however often the page opens. */
const pageOpenToken = {};

const colorOf = (hex: string) => ColorUtils.fromHex(hex, red);
const css = (argb: number, opacity = 1) => ColorUtils.toCss(ColorUtils.withOpacity(argb, opacity));

/** The saved area as one line: thana and district, empty ones left out; none without an area. */
function emergencyAreaText(area: SavedArea | null | undefined): string | null {
  if (!area) return null;
  return [area.thanaName, area.districtName].filter((s) => s.trim() !== "").join(", ");
}

function HotlineTile({ hotline }: { hotline: EmergencyNumber }) {
  const text = useTextStyles();
  const stillShown = useStillShown();
  const color = colorOf(hotline.color);
  return (
    <button
      type="button"
      className="emergency-hotline"
      aria-label={`${hotline.number}, ${hotline.label}`}
      onClick={() => void dialNumber(hotline.number, stillShown)}
      style={{
        background: css(color, 0.08),
        border: `1px solid ${css(color, 0.35)}`,
      }}
    >
      <span className="emergency-hotline__icon" style={{ background: css(color) }}>
        <MaterialIcon icon={IconMapper.resolve(hotline.icon)} size={24} color="#FFFFFF" />
      </span>
      <span
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        <span className="emergency-hotline__number" style={{ color: css(color) }}>
          {hotline.number}
        </span>
        <span className="emergency-hotline__label" style={{ ...text.caption, color: text.body.color }}>
          {hotline.label}
        </span>
      </span>
      <span className="emergency-hotline__call" style={{ background: css(color) }}>
        <MaterialIcon icon="call" size={18} color="#FFFFFF" filled />
      </span>
    </button>
  );
}

function SetAreaCard() {
  const l10n = useL10n();
  const text = useTextStyles();
  return (
    <div
      className="emergency-set-area"
      style={{
        background: css(red, 0.06),
        border: `1px solid ${css(red, 0.25)}`,
        borderRadius: 14,
        padding: 16,
      }}
    >
      <p style={{ ...text.body, margin: 0 }}>
        {l10n.pick(
          "Set your area to see the nearest hospitals, ambulances and other services.",
          "এলাকা সেট করলে কাছের হাসপাতাল, অ্যাম্বুলেন্স ও অন্যান্য সেবা দেখাবে।",
        )}
      </p>
      <div style={{ height: 12 }} />
      <IonButton
        fill="outline"
        className="emergency-set-area__button"
        onClick={() => void neighbourPages.selectArea()}
      >
        <MaterialIcon icon="location_on" size={18} style={{ marginInlineEnd: 6 }} />
        {l10n.pick("Set my area", "আমার এলাকা সেট করুন")}
      </IonButton>
    </div>
  );
}

function NearbySection({ section }: { section: EmergencySection }) {
  const l10n = useL10n();
  const text = useTextStyles();
  const color = colorOf(section.color);
  return (
    <section className="emergency-section">
      <div style={{ display: "flex", alignItems: "center", gap: 8, margin: "14px 0 8px" }}>
        <MaterialIcon icon={IconMapper.resolve(section.icon)} size={20} color={css(color)} />
        <h3
          style={{ ...text.bodyMedium, fontWeight: 700, color: css(color), margin: 0, flex: 1, minWidth: 0 }}
        >
          {section.name}
        </h3>
        <IonButton
          fill="clear"
          size="small"
          className="emergency-section__all"
          style={{ "--color": css(color) } as CSSProperties}
          onClick={() => void openRouteFromPushedPage(AppRoutes.listings(section.id))}
        >
          {l10n.pick("See all", "সব দেখুন")}
        </IonButton>
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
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

function EmergencyList({ info, area }: { info: EmergencyInfo; area: SavedArea | null }) {
  const l10n = useL10n();
  const text = useTextStyles();
  const title = { ...text.h3, margin: "0 0 10px" };
  return (
    <div className="emergency-list" style={{ padding: 16 }}>
      {info.numbers.length > 0 && (
        <>
          <h2 style={title}>{l10n.pick("Hotlines", "হটলাইন")}</h2>
          <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
            {info.numbers.map((n, i) => (
              <HotlineTile key={`${n.number}:${i}`} hotline={n} />
            ))}
          </div>
          <div style={{ height: 24 }} />
        </>
      )}
      <h2 style={title}>{l10n.pick("Near you", "আপনার এলাকায়")}</h2>
      {area === null && <SetAreaCard />}
      {area !== null && info.sections.length === 0 && (
        <p style={{ ...text.caption, margin: 0 }}>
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
  const store = useStore();
  const palette = usePalette();
  const infoValue = useAtomValue(emergencyInfoProvider);
  const areaValue = useAtomValue(savedAreaProvider);
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    UsageTracker.instance.openOnce(pageOpenToken, "emergency");
  }, []);

  const area = areaValue.status === "data" ? (areaValue.value ?? null) : null;
  const info = infoValue.value;

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    setPulling(true);
    try {
      await refresh(emergencyInfoProvider, store);
    } finally {
      setPulling(false);
      e.detail.complete();
    }
  };

  const share = () => void neighbourPages.shareEmergency(info, emergencyAreaText(area));

  let body: ReactNode;
  if (infoValue.status === "error") {
    body = (
      <ErrorStateView
        message={l10n.pick("Something went wrong. Please try again.", "একটা সমস্যা হয়েছে, আবার চেষ্টা করুন।")}
        onRetry={() => invalidate(emergencyInfoProvider, store)}
      />
    );
  } else if (info && (infoValue.status === "data" || pulling)) {
    body = <EmergencyList info={info} area={area} />;
  } else {
    body = (
      <div style={{ display: "flex", justifyContent: "center", padding: "64px 0" }}>
        <IonSpinner name="crescent" color="danger" aria-label={l10n.pick("Loading", "লোড হচ্ছে")} />
      </div>
    );
  }

  const shareLabel = l10n.pick("Share", "শেয়ার");
  return (
    <IonPage className="emergency-screen">
      <PushedPageHeader
        title={l10n.pick("Emergency", "জরুরি সেবা")}
        background={redCss}
        color="#FFFFFF"
        actions={
          info ? (
            <IonButton aria-label={shareLabel} title={shareLabel} onClick={share}>
              <MaterialIcon icon="share" size={22} color="#FFFFFF" />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent style={{ "--background": palette.background } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ minHeight: "calc(100% + 1px)" }}>{body}</div>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the emergency page over the shell. */
EmergencyScreen.open = () => rootNavigator.push(<EmergencyScreen />);

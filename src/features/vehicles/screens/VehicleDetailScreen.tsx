/*
 * Shows one vehicle in two tabs, general information and crew, under a header with a view count
 * and a share button. The outer component reads the vehicle by id and handles loading and failure;
 * once there is a value it hands over to an inner component that can rely on having a vehicle.
 * That inner component owns the selected tab and the view count, and passes the count down so the
 * header and the statistics agree. Optional facts are gathered into arrays first, so a section
 * with no rows is left out along with its heading.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { refresh } from "@/core/state";
import { MaterialIcon, themeColor } from "@/core/theme";
import { compactCount, useEngagement, ViewCount, ViewPing } from "@/features/engagement";
import { shareTextOrCopy } from "@/features/share";
import { Pill, TransitHeader, trainClock } from "@/features/transit";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { PhotoPager } from "@/shared/widgets/gallery/PhotoPager";
import type { Vehicle } from "../models/vehicle";
import { vehicleApiProvider, vehicleDetailProvider } from "../providers/vehicleProviders";
import { vehicleFailureText } from "../services/vehicleApi";
import {
  capacityText,
  chatGreeting,
  crewInOrder,
  depMinutes,
  rateParts,
  shareText,
  timeOfDay,
  typeLabel,
} from "../utils/vehicleText";
import {
  AvailabilityBadge,
  CallButton,
  CrewCard,
  CYAN,
  TypeIcon,
  VhSection,
  VhStat,
  WhatsAppButton,
} from "../widgets/VehicleParts";
import { VehicleRatings } from "../widgets/VehicleRatings";
import "../widgets/vehicles.css";
import "./vehicleScreens.css";
import "./vehicleDetail.css";

/** One vehicle for hire: its photos, facts, contact, fare, area, ratings and crew. */
export function VehicleDetailScreen({ vehicleId }: { vehicleId: number }) {
  const store = useStore();
  const state = useAtomValue(vehicleDetailProvider(vehicleId));
  const vehicle = state.value;
  // Covers both the first load and its failure, with the status choosing between the spinner and
  // the retry view. A vehicle already held passes this check whatever the status, so a later
  // failed refresh does not blank the page.
  if (vehicle === undefined) {
    return (
      <IonPage data-testid="vehicle-detail">
        <TransitHeader background={CYAN} backHref="/home/vehicles" title="" />
        <IonContent className="tv-vh-page">
          {state.status === "error" ? (
            <ErrorStateView
              message={vehicleFailureText(state.error)}
              onRetry={() => void refresh(vehicleDetailProvider(vehicleId), store)}
            />
          ) : (
            <div className="tv-vh-center">
              <IonSpinner name="crescent" />
            </div>
          )}
        </IonContent>
      </IonPage>
    );
  }
  // A separate component because its hooks need a real vehicle, and hooks may not be called after
  // a conditional return.
  return <Loaded vehicle={vehicle} />;
}

/**
 * Draws the header, the tab bar and the chosen tab. Only the selected tab is mounted, so state
 * inside a tab, such as the gallery position, starts afresh after switching away and back.
 */
function Loaded({ vehicle }: { vehicle: Vehicle }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  // Holds the position in the tab array below: 0 is the information tab and anything else shows
  // the crew. Reordering that array means changing the test at the bottom too.
  const [tab, setTab] = useState(0);
  // Read once here and shared by the header and the information tab, so the two cannot show
  // different counts.
  const views = useEngagement("vehicle", vehicle.id, vehicle).views;
  return (
    <IonPage data-testid="vehicle-detail">
      <TransitHeader
        background={CYAN}
        backHref="/home/vehicles"
        title={vehicle.title}
        end={
          <>
            <span className="tv-vh-bar-views">
              <ViewCount views={views} color={themeColor("onAccent")} />
            </span>
            <IonButton
              title={l10n.words.share}
              aria-label={l10n.words.share}
              data-testid="vh-share"
              onClick={() => void shareTextOrCopy(shareText(l10n, vehicle, bn), l10n)}
            >
              <MaterialIcon icon="share" size={22} />
            </IonButton>
          </>
        }
      />
      <div className="tv-vh-tabs" role="tablist">
        {[
          { icon: "info", label: l10n.pick("Info", "তথ্য") },
          {
            icon: "groups",
            label: `${l10n.pick("Driver & crew", "চালক ও সহকারী")} (${vehicle.crew.length})`,
          },
        ].map((t, i) => (
          <button
            key={t.icon}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="tv-vh-tab"
            data-testid={`vh-tab-${i}`}
            onClick={() => setTab(i)}
          >
            <MaterialIcon icon={t.icon} size={18} />
            <span className="tv-vh-oneline">{t.label}</span>
          </button>
        ))}
      </div>
      <IonContent className="tv-vh-page">
        <ViewPing type="vehicle" id={vehicle.id} model={vehicle} />
        <div className="tv-vh-list">
          {tab === 0 ? <InfoTab vehicle={vehicle} views={views} /> : <CrewTab vehicle={vehicle} />}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Pages through the photos with a row of dots underneath. One photo gets no dots, since there is
 * nothing to page to; three photos get three dots, with the current one marked "yes". The dots are
 * keyed by photo source, which relies on the sources being distinct.
 */
function Gallery({ photos }: { photos: readonly string[] }) {
  // Follows the pager and does not steer it: the pager starts at 0 and reports page changes, and
  // this state just moves the marked dot.
  const [index, setIndex] = useState(0);
  return (
    <div className="tv-vh-gallery" data-testid="vh-gallery">
      <PhotoPager photos={photos.map((src) => ({ src, alt: "" }))} startIndex={0} onPageChange={setIndex} />
      {photos.length >= 2 && (
        <div className="tv-vh-dots" data-testid="vh-dots">
          {photos.map((src, i) => (
            <span key={src} className="tv-vh-dot" data-current={i === index ? "yes" : "no"} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * One icon, label and value row. The same contents go into a button when there is somewhere to go
 * and into a plain div when there is not, so rows that do nothing are not offered to the keyboard
 * or a screen reader as controls.
 */
function Fact({
  icon,
  label,
  value,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Leaving this out also removes the chevron, so the arrow appears just on rows that respond to a
   * tap.
   */
  onTap?: () => void;
  testId?: string;
}) {
  const body = (
    <>
      <MaterialIcon icon={icon} size={18} className="tv-vh-fact__icon" />
      <span className="tv-vh-fact__label">{label}</span>
      <b className="tv-vh-grow">{value}</b>
      {onTap && <MaterialIcon icon="chevron_right" size={18} className="tv-vh-fact__chevron" />}
    </>
  );
  return onTap ? (
    <button type="button" className="tv-vh-fact" data-testid={testId} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="tv-vh-fact" data-testid={testId}>
      {body}
    </div>
  );
}

/** Fact rows with a divider between them; nothing when there are none. */
function Rows({ rows }: { rows: ReactNode[] }) {
  return <div className="tv-vh-rows">{rows}</div>;
}

/**
 * Builds the information tab from the vehicle's optional fields. Text and rows are worked out
 * first, and the markup below then tests those results to decide which sections appear.
 */
function InfoTab({ vehicle, views }: { vehicle: Vehicle; views: number }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const photos = vehicle.allPhotos;
  const type = typeLabel(vehicle.type, bn);
  const capacity = capacityText(l10n, vehicle);
  const rates = rateParts(l10n, vehicle);
  // Stays null when the vehicle has no departure time, which the route text below uses to leave
  // the clock part off.
  const dep = vehicle.depTime === null ? null : depMinutes(vehicle.depTime);
  // The name decides whether there is any route text, so a departure time without a route name is
  // not shown. With both, the result is the name, a middle dot and the time formatted for the
  // current language.
  const routeText =
    vehicle.routeName === null
      ? null
      : vehicle.routeName + (dep === null ? "" : ` · ${trainClock(bn, timeOfDay(dep))}`);

  // Rows are pushed in display order: registration, operator, route, features. Each carries its
  // own key because they are drawn from an array, and if none is pushed the whole section is
  // dropped.
  const details: ReactNode[] = [];
  if (vehicle.regNo !== null)
    details.push(
      <Fact key="reg" icon="pin" label={l10n.pick("Registration", "নিবন্ধন নম্বর")} value={vehicle.regNo} />,
    );
  if (vehicle.operatorName !== null) {
    // Copied to a constant so that the null check still holds inside the tap handler; TypeScript
    // does not carry a check on an object's property into a callback.
    const operatorId = vehicle.operatorId;
    details.push(
      <Fact
        key="operator"
        icon="directions_bus"
        label={l10n.words.busCompany}
        value={vehicle.operatorName}
        testId="vh-fact-operator"
        onTap={operatorId === null ? undefined : () => router.push(AppRoutes.busOperator(operatorId))}
      />,
    );
  }
  // Name and id are tested separately: a route with a name but no id still gets a row, just one
  // that cannot be tapped. The operator row above follows the same rule.
  if (routeText !== null) {
    // A local constant for the same reason as the operator id, so the handler receives a number
    // and not a possible null.
    const routeId = vehicle.routeId;
    details.push(
      <Fact
        key="route"
        icon="route"
        label={l10n.pick("Route", "রুট")}
        value={routeText}
        testId="vh-fact-route"
        onTap={routeId === null ? undefined : () => router.push(AppRoutes.busRoute(routeId))}
      />,
    );
  }
  if (vehicle.features !== null)
    details.push(
      <Fact
        key="features"
        icon="star_outline"
        label={l10n.pick("Features", "সুবিধা")}
        value={vehicle.features}
      />,
    );
  // Kept apart from the details because it has a section of its own, which is likewise left out
  // when neither row is added.
  const area: ReactNode[] = [];
  // An empty place is an empty string here, while a missing service area is null, so the two tests
  // differ.
  if (vehicle.placeText !== "")
    area.push(
      <Fact key="based" icon="place" label={l10n.pick("Based at", "কোথায় থাকে")} value={vehicle.placeText} />,
    );
  if (vehicle.serviceArea !== null)
    area.push(
      <Fact key="goes" icon="map" label={l10n.pick("Goes to", "কোথায় কোথায় যায়")} value={vehicle.serviceArea} />,
    );

  // The order here is the order on the page. With no photos, a large type icon takes the gallery's
  // place. Air conditioning always gets a statistic, one way or the other, while capacity and
  // views drop out when empty or zero. The fare section appears for a rate or a note alone, and
  // the note gets extra space above it just when rates precede it. Pressing call also reports the
  // contact to the server without waiting for the answer.
  return (
    <>
      {photos.length > 0 ? (
        <Gallery photos={photos} />
      ) : (
        <div className="tv-vh-type-box">
          <TypeIcon type={vehicle.type} size={56} />
        </div>
      )}
      <h2 className="tv-vh-title">
        <span className="tv-vh-grow">{vehicle.title}</span>
        {vehicle.isVerified && <MaterialIcon icon="verified" size={22} className="tv-vh-verified" />}
      </h2>
      <div className="tv-vh-wrap">
        {vehicle.forRent && <AvailabilityBadge availability={vehicle.availability} />}
        {vehicle.type !== null && <Pill text={type} color="var(--tv-text-muted)" />}
      </div>
      <div className="tv-vh-stats">
        {capacity !== "" && (
          <VhStat icon="event_seat" value={capacity} label={l10n.pick("Capacity", "ধারণক্ষমতা")} accent="cyan" />
        )}
        {vehicle.isAc ? (
          <VhStat icon="ac_unit" value={l10n.words.ac} label={type} accent="blue" />
        ) : (
          <VhStat icon="air" value={l10n.pick("Non-AC", "নন-এসি")} label={type} accent="muted" />
        )}
        {views > 0 && (
          <VhStat
            icon="visibility"
            value={compactCount(l10n, views)}
            label={l10n.pick("Total views", "মোট ভিউ")}
            accent="secondary"
          />
        )}
      </div>
      <VhSection icon="call" title={l10n.words.contact} accent="green" testId="vh-contact">
        <div className="tv-vh-phone">{vehicle.phone}</div>
        {vehicle.contactName !== null && <div className="tv-vh-muted">{vehicle.contactName}</div>}
        <div className="tv-vh-buttons">
          <CallButton
            phone={vehicle.phone}
            onCall={() => void store.get(vehicleApiProvider).contacted(vehicle.id)}
          />
          {vehicle.whatsapp !== null && (
            <WhatsAppButton number={vehicle.whatsapp} message={chatGreeting(l10n, vehicle.title)} />
          )}
        </div>
      </VhSection>
      {(rates.length > 0 || vehicle.rateNote !== null) && (
        <VhSection icon="payments" title={l10n.pick("Fare", "ভাড়া")} accent="cyan" testId="vh-fare">
          {rates.length > 0 && (
            <div className="tv-vh-wrap tv-vh-wrap--flush">
              {rates.map((r) => (
                <span key={r} className="tv-vh-rate">
                  {r}
                </span>
              ))}
            </div>
          )}
          {vehicle.rateNote !== null && (
            <div className={`tv-vh-row tv-vh-caption${rates.length > 0 ? " tv-vh-gap-above" : ""}`}>
              <MaterialIcon icon="sticky_note_2" size={16} />
              {vehicle.rateNote}
            </div>
          )}
        </VhSection>
      )}
      {details.length > 0 && (
        <VhSection icon="directions_car" title={l10n.pick("Vehicle details", "গাড়ির বিবরণ")} accent="cyan">
          <Rows rows={details} />
        </VhSection>
      )}
      {area.length > 0 && (
        <VhSection icon="place" title={l10n.words.area} accent="cyan">
          <Rows rows={area} />
        </VhSection>
      )}
      {vehicle.notes !== null && (
        <VhSection icon="notes" title={l10n.pick("More details", "অতিরিক্ত তথ্য")} accent="cyan">
          {vehicle.notes}
        </VhSection>
      )}
      <VehicleRatings vehicle={vehicle} />
      <p className="tv-vh-muted tv-vh-notice">
        {l10n.pick(
          "Vehicle info is given by the owner/driver. Agree the fare and time on the phone — Tavrin is not responsible for hires.",
          "গাড়ির তথ্য মালিক/চালক নিজে দিয়েছেন। ভাড়া ও সময় ফোনে কথা বলে ঠিক করে নিন — Tavrin ভাড়ার দায় নেয় না।",
        )}
      </p>
    </>
  );
}

/**
 * Lists the crew in the order crewInOrder gives, followed by the consent notice.
 */
function CrewTab({ vehicle }: { vehicle: Vehicle }) {
  const l10n = useL10n();
  // With no crew the message stands alone, and the consent notice is left out because no one's
  // details are shown.
  if (vehicle.crew.length === 0)
    return (
      <div className="tv-vh-center tv-vh-muted">
        {l10n.pick("No driver or crew info yet", "চালক-সহকারীর তথ্য এখনো দেওয়া হয়নি")}
      </div>
    );
  // The position is part of each key because role and name may repeat: two members with the same
  // role and name still end in ":0" and ":1" and stay distinct to React.
  return (
    <>
      {crewInOrder(vehicle.crew).map((m, i) => (
        <CrewCard key={`${m.role}:${m.name}:${i}`} member={m} />
      ))}
      <div className="tv-vh-row tv-vh-muted">
        <MaterialIcon icon="privacy_tip" size={16} />
        {l10n.pick(
          "Shown with each person's consent. Full address, licence and NID are never shown in the app.",
          "প্রত্যেকের সম্মতিতে তথ্য দেখানো হয়। পুরো ঠিকানা, লাইসেন্স ও NID কখনো অ্যাপে দেখায় না।",
        )}
      </div>
    </>
  );
}

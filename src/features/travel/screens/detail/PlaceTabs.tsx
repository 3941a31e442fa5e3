/*
 * Builds the five pages under a place's header: about, routes, costs and tips, album and nearby.
 * Each page receives the same detail and actions, shows what the detail holds, and, except for the
 * about page, falls back to a shared empty view when it has nothing. Map, directions, calls and
 * opening another place go out through the actions object, while the album opens the gallery and
 * the add-photos flow directly. Apart from the loading state of album tiles, nothing here is
 * stateful, so a new detail simply redraws the pages.
 */
import type { CSSProperties, ReactNode } from "react";
import { useState } from "react";
import { MaterialIcon, themeColor } from "@/core/theme";
import { formatDate } from "@/core/utils/dates";
import { Attribution, AttributionCard } from "@/features/contributions";
import { useL10n } from "@/l10n";
import { TabPages } from "@/shared/widgets/detail";
import { MapPillButton } from "@/shared/widgets/MapButtons";
import type { Place, PlaceDetail, PlacePhoto, PlaceRoute, RouteStep } from "../../models/place";
import { openAddPlacePhotos } from "../../utils/openAddPlacePhotos";
import { TravelFormat } from "../../utils/travelFormat";
import { InfoChip, PlaceCard } from "../../widgets/PlaceCard";
import { PhotoGalleryScreen } from "../PhotoGalleryScreen";
import { albumStarts, fromText, tipSections } from "./placeDetailLogic";

/** What the page's parts do with a place. */
export interface PlaceActions {
  /**
   * The tabs call these without waiting for a result, so feedback and failures are the business of
   * whoever supplies the object.
   */
  map(place: Place): void;
  directions(place: Place): void;
  call(phone: string): void;
  share(detail: PlaceDetail): void;
  /** Opens another place over this page. */
  open(placeId: number): void;
}

/**
 * One props shape for all the tabs lets PlaceTabs pass its own props straight on, even to tabs
 * that use only the detail.
 */
interface TabProps {
  detail: PlaceDetail;
  actions: PlaceActions;
}

/**
 * The cast is needed because React's CSSProperties type does not accept custom properties such as
 * --tv-sec. The variable is set on the section, so everything inside it inherits the accent.
 */
const accentOf = (color: string) => ({ "--tv-sec": color }) as CSSProperties;

/** A titled card in an accent colour. */
function Section(props: {
  icon: string;
  accent: string;
  title: string;
  /**
   * Sits at the end of the title row; the address section puts its map button here.
   */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="tv-pd-section" style={accentOf(props.accent)}>
      <div className="tv-pd-section-head">
        <span className="tv-pd-section-icon">
          <MaterialIcon icon={props.icon} size={18} />
        </span>
        <h2 className="tv-pd-section-title">{props.title}</h2>
        {props.trailing}
      </div>
      {props.children}
    </section>
  );
}

/** A tab with nothing to show: its icon and text, and an action when it has one. */
function EmptyTab(props: {
  icon: string;
  message: string;
  /**
   * Without this there is no button at all, and the label and icon below have no effect.
   */
  onAction?: () => void;
  /**
   * Also decides the tone: a given label makes the button pink, while leaving it out gives the
   * blue button with the directions text. Passing onAction alone is therefore enough for a
   * directions button.
   */
  actionLabel?: string;
  actionIcon?: string;
}) {
  const l10n = useL10n();
  return (
    <div className="tv-pd-empty" data-testid="place-empty-tab">
      <MaterialIcon icon={props.icon} size={56} className="tv-pd-empty-icon" />
      <p className="tv-pd-empty-text">{props.message}</p>
      {props.onAction && (
        <button
          type="button"
          className="tv-pd-empty-action"
          data-tone={props.actionLabel !== undefined ? "pink" : "blue"}
          onClick={props.onAction}
        >
          <MaterialIcon icon={props.actionIcon ?? "directions"} size={18} />
          {props.actionLabel ?? l10n.words.directions}
        </button>
      )}
    </div>
  );
}

function InfoTab({ detail, actions }: TabProps) {
  const l10n = useL10n();
  const place = detail.place;
  // Can come back with nothing to show, so the card below needs both an attribution and an addedBy
  // in it.
  const attribution = Attribution.of(place);
  const area = place.location.full;
  // The address section is always drawn because its map button is useful even with no address,
  // area or phone. The other blocks depend on their data, and the credit box appears when either a
  // credit or an update date exists, each with its own row.
  return (
    <div className="tv-pd-tab" data-testid="tab-about">
      {detail.description !== "" && (
        <Section icon="menu_book" accent="var(--tv-place)" title={l10n.words.about}>
          <p className="tv-pd-text">{detail.description}</p>
        </Section>
      )}
      <Section
        icon="location_on"
        accent="var(--tv-pd-red)"
        title={l10n.pick("Address & area", "ঠিকানা ও এলাকা")}
        trailing={<MapPillButton onTap={() => actions.map(place)} />}
      >
        {place.address !== "" && <div className="tv-pd-address">{place.address}</div>}
        {area !== "" && <div className="tv-pd-small">{area}</div>}
        {detail.phone !== "" && (
          <button type="button" className="tv-pd-phone" onClick={() => actions.call(detail.phone)}>
            <MaterialIcon icon="call" size={18} />
            <span>{detail.phone}</span>
          </button>
        )}
      </Section>
      {attribution?.addedBy && <AttributionCard attribution={attribution} />}
      {(detail.credit !== "" || place.updatedAt !== null) && (
        <div className="tv-pd-credit" data-testid="place-credit">
          {detail.credit !== "" && (
            <div className="tv-pd-credit-row">
              <MaterialIcon icon="volunteer_activism" size={18} className="tv-pd-credit-icon" />
              <b>{l10n.pick("Info by ", "তথ্য দিয়েছেন: ") + detail.credit}</b>
            </div>
          )}
          {place.updatedAt !== null && (
            <div className="tv-pd-credit-row tv-pd-updated">
              <MaterialIcon icon="update" size={16} />
              <span>{l10n.words.lastUpdated + formatDate(place.updatedAt)}</span>
            </div>
          )}
        </div>
      )}
    </div>
  );
}

function StepRow({ step, last }: { step: RouteStep; last: boolean }) {
  const l10n = useL10n();
  // Gives the icon and the colour for the means of travel; the colour is passed to the styles as
  // --tv-mode for the whole step.
  const look = TravelFormat.mode(step.mode);
  // An empty text means there is no duration to show, and the chip row below tests for exactly
  // that.
  const minutes = TravelFormat.minutes(l10n, step.durationMin);
  // The rail's line leads on to the next step, so the last step has only its dot. The chip row
  // exists only when there is a duration or a fare above zero, which keeps an empty row from
  // taking up space.
  return (
    <div className="tv-pd-step" style={{ "--tv-mode": look.color } as CSSProperties} data-testid="route-step">
      <div className="tv-pd-step-rail">
        <span className="tv-pd-step-dot">
          <MaterialIcon icon={look.icon} size={16} />
        </span>
        {!last && <span className="tv-pd-step-line" />}
      </div>
      <div className="tv-pd-step-body">
        <div className="tv-pd-step-head">
          <span className="tv-pd-step-mode">{TravelFormat.modeLabel(l10n, step.mode)}</span>
          {step.to !== "" && <span className="tv-pd-step-to">{`  →  ${step.to}`}</span>}
        </div>
        {step.from !== "" && <div className="tv-pd-step-from">{fromText(l10n, step.from)}</div>}
        {(minutes !== "" || step.fare > 0) && (
          <div className="tv-pd-chip-row">
            {minutes !== "" && <InfoChip icon="schedule" label={minutes} color={themeColor("blue")} />}
            {step.fare > 0 && (
              <InfoChip icon="payments" label={TravelFormat.money(step.fare)} color={themeColor("amber")} />
            )}
          </div>
        )}
        {step.note !== "" && <div className="tv-pd-step-note">{step.note}</div>}
      </div>
    </div>
  );
}

function RouteCard({ route }: { route: PlaceRoute }) {
  const l10n = useL10n();
  // The total time, like the total fare below, is taken from the route as it stands and not added
  // up from the steps shown.
  const minutes = TravelFormat.minutes(l10n, route.totalMinutes);
  // Steps are drawn in the route's own order and compared by position to find the last one. A
  // total fare of zero shows no chip, so the total row can hold the time alone, or just its label.
  return (
    <div className="tv-pd-route" data-testid="route-card">
      <div className="tv-pd-route-head">
        <span className="tv-pd-route-origin">
          <MaterialIcon icon="trip_origin" size={16} />
        </span>
        <b>{fromText(l10n, route.from)}</b>
      </div>
      <div className="tv-pd-route-steps">
        {route.steps.map((s, i) => (
          <StepRow key={i} step={s} last={i === route.steps.length - 1} />
        ))}
      </div>
      {route.note !== "" && (
        <div className="tv-pd-route-note">
          <MaterialIcon icon="info" size={16} />
          <span>{route.note}</span>
        </div>
      )}
      <div className="tv-pd-route-total" data-testid="route-total">
        <b>{l10n.words.total}</b>
        <div className="tv-pd-chip-row tv-pd-chip-row--end">
          {minutes !== "" && <InfoChip icon="schedule" label={minutes} color={themeColor("blue")} />}
          {route.totalFare > 0 && (
            <InfoChip
              icon="payments"
              label={TravelFormat.money(route.totalFare)}
              color={themeColor("amber")}
            />
          )}
        </div>
      </div>
    </div>
  );
}

function RoutesTab({ detail, actions }: TabProps) {
  const l10n = useL10n();
  // With no route to describe, the tab offers directions to the place instead. No label is passed,
  // so EmptyTab uses its own directions text and icon.
  if (detail.routes.length === 0)
    return (
      <EmptyTab
        icon="alt_route"
        message={l10n.pick("No route info yet", "যাতায়াতের তথ্য এখনো যোগ হয়নি")}
        onAction={() => actions.directions(detail.place)}
      />
    );
  return (
    <div className="tv-pd-tab" data-testid="tab-routes">
      {detail.routes.map((r, i) => (
        <RouteCard key={i} route={r} />
      ))}
    </div>
  );
}

function CostTab({ detail }: TabProps) {
  const l10n = useL10n();
  // Both lists must be empty for the empty view; a place with tips but no costs still gets its tip
  // sections, without the cost card.
  if (detail.costs.length === 0 && detail.tips.length === 0)
    return (
      <EmptyTab icon="payments" message={l10n.pick("No cost or tips yet", "খরচ ও টিপস এখনো যোগ হয়নি")} />
    );
  // The total comes from the place's costTotal and is not summed from the rows above it. The cost
  // note is part of the cost card, so it appears only along with at least one cost.
  return (
    <div className="tv-pd-tab" data-testid="tab-costs">
      {detail.costs.length > 0 && (
        <Section icon="payments" accent={themeColor("amber")} title={l10n.words.estimatedCostPerPerson}>
          {detail.costs.map((c, i) => (
            <div key={i} className="tv-pd-cost-row">
              <span className="tv-pd-cost-dot" />
              <span className="tv-pd-grow">{c.label}</span>
              <b>{TravelFormat.money(c.amount)}</b>
            </div>
          ))}
          <hr className="tv-pd-divider" />
          <div className="tv-pd-cost-row">
            <b className="tv-pd-grow">{l10n.words.total}</b>
            <span className="tv-pd-cost-total" data-testid="cost-total">
              {TravelFormat.money(detail.place.costTotal)}
            </span>
          </div>
          {detail.costNote !== "" && <p className="tv-pd-small">{detail.costNote}</p>}
        </Section>
      )}
      {tipSections(detail.tips).map((s) => {
        // Title, icon and colour depend on the kind of tip, so they are looked up once per
        // section. Only the icon before each tip is chosen here, with a different one for
        // warnings.
        const look = TravelFormat.tip(l10n, s.kind);
        return (
          <div key={s.kind} data-testid="tip-section" data-kind={s.kind}>
            <Section icon={look.icon} accent={look.color} title={look.label}>
              {s.tips.map((t, i) => (
                <div key={i} className="tv-pd-tip">
                  <MaterialIcon icon={s.kind === "warning" ? "error_outline" : "check_circle"} size={18} />
                  <span>{t.text}</span>
                </div>
              ))}
            </Section>
          </div>
        );
      })}
    </div>
  );
}

function AlbumTile({ photo, label, onTap }: { photo: PlacePhoto; label: string; onTap: () => void }) {
  // Follows the thumbnail only, as the tile does not load the full photo. A failed thumbnail
  // becomes an icon, but the tile can still be tapped, and the gallery is opened just the same.
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  return (
    <button type="button" className="tv-pd-tile" aria-label={label} onClick={onTap} data-state={state}>
      {state === "failed" ? (
        <MaterialIcon icon="broken_image" size={28} />
      ) : (
        <img
          src={photo.thumbUrl}
          alt=""
          loading="lazy"
          draggable={false}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
    </button>
  );
}

function AlbumTab({ detail }: TabProps) {
  const l10n = useL10n();
  const place = detail.place;
  // The photos of all albums in one flat list, which is what the gallery pages through, so a swipe
  // there can go on from one album into the next.
  const photos = detail.allPhotos;
  const add = () => openAddPlacePhotos(place);
  // Here the empty view gets a label and an icon of its own, which also turns its button pink.
  if (photos.length === 0)
    return (
      <EmptyTab
        icon="photo_library"
        message={l10n.pick("No photos yet", "এখনো কোনো ছবি নেই")}
        onAction={add}
        actionLabel={l10n.words.addPhotos}
        actionIcon="add_a_photo"
      />
    );
  // Holds the position in the flat list at which each album begins. With albums of 3 and 4 photos
  // the starts are 0 and 3, so the second photo of the second album is 3 + 1 = 4 and is labelled
  // "Photo 5". This works only while the flat list keeps the order of the albums and their photos.
  const starts = albumStarts(detail);
  // An album without a name is headed "All photos". Its count covers that album alone, while the
  // photo numbers run on across albums.
  return (
    <div className="tv-pd-tab" data-testid="tab-album">
      <button type="button" className="tv-pd-add-photos" onClick={add}>
        <MaterialIcon icon="add_a_photo" size={18} />
        {l10n.words.addPhotos}
      </button>
      {detail.albums.map((album, a) => (
        <div key={a} className="tv-pd-album" data-testid="place-album">
          <div className="tv-pd-album-head">
            <MaterialIcon icon="collections" size={18} className="tv-pd-album-icon" />
            <h2 className="tv-pd-section-title">
              {album.name !== "" ? album.name : l10n.pick("All photos", "সব ছবি")}
            </h2>
            <span className="tv-pd-small">{TravelFormat.photos(l10n, album.photos.length)}</span>
          </div>
          <div className="tv-pd-grid">
            {album.photos.map((photo, i) => (
              <AlbumTile
                key={i}
                photo={photo}
                label={l10n.pick(`Photo ${starts[a] + i + 1}`, `ছবি ${starts[a] + i + 1}`)}
                onTap={() => void PhotoGalleryScreen.open(photos, starts[a] + i, place.name)}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

function NearbyTab({ detail, actions }: TabProps) {
  const l10n = useL10n();
  // No action is passed, so this empty view is an icon and a text without a button.
  if (detail.nearby.length === 0)
    return (
      <EmptyTab icon="explore" message={l10n.pick("No nearby places found", "কাছে আর কোনো স্থান পাওয়া যায়নি")} />
    );
  // Only the id goes to the open action, so the page that opens has to get the details for itself.
  // The id is the React key as well, so a place should appear once in this list.
  return (
    <div className="tv-pd-tab" data-testid="tab-nearby">
      {detail.nearby.map((p) => (
        <PlaceCard key={p.id} place={p} onTap={() => actions.open(p.id)} />
      ))}
    </div>
  );
}

/** The five tab pages in tab order. */
export function PlaceTabs(props: TabProps) {
  // A page's position in this array is its tab position, so adding or moving one must be matched
  // wherever the tab titles are listed. The keys are there because React asks for them in an array
  // of elements.
  return (
    <TabPages
      pages={[
        <InfoTab key="about" {...props} />,
        <RoutesTab key="routes" {...props} />,
        <CostTab key="costs" {...props} />,
        <AlbumTab key="album" {...props} />,
        <NearbyTab key="nearby" {...props} />,
      ]}
    />
  );
}

/*
 * Draws one ticket counter in either of two settings. With showOperator the company is the title
 * and a tap opens its page; without it the counter's own name is the title and the tile itself has
 * no tap action. Edit and map buttons appear only when there is a handler or a position, and they
 * sit inside the tile, so their clicks must be kept from reaching it.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue } from "jotai";
import { MapPin } from "@/core/location/mapPin";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon } from "@/core/theme";
import type { BusCounter, BusData } from "@/features/transit";
import { operatorLabel, TrainCard } from "@/features/transit";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { OperatorLogo, PhoneRow } from "./BusParts";
import "./counterTile.css";

/** One ticket counter: its company (on a stand's page) or its name, where it is, and its phones. */
export function CounterTile({
  data,
  counter,
  showOperator,
  onEdit,
}: {
  data: BusData;
  counter: BusCounter;
  showOperator: boolean;
  onEdit?: () => void;
}) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const bn = l10n.isBangla;
  // An unknown company becomes null, which leaves the title empty and the tile without a label.
  const op = data.operators.get(counter.operatorId) ?? null;
  const title = showOperator
    ? op
      ? operatorLabel(op, bn)
      : ""
    : (counter.name ?? l10n.pick("Counter", "কাউন্টার"));
  // Compared with null because 0 is a valid coordinate; a pin needs both values.
  const pin =
    counter.lat !== null && counter.lng !== null ? MapPin.fromValues(counter.lat, counter.lng) : null;
  const editLabel = l10n.words.counterNumber;
  const mapLabel = l10n.pick("Show on map", "ম্যাপে দেখুন");
  return (
    <TrainCard
      testId="bus-counter"
      label={title || undefined}
      onTap={showOperator ? () => router.push(AppRoutes.busOperator(counter.operatorId)) : undefined}
    >
      <div className="tv-row tv-gap-8">
        {showOperator && <OperatorLogo operator={op} size={26} />}
        <span className="tv-grow tv-w-700">{title}</span>
        {onEdit && (
          <IonButton
            fill="clear"
            size="small"
            title={editLabel}
            aria-label={editLabel}
            onClick={(e) => {
              // Without this the click would bubble up and could open the company page as well as
              // the editor.
              e.stopPropagation();
              onEdit();
            }}
          >
            <MaterialIcon icon="edit" size={18} />
          </IonButton>
        )}
        {pin && (
          <IonButton
            fill="clear"
            size="small"
            title={mapLabel}
            aria-label={mapLabel}
            data-testid="bus-counter-map"
            onClick={(e) => {
              // Same reason as for the edit button: opening the map must not also open the
              // company.
              e.stopPropagation();
              // A failed launch is turned into false and dropped, so it does not surface as an
              // unhandled rejection.
              void platform.launcher.openExternal(pin.mapUri).catch(() => false);
            }}
          >
            <MaterialIcon icon="map" size={18} className="tv-text-seed" />
          </IonButton>
        )}
      </div>
      {showOperator && counter.name && <div className="bus-small-muted">{counter.name}</div>}
      {counter.address && <div className="bus-counter-address">{counter.address}</div>}
      {counter.hours && (
        <div className="bus-small-muted">
          {l10n.pick("Ticket counter: ", "টিকিট কাউন্টার: ") + counter.hours}
        </div>
      )}
      {/* Calls stay on the tile: the rows' buttons do not open the company. */}
      <div onClick={(e) => e.stopPropagation()}>
        {counter.phones.map((p, i) => (
          <PhoneRow key={`${p}:${i}`} phone={p} />
        ))}
      </div>
    </TrainCard>
  );
}

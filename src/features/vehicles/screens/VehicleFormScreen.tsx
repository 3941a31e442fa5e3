/*
 * Prepares what the vehicle form needs and then shows it, for adding or for editing. Adding waits
 * for the vehicle types; editing also waits for the user's own vehicles, because the one to edit
 * is looked up there by id. Until then the page shows a spinner, or an error with a retry.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { refresh } from "@/core/state";
import { TransitHeader } from "@/features/transit";
import { useL10n } from "@/l10n";
import { useFreshVisit } from "@/shared/hooks/useFreshVisit";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { myVehiclesProvider, vehicleTypesProvider } from "../providers/vehicleProviders";
import { vehicleFailureText } from "../services/vehicleApi";
import { CYAN } from "../widgets/VehicleParts";
import { VehicleForm } from "./form/VehicleForm";
import "../widgets/vehicles.css";
import "./vehicleScreens.css";
import "./form/vehicleForm.css";

export interface VehicleFormScreenProps {
  /**
   * Present for an edit and absent for a new vehicle. The other two ids are handed on to the form
   * as they are, with null for a missing one.
   */
  vehicleId?: number;
  routeId?: number;
  operatorId?: number;
}

/** Adds a vehicle, a bus on a route, or edits one of the user's own. */
export function VehicleFormScreen({ vehicleId, routeId, operatorId }: VehicleFormScreenProps) {
  const l10n = useL10n();
  const store = useStore();
  // The visit value is the form's key below, so when it changes React mounts a new form and drops
  // what was typed in the old one.
  const { page, visit, onLeave } = useFreshVisit(true);
  const types = useAtomValue(vehicleTypesProvider);
  const editing = vehicleId !== undefined;
  const mine = useAtomValue(myVehiclesProvider);
  // Picks the load that is holding the page up, types first, so its error is the one shown.
  const failed = types.value === undefined ? types : editing && mine.value === undefined ? mine : null;
  // When adding, a missing or failed list of own vehicles does not block the form.
  if (types.value === undefined || (editing && mine.value === undefined)) {
    return (
      <IonPage ref={page} data-testid="vehicle-form">
        <TransitHeader background={CYAN} backHref="/home/vehicles" title="" />
        <IonContent className="tv-vh-page">
          {failed?.status === "error" ? (
            <ErrorStateView
              message={vehicleFailureText(failed.error)}
              onRetry={() => {
                // Both loads are retried because the error shown names just the first one missing,
                // and the other may have failed too.
                void refresh(vehicleTypesProvider, store);
                if (editing) void refresh(myVehiclesProvider, store);
              }}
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
  // A vehicle that is not the user's own is never saved over: the form adds a new one.
  const vehicle = editing ? (mine.value?.find((v) => v.id === vehicleId) ?? null) : null;
  return (
    <IonPage ref={page} data-testid="vehicle-form">
      <TransitHeader
        background={CYAN}
        backHref="/home/vehicles"
        title={vehicle ? l10n.pick("Edit vehicle", "গাড়ির তথ্য বদলান") : l10n.words.addVehicle}
      />
      <IonContent className="tv-vh-page">
        <VehicleForm
          key={visit}
          types={types.value}
          vehicle={vehicle}
          route={routeId ?? null}
          operator={operatorId ?? null}
          onLeave={onLeave}
        />
      </IonContent>
    </IonPage>
  );
}

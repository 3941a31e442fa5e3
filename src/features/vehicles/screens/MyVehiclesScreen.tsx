/*
 * Lists the signed-in user's vehicles and lets them edit, delete or switch each one's
 * availability. The list comes from a shared provider, and each change goes to the server first
 * and is then followed by a reload, so the cards show what the server returned and not a local
 * guess. Opening the form sets a flag that a router listener reads when this page is shown again,
 * which is how edits and additions reach the list. Deletes run through a single-flight guard that
 * covers the question, the request and the reload.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { invalidate, refresh } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { contributionsProvider } from "@/features/profile";
import { TrainCard, TransitHeader } from "@/features/transit";
import { useL10n } from "@/l10n";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonToggle } from "@/shared/ionic/IonToggle";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import type { Vehicle } from "../models/vehicle";
import { myVehiclesProvider, vehicleApiProvider } from "../providers/vehicleProviders";
import { vehicleFailureText } from "../services/vehicleApi";
import { callsText } from "../utils/vehicleText";
import { askVehicle } from "../widgets/VehicleSheets";
import "../widgets/vehicles.css";
import "./vehicleScreens.css";
import "./myVehicles.css";
import { CYAN } from "../widgets/VehicleParts";

/**
 * Anything other than the three named statuses, null included, falls through to pending, so an
 * unknown status never reads as published.
 */
function StatusChip({ status }: { status: string | null }) {
  const l10n = useL10n();
  const [kind, text] =
    status === "approved"
      ? ["approved", l10n.pick("Published", "প্রকাশিত")]
      : status === "rejected"
        ? ["rejected", l10n.words.rejected]
        : status === "hidden"
          ? ["hidden", l10n.words.hidden]
          : ["pending", l10n.words.pendingAwaiting];
  return (
    <span className={`tv-vh-status tv-vh-status--${kind}`} data-testid="vh-status">
      {text}
    </span>
  );
}

/** The user's own vehicles, with their review state, calls, availability, Edit and Delete. */
export function MyVehiclesScreen() {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const state = useAtomValue(myVehiclesProvider);
  // Set when the form opens and cleared on return. A ref is enough because nothing drawn depends
  // on it, and the listener reads its current value without subscribing again.
  const awaitingForm = useRef(false);
  const reload = () => refresh(myVehiclesProvider, store);

  // Back from the form, saved or not, the list loads again.
  useEffect(
    () =>
      router.onLocationShown((location) => {
        // The query is cut off before comparing, so "/home/vehicles/mine?a=1" still counts as this
        // page. Other locations leave the flag set, so passing through another page on the way
        // back does not lose the reload.
        if (!awaitingForm.current || location.split("?")[0] !== "/home/vehicles/mine") return;
        awaitingForm.current = false;
        void refresh(myVehiclesProvider, store);
      }),
    [router, store],
  );

  // Without an id the form opens for a new vehicle. The add button calls this through an arrow
  // function so that its click event is not taken for an id.
  const openForm = (id?: number) => {
    // Set before the push, so the flag is already up whenever the router reports the next
    // location.
    awaitingForm.current = true;
    router.push(AppRoutes.vehicleForm(id === undefined ? {} : { id }));
  };

  // One delete at a time: a double tap asks once.
  const deleting = useSingleFlight();
  // Asks, deletes, then reloads, in that order. The returned promise settles after the reload, so
  // the single-flight run that wraps it spans the whole sequence.
  const remove = async (v: Vehicle) => {
    const yes = await askVehicle({
      title: l10n.pick("Delete this vehicle?", "গাড়িটি মুছে ফেলবেন?"),
      cancel: l10n.words.cancel,
      confirm: l10n.words.delete,
    });
    // A refusal ends here with no request and no reload.
    if (!yes) return;
    // A failed delete is swallowed and the steps below still run, so the card simply comes back
    // with the reloaded list.
    await store
      .get(vehicleApiProvider)
      .delete(v.id)
      .catch(() => {});
    // The user's entries summary counts vehicles too.
    invalidate(contributionsProvider, store);
    await reload();
  };

  // Sends the wanted state, then reloads whether or not the call succeeded. After a failure the
  // reload brings back the server's value, and the switch keeps its old position.
  const switchAvailable = async (v: Vehicle, available: boolean) => {
    await store
      .get(vehicleApiProvider)
      .setAvailable(v.id, available)
      .catch(() => "");
    await reload();
  };

  const list = state.value;
  let body: React.ReactNode;
  // The value is tested before the status, so a reload that fails while a list is held keeps the
  // cards on screen. The error view appears just when there is nothing to show.
  if (list === undefined) {
    body =
      state.status === "error" ? (
        <ErrorStateView message={vehicleFailureText(state.error)} onRetry={() => void reload()} />
      ) : (
        <div className="tv-vh-center">
          <IonSpinner name="crescent" />
        </div>
      );
  } else if (list.length === 0) {
    body = (
      <div className="tv-vh-center tv-vh-muted" data-testid="vh-mine-empty">
        {l10n.pick(
          "You have not added a vehicle. Add one and people nearby can call you directly.",
          "আপনার কোনো গাড়ি যোগ করা নেই। গাড়ি যোগ করলে আশেপাশের মানুষ সরাসরি আপনাকে ফোন করবেন।",
        )}
      </div>
    );
  } else {
    // A card opens the detail page only when its vehicle is approved; the others get no tap
    // handler but keep their Edit and Delete buttons.
    body = list.map((v) => (
      <TrainCard
        key={v.id}
        testId="vh-mine-card"
        label={v.title}
        onTap={v.status === "approved" ? () => router.push(AppRoutes.vehicleDetail(v.id)) : undefined}
      >
        <div className="tv-vh-row">
          <b className="tv-vh-grow tv-vh-mine__title">{v.title}</b>
          <StatusChip status={v.status} />
        </div>
        {v.rejectReason !== null && <div className="tv-vh-mine__reason">{v.rejectReason}</div>}
        <div className="tv-vh-muted">{callsText(l10n, v.calls)}</div>
        {v.forRent && (
          <div className="tv-vh-switch-row">
            <span className="tv-vh-grow">
              <span className={v.isAvailable ? "tv-vh-mine__free" : "tv-vh-mine__busy"}>
                {v.isAvailable ? l10n.words.availableNow : l10n.pick("Busy", "ব্যস্ত")}
              </span>
              <span className="tv-vh-caption tv-vh-block">
                {l10n.pick(
                  "On when free, off when hired — people see it and call",
                  "গাড়ি খালি হলে চালু, ভাড়ায় গেলে বন্ধ করুন — যাত্রীরা দেখে ফোন করবেন",
                )}
              </span>
            </span>
            <IonToggle
              checked={v.isAvailable}
              data-testid="vh-mine-available"
              aria-label={l10n.words.availableNow}
              // The card's tap opens the page; the switch's tap is the switch's own.
              onClick={(e) => e.stopPropagation()}
              onIonChange={(e) => {
                // The switch shows what the server holds: it moves only with the reloaded list.
                e.target.checked = v.isAvailable;
                // The event's detail still holds the position the user asked for, although the
                // line above has put the switch back. With isAvailable false, a tap gives
                // detail.checked true: the switch returns to off, true is sent, and the reload
                // turns it on.
                void switchAvailable(v, e.detail.checked);
              }}
            />
          </div>
        )}
        <div className="tv-vh-row">
          <IonButton
            fill="clear"
            size="small"
            data-testid="vh-mine-edit"
            onClick={(e) => {
              // Keeps the click from bubbling to the card, which on an approved vehicle would push
              // the detail page as well.
              e.stopPropagation();
              openForm(v.id);
            }}
          >
            <MaterialIcon icon="edit" size={18} />
            {l10n.pick("Edit", "বদলান")}
          </IonButton>
          <IonButton
            fill="clear"
            size="small"
            color="danger"
            data-testid="vh-mine-delete"
            onClick={(e) => {
              e.stopPropagation();
              // The work is passed as a function, not started here, so the guard decides whether a
              // second tap may begin it. The guard is shared by all the cards, so a delete on one
              // card also holds back a delete on another.
              void deleting.run(() => remove(v));
            }}
          >
            <MaterialIcon icon="delete" size={18} />
            {l10n.words.delete}
          </IonButton>
        </div>
      </TrainCard>
    ));
  }

  return (
    <IonPage data-testid="my-vehicles">
      <TransitHeader background={CYAN} backHref="/home/vehicles" title={l10n.words.myVehicles} />
      <IonContent className="tv-vh-page">
        <div className="tv-vh-list">{body}</div>
        <button type="button" className="tv-vh-fab" data-testid="vh-mine-add" onClick={() => openForm()}>
          <MaterialIcon icon="add" size={20} />
          {l10n.words.addVehicle}
        </button>
      </IonContent>
    </IonPage>
  );
}

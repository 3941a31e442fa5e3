/*
 * Shows the form for one kind of bus information and sends what the user filled in. The screen
 * waits for the timetable, then mounts the form, which fills its fields once from the route
 * parameters and that data. The field components for the kind read the state and change it through
 * one shared update function, which also keeps a ref with the newest values. Sending builds the
 * submission from that ref, uploads photos first, posts the rest with their ids, then shows the
 * outcome and leaves the page. After each wait that can outlast the page, the code checks that it
 * is still shown.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { currentSignIn } from "@/core/session/signIn";
import { MaterialIcon, themeColor } from "@/core/theme";
import { type BusData, busDataProvider, busNotifier } from "@/features/transit";
import { type AppLocalizations, useL10n } from "@/l10n";
import type { PickedImage } from "@/platform/camera";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonBackButton } from "@/shared/ionic/IonBackButton";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { type BusInfoKind, BusInfoKindX } from "../models/busInfoKind";
import { busAccessProvider, busContributeApiProvider } from "../providers/busAccess";
import { BusContributeException, instantFor } from "../services/busContributeApi";
import {
  buildSubmission,
  type ContributeParams,
  type ContributeState,
  prefill,
} from "../utils/contributionForm";
import { type KindProps, pickLists } from "./contribute/ContributeFields";
import { ContributeOutcome } from "./contribute/ContributeOutcome";
import { CorrectionContext } from "./contribute/CorrectionContext";
import { CounterFields } from "./contribute/CounterFields";
import { DeparturesFields } from "./contribute/DeparturesFields";
import { FareFields } from "./contribute/FareFields";
import { PhotoFields } from "./contribute/PhotoFields";
import { RouteFields } from "./contribute/RouteFields";

const sendFailed = (l10n: AppLocalizations) => l10n.words.couldntSendTurnOnInternet;

function say(text: string) {
  showMessage({ text, durationMs: 4000 });
}

/**
 * The frame is shared by the loading state and the form, so title and back button look the same
 * before and after the timetable arrives.
 */
function Page({ kind, children }: { kind: BusInfoKind; children: ReactNode }) {
  const l10n = useL10n();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="bc-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home/buses" text="" aria-label={l10n.words.back} />
          </IonButtons>
          <IonTitle>{BusInfoKindX.title(kind, l10n)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="bc-content">{children}</IonContent>
    </IonPage>
  );
}

function Form({ params, data }: { params: ContributeParams; data: BusData }) {
  const l10n = useL10n();
  const store = useStore();
  const shown = useStillShown();
  const { kind } = params;

  // The initializer runs on the first render alone. A later timetable refresh changes the data
  // passed to the fields but does not overwrite what the user has typed.
  const [state, setState] = useState(() => prefill(params, data));
  // Holds the same fields as the state but can be read between renders, which callbacks of an open
  // picker and the send step depend on.
  const latest = useRef(state);
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const photosRef = useRef(photos);
  // Set on each render, so code that started earlier can still reach the photos of the latest
  // render.
  photosRef.current = photos;
  const [busy, setBusy] = useState(false);
  const access = useAtomValue(busAccessProvider);
  const lists = pickLists(data);

  // Changes read and write the newest fields at once, so a late picker never works on old ones.
  const update = (change: (s: ContributeState) => Partial<ContributeState>) => {
    // The ref is written before the state, so two changes within one tick add up: if the first
    // sets the note and the second the operator, the second spreads over an object that already
    // has the note. Fields missing from the returned part stay as they were.
    latest.current = { ...latest.current, ...change(latest.current) };
    setState(latest.current);
  };
  const s = state;
  const kit: KindProps = { s, update, data, shown, lists };

  // An operator picked in the form wins; otherwise the chosen service's operator is looked up in
  // the timetable. Without either, the value is null or undefined.
  const instantOperator =
    s.operator?.id ?? (s.serviceId !== null ? data.route(s.serviceId)?.operatorId : null);
  // False while the rights are loading, so the banner promises no instant result too early. This
  // value affects the banner alone; whether a submission was applied is taken from the server's
  // answer.
  const instant = access.status === "data" && instantFor(access.value, instantOperator);
  // Photos and corrections get the banner about checking, even for a user whose other submissions
  // would show at once.
  const reviewOnly = kind === "photo" || kind === "correction";

  const fields = (): ReactNode => {
    switch (kind) {
      case "counter":
        return <CounterFields {...kit} />;
      case "departures":
        return <DeparturesFields {...kit} />;
      case "fare":
        return <FareFields {...kit} />;
      case "route":
        return <RouteFields {...kit} />;
      case "photo":
        // Photos live outside the shared form state, so this form gets them separately, along with
        // a getter that reads the newest list after a picker returns.
        return <PhotoFields kit={kit} photos={photos} setPhotos={setPhotos} held={() => photosRef.current} />;
      case "correction":
        return <CorrectionContext kit={kit} params={params} />;
    }
  };

  const leave = () => {
    const router = store.get(routerProvider);
    // When back() reports that it did not go back, the bus home page is opened instead, so the
    // user does not stay on a form already sent.
    if (!router.back()) router.go("/home/buses");
  };

  // Checks come first and end with a message, without the spinner. From setBusy on, every way out
  // passes through the finally block, which enables the button again if the page is still shown.
  const submit = async () => {
    if (busy) return;
    const built = buildSubmission(params, latest.current, data, l10n);
    if ("error" in built) return say(built.error);
    // The list is taken once, so the photos checked here are the ones uploaded, even if the user
    // changes the selection while they are being sent.
    const held = photosRef.current;
    if (kind === "photo" && held.length === 0)
      return say(l10n.pick("Add at least one photo", "অন্তত একটা ছবি দিন"));
    setBusy(true);
    const api = store.get(busContributeApiProvider);
    // Nothing of the submission goes out once its user signed out.
    const signIn = currentSignIn();
    try {
      const imageIds: number[] = [];
      // Uploads run one after another, so the ids keep the order of the photos. If one fails, the
      // error leaves the loop and the submission itself is not posted.
      if (kind === "photo")
        for (const photo of held) imageIds.push(await api.uploadImage(photo, signIn.signal));
      // The list of ids is empty for kinds other than photo. The sign-in's signal goes with this
      // call as with the uploads.
      const status = await api.submit({ ...built.submission, imageIds }, signIn.signal);
      const applied = status === "applied";
      // An applied submission has changed the timetable, so it is loaded again before the outcome
      // shows. One that still has to be checked changes nothing yet.
      if (applied) await busNotifier(store).refresh();
      // The user may have left during the requests; then neither a dialog nor a navigation may
      // disturb the page they are on now.
      if (!shown()) return;
      await presentSheet((close) => <ContributeOutcome applied={applied} close={() => close(null)} />, {
        className: "tv-bc-dialog",
      });
      // The sheet's promise settles when it closes, and the page may have gone in the meantime, so
      // this is checked again.
      if (shown()) leave();
    } catch (error) {
      // A BusContributeException brings its own text for the user, while other errors get the
      // general advice about the connection. An ended sign-in stays silent, since its calls were
      // stopped on purpose.
      if (!signIn.ended) say(error instanceof BusContributeException ? error.message : sendFailed(l10n));
    } finally {
      if (shown()) setBusy(false);
    }
  };

  return (
    <Page kind={kind}>
      <div className="tv-bc-page">
        <div className="tv-bc-banner bc-banner" data-testid="bc-notice">
          <MaterialIcon
            icon={instant && !reviewOnly ? "bolt" : "shield"}
            size={22}
            color={themeColor(instant && !reviewOnly ? "action" : "seed")}
          />
          <span>
            {reviewOnly
              ? l10n.pick(
                  "We will check and fix the info. You get notified and earn contribution points.",
                  "আমরা দেখে তথ্য ঠিক করে দেব। হলে আপনাকে জানানো হবে আর অবদান পয়েন্ট পাবেন।",
                )
              : instant
                ? l10n.pick(
                    "You are trusted or this company's manager — it shows in the app as soon as you send.",
                    "আপনি বিশ্বস্ত বা এই কোম্পানির ম্যানেজার — পাঠালেই সাথে সাথে অ্যাপে দেখাবে।",
                  )
                : l10n.pick(
                    "We check it and add it to the app. You get notified and earn contribution points.",
                    "পাঠানোর পর আমরা যাচাই করে অ্যাপে বসাব। বসলে আপনাকে জানানো হবে আর অবদান পয়েন্ট পাবেন।",
                  )}
          </span>
        </div>
        <div className="tv-space-12" />
        {fields()}
        <div className="tv-space-12" />
        <label className="tv-bc-field">
          <span className="tv-text-secondary">
            {kind === "correction"
              ? l10n.pick("Write what is wrong", "কী ভুল আছে, লিখুন")
              : l10n.pick("Anything else (optional)", "আর কিছু বলার থাকলে (ঐচ্ছিক)")}
          </span>
          <span className="tv-bc-input bc-bordered tv-text-primary">
            <textarea
              rows={kind === "correction" ? 3 : 1}
              maxLength={1000}
              value={s.note}
              onChange={(e) => {
                // The note sits in the same state object as the kind's own fields, so the send
                // step finds it in the ref like the rest.
                const note = e.target.value;
                update(() => ({ note }));
              }}
            />
          </span>
          <span className="bc-count">{s.note.length}/1000</span>
        </label>
        <div className="tv-space-8" />
        <button type="button" className="tv-bc-send" disabled={busy} onClick={() => void submit()}>
          {busy ? (
            <IonSpinner name="circular" className="bc-send-spinner" />
          ) : (
            <MaterialIcon icon="send" size={20} color={themeColor("onAccent")} />
          )}
          {l10n.words.send}
        </button>
      </div>
    </Page>
  );
}

/** Sending new or corrected bus information. */
export function BusContributeScreen(props: ContributeParams) {
  const data = useAtomValue(busDataProvider);
  // The form must not mount without data, because it fills its fields from the timetable on its
  // first render and does not repeat that later.
  if (!data) {
    return (
      <Page kind={props.kind}>
        <div className="bc-loading">
          <IonSpinner name="circular" />
        </div>
      </Page>
    );
  }
  return <Form params={props} data={data} />;
}

/*
 * Shows one bus company, looked up by id in the shared timetable data, with its details, its
 * counters grouped by stop, and its routes. The operator record feeds the head card, while
 * `operatorRoutes` and `countersByStop` derive the two lists from the same data on each render.
 * ManagerCard reads a separate access state to decide between a managed note, a pending note and a
 * claim button. Taps on routes, counters and the fix card leave through the router, to a route
 * page or a contribution form.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon, themeColor } from "@/core/theme";
import {
  type BusOperator,
  busProvider,
  dateLabel,
  EmptyNote,
  operatorLabel,
  TrainCard,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { busAccessProvider } from "../providers/busAccess";
import { countersByStop, operatorRoutes, routeTimesLine } from "../utils/busOperator";
import { routeCountText } from "../utils/busText";
import { BusClaimDialog } from "../widgets/BusClaimDialog";
import { BusFixCard } from "../widgets/BusFixCard";
import {
  BusCall,
  BusFooterNote,
  BusPageHeader,
  BusPageMissing,
  busRed,
  OperatorLogo,
  PhoneRow,
} from "../widgets/BusParts";
import { CounterTile } from "../widgets/CounterTile";
import "./busPages.css";

/**
 * Chooses one of four results from the access state: nothing, the managed box, the pending box or
 * the claim button. The checks run in that order, so a company that is both managed and still has
 * a pending claim shows as managed.
 */
function ManagerCard({ operator }: { operator: BusOperator }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const access = useAtomValue(busAccessProvider);
  // Until access data has arrived with a value, the card renders nothing, so the claim button does
  // not flash up for someone who already manages the company. The hooks stay above this return
  // because React needs the same hook calls on each render.
  if (access.status !== "data" || !access.value) return null;
  // Shared markup for the two notes. `tone` picks both the CSS modifier and the icon colour, and
  // the second line of text is left out when `line` is not given.
  const box = (tone: "managed" | "pending", icon: string, title: string, line?: string) => (
    <div data-testid="bus-manager-card" className={`bus-manager-card bus-manager-card--${tone}`}>
      <MaterialIcon icon={icon} size={22} color={themeColor(tone === "managed" ? "action" : "amber")} />
      <div>
        <div className="bus-route-bold">{title}</div>
        {line && <div className="bus-manager-line">{line}</div>}
      </div>
    </div>
  );
  if (access.value.managedOperatorIds.has(operator.id)) {
    return box(
      "managed",
      "verified",
      l10n.pick("You manage this company", "আপনি এই কোম্পানির ম্যানেজার"),
      l10n.pick(
        "What you send for this company shows in the app instantly",
        "আপনার দেওয়া এই কোম্পানির তথ্য সাথে সাথে অ্যাপে দেখাবে",
      ),
    );
  }
  // Only a claim that is exactly "pending" stops here. No claim, or one with a different state,
  // falls through to the button, so the user can open the claim dialog.
  if (access.value.claims.get(operator.id) === "pending") {
    return box(
      "pending",
      "hourglass_top",
      l10n.pick("Your manager request is being checked", "আপনার দায়িত্বের অনুরোধ যাচাই হচ্ছে"),
    );
  }
  // The dialog is opened by a plain function call rather than rendered here, so it is handed the
  // store and the `stillShown` check explicitly.
  return (
    <IonButton
      fill="clear"
      data-testid="bus-claim"
      onClick={() => void BusClaimDialog.show(store, operator, stillShown)}
    >
      <MaterialIcon icon="badge" size={18} className="bus-button-icon" />
      {l10n.pick("I manage this company", "আমি এই কোম্পানির দায়িত্বে আছি")}
    </IonButton>
  );
}

/** One bus company: its contacts, counters by stop, routes, and the manager request. */
export function BusOperatorScreen({ operatorId }: { operatorId: number }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const state = useAtomValue(busProvider);
  const bn = l10n.isBangla;
  const data = state.data;
  // Null in two cases: the data has not loaded yet, or the loaded data has no company with this
  // id.
  const operator = data?.operators.get(operatorId) ?? null;
  const title = operator ? operatorLabel(operator, bn) : l10n.words.bus;

  let body: ReactNode;
  // Both missing cases end in the same widget; the `loading` flag lets it tell waiting apart from
  // an unknown company.
  if (!data || !operator) {
    body = <BusPageMissing loading={state.loading} />;
  } else {
    const routes = operatorRoutes(data, operatorId);
    const groups = countersByStop(data, operatorId, bn);
    // Sums over the stop groups, so the number in the heading matches the tiles listed below it.
    // Two stops with 2 and 3 counters give 5, not 2.
    const counterCount = groups.reduce((n, g) => n + g.counters.length, 0);
    // Returns a click handler rather than navigating at once, so it can be called while rendering.
    // With a counter id, as in `contribute("counter", 7)`, the form gets `{ counter: 7 }`; without
    // one it gets the company as `{ operator: operatorId }`. Comparing with undefined, not
    // truthiness, keeps an id of 0 valid.
    const contribute = (kind: string, counter?: number) => () =>
      router.push(
        AppRoutes.busContribute(kind, counter === undefined ? { operator: operatorId } : { counter }),
      );
    // Optional company fields are tested one by one, so an empty note, helpline, ticket address or
    // check date leaves no blank row. Counter tiles hide the company name because the whole page
    // is about one company.
    body = (
      <div className="bus-route-body">
        <TrainCard>
          <div className="bus-operator-head">
            <OperatorLogo operator={operator} size={48} />
            <div className="tv-grow">
              <div className="bus-operator-title">{title}</div>
              {bn && operator.nameEn && <div className="bus-small-muted">{operator.nameEn}</div>}
              <div className="bus-small-muted">{routeCountText(l10n, routes.length)}</div>
            </div>
          </div>
          {operator.notes && <p className="bus-operator-notes">{operator.notes}</p>}
          {operator.helpline && (
            <PhoneRow phone={operator.helpline} label={l10n.pick("Helpline", "হেল্পলাইন")} />
          )}
          {operator.ticketUrl && (
            <IonButton
              fill="outline"
              size="small"
              onClick={() => void BusCall.ticket(operator.ticketUrl ?? "")}
            >
              <MaterialIcon icon="open_in_new" size={16} className="bus-button-icon" />
              {l10n.words.onlineTicket}
            </IonButton>
          )}
          {operator.verifiedOn && (
            <div className="bus-small-muted">
              {l10n.words.lastChecked + dateLabel(bn, operator.verifiedOn)}
            </div>
          )}
        </TrainCard>
        <ManagerCard operator={operator} />
        <SectionTitle variant="timetable" text={`${l10n.pick("Counters", "কাউন্টার")} (${counterCount})`} />
        {counterCount === 0 && (
          <EmptyNote text={l10n.pick("No counter numbers added yet", "কাউন্টারের নম্বর এখনো যোগ হয়নি")} />
        )}
        {groups.map((g) => (
          <section key={g.stationId} data-testid="bus-counter-group">
            <h3 className="bus-operator-stop">{g.name}</h3>
            {g.counters.map((c) => (
              <CounterTile
                key={c.id}
                data={data}
                counter={c}
                showOperator={false}
                onEdit={contribute("counter", c.id)}
              />
            ))}
          </section>
        ))}
        <SectionTitle variant="timetable" text={l10n.pick("Routes", "রুট")} />
        {routes.map((r) => (
          <TrainCard
            key={r.id}
            testId="bus-operator-route"
            onTap={() => router.push(AppRoutes.busRoute(r.id))}
          >
            <div className="bus-route-head">
              <MaterialIcon icon="route" size={22} color={busRed} />
              <div className="tv-grow">
                <div className="bus-route-bold">{!bn && r.nameEn !== null ? r.nameEn : r.name}</div>
                <div className="bus-small-muted bus-operator-times">{routeTimesLine(l10n, bn, r)}</div>
              </div>
              <MaterialIcon icon="chevron_right" size={20} color={themeColor("textMuted")} />
            </div>
          </TrainCard>
        ))}
        <BusFixCard
          title={l10n.pick("Something wrong, or know new info?", "ভুল আছে বা নতুন তথ্য জানেন?")}
          items={[
            { icon: "call", label: l10n.pick("Add counter", "কাউন্টার যোগ"), onTap: contribute("counter") },
            {
              icon: "add_road",
              label: l10n.pick("New bus / route", "নতুন বাস / রুট"),
              onTap: contribute("route"),
            },
            {
              icon: "photo_camera",
              label: l10n.words.timetableBoardPhoto,
              onTap: contribute("photo"),
            },
            { icon: "report", label: l10n.words.otherMistake, onTap: contribute("correction") },
          ]}
        />
        <BusFooterNote state={state} />
      </div>
    );
  }

  // The header stays in place in the missing state too, with the general word for bus as its title
  // until the company is found.
  return (
    <IonPage data-testid="bus-operator-page">
      <BusPageHeader title={title} />
      <IonContent className="bus-route-content">{body}</IonContent>
    </IonPage>
  );
}

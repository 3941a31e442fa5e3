import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { MaterialIcon, usePalette } from "@/core/theme";
import {
  type BusOperator,
  busProvider,
  dateLabel,
  EmptyNote,
  operatorLabel,
  SectionTitle,
  TrainCard,
  trainBn,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { busAccessProvider } from "../providers/busAccess";
import { countersByStop, operatorRoutes, routeTimesLine } from "../utils/busOperator";
import { BusClaimDialog } from "../widgets/BusClaimDialog";
import { BusFixCard } from "../widgets/BusFixCard";
import {
  BUS_RED,
  BusCall,
  BusFooterNote,
  BusPageHeader,
  BusPageMissing,
  OperatorLogo,
  PhoneRow,
  tint,
} from "../widgets/BusParts";
import { CounterTile } from "../widgets/CounterTile";

function ManagerCard({ operator }: { operator: BusOperator }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const access = useAtomValue(busAccessProvider);
  if (access.status !== "data" || !access.value) return null;
  const box = (color: number, icon: string, title: string, line?: string) => (
    <div
      data-testid="bus-manager-card"
      style={{
        display: "flex",
        gap: 10,
        padding: 12,
        margin: "8px 0",
        borderRadius: 12,
        background: tint(color, 0.08),
      }}
    >
      <MaterialIcon icon={icon} size={22} color={tint(color)} />
      <div>
        <div style={{ fontWeight: 700 }}>{title}</div>
        {line && <div style={{ fontSize: 12 }}>{line}</div>}
      </div>
    </div>
  );
  if (access.value.managedOperatorIds.has(operator.id)) {
    return box(
      0xff059669,
      "verified",
      l10n.pick("You manage this company", "আপনি এই কোম্পানির ম্যানেজার"),
      l10n.pick(
        "What you send for this company shows in the app instantly",
        "আপনার দেওয়া এই কোম্পানির তথ্য সাথে সাথে অ্যাপে দেখাবে",
      ),
    );
  }
  if (access.value.claims.get(operator.id) === "pending") {
    return box(
      0xffd97706,
      "hourglass_top",
      l10n.pick("Your manager request is being checked", "আপনার দায়িত্বের অনুরোধ যাচাই হচ্ছে"),
    );
  }
  return (
    <IonButton
      fill="clear"
      data-testid="bus-claim"
      onClick={() => void BusClaimDialog.show(store, operator, stillShown)}
    >
      <MaterialIcon icon="badge" size={18} style={{ marginInlineEnd: 6 }} />
      {l10n.pick("I manage this company", "আমি এই কোম্পানির দায়িত্বে আছি")}
    </IonButton>
  );
}

/** One bus company: its contacts, counters by stop, routes, and the manager request. */
export function BusOperatorScreen({ operatorId }: { operatorId: number }) {
  const l10n = useL10n();
  const palette = usePalette();
  const router = useAtomValue(routerProvider);
  const state = useAtomValue(busProvider);
  const bn = trainBn(l10n);
  const data = state.data;
  const operator = data?.operators.get(operatorId) ?? null;
  const title = operator ? operatorLabel(operator, bn) : l10n.pick("Bus", "বাস");

  let body: ReactNode;
  if (!data || !operator) {
    body = <BusPageMissing loading={state.loading} />;
  } else {
    const routes = operatorRoutes(data, operatorId);
    const groups = countersByStop(data, operatorId, bn);
    const counterCount = groups.reduce((n, g) => n + g.counters.length, 0);
    const contribute = (kind: string, counter?: number) => () =>
      router.push(
        AppRoutes.busContribute(kind, counter === undefined ? { operator: operatorId } : { counter }),
      );
    const small = { fontSize: 12, color: palette.textMuted };
    body = (
      <div style={{ padding: "10px 14px 32px" }}>
        <TrainCard>
          <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
            <OperatorLogo operator={operator} size={48} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 17, fontWeight: 600 }}>{title}</div>
              {bn && operator.nameEn && <div style={small}>{operator.nameEn}</div>}
              <div style={small}>{l10n.pick(`${routes.length} routes`, `${routes.length}টা রুট`)}</div>
            </div>
          </div>
          {operator.notes && <p style={{ fontSize: 13, margin: "8px 0 0" }}>{operator.notes}</p>}
          {operator.helpline && (
            <PhoneRow phone={operator.helpline} label={l10n.pick("Helpline", "হেল্পলাইন")} />
          )}
          {operator.ticketUrl && (
            <IonButton
              fill="outline"
              size="small"
              onClick={() => void BusCall.ticket(operator.ticketUrl ?? "")}
            >
              <MaterialIcon icon="open_in_new" size={16} style={{ marginInlineEnd: 6 }} />
              {l10n.pick("Online ticket", "অনলাইন টিকিট")}
            </IonButton>
          )}
          {operator.verifiedOn && (
            <div style={small}>
              {l10n.pick("Last checked: ", "শেষ যাচাই: ") + dateLabel(bn, operator.verifiedOn)}
            </div>
          )}
        </TrainCard>
        <ManagerCard operator={operator} />
        <SectionTitle text={`${l10n.pick("Counters", "কাউন্টার")} (${counterCount})`} />
        {counterCount === 0 && (
          <EmptyNote text={l10n.pick("No counter numbers added yet", "কাউন্টারের নম্বর এখনো যোগ হয়নি")} />
        )}
        {groups.map((g) => (
          <section key={g.stationId} data-testid="bus-counter-group">
            <h3 style={{ fontSize: 13, fontWeight: 700, margin: "10px 0 6px" }}>{g.name}</h3>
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
        <SectionTitle text={l10n.pick("Routes", "রুট")} />
        {routes.map((r) => (
          <TrainCard
            key={r.id}
            testId="bus-operator-route"
            onTap={() => router.push(AppRoutes.busRoute(r.id))}
          >
            <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
              <MaterialIcon icon="route" size={22} color={tint(BUS_RED)} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontWeight: 700 }}>{!bn && r.nameEn !== null ? r.nameEn : r.name}</div>
                <div
                  style={{
                    ...small,
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {routeTimesLine(l10n, bn, r)}
                </div>
              </div>
              <MaterialIcon icon="chevron_right" size={20} color={palette.textMuted} />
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
              label: l10n.pick("Timetable board photo", "সময়ের বোর্ডের ছবি"),
              onTap: contribute("photo"),
            },
            { icon: "report", label: l10n.pick("Other mistake", "অন্য ভুল"), onTap: contribute("correction") },
          ]}
        />
        <BusFooterNote state={state} />
      </div>
    );
  }

  return (
    <IonPage data-testid="bus-operator-page">
      <BusPageHeader title={title} />
      <IonContent style={{ "--background": palette.background } as CSSProperties}>{body}</IonContent>
    </IonPage>
  );
}

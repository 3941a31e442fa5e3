/*
 * Shows one local calendar day of a business's sales, joined from the server's report for that day
 * and the phone's queue of unsent sales. The day held in state selects the report, while the queue
 * covers all days and is filtered down to the chosen one. When the number of synced sales in the
 * queue changes, or the user pulls to refresh, the report is invalidated so that it is read again.
 * The day's queued sales are listed whether the report is loading, loaded, offline or failed, so a
 * sale just made is not hidden by a bad connection.
 */
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { invalidate } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { trainClock } from "@/features/transit";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { ErpException, erpDayText } from "../../data/erpApi";
import type { ErpSaleView } from "../../models/erpSaleView";
import { erpDayKey, erpDaySalesProvider } from "../../providers/erpProviders";
import {
  erpFailedCount,
  erpSalesQueue,
  erpSalesQueueProvider,
  erpWaitingCount,
} from "../../stores/erpSalesQueue";
import { erpErrorText } from "../../utils/erpErrorText";
import {
  erpDate,
  erpItemsText,
  erpSalesRefusedText,
  erpSalesUnreadableText,
  erpSalesWaitingText,
} from "../../utils/erpFormat";
import { erpMoney } from "../../utils/erpMoney";
import { ErpListPage } from "../../widgets/ErpListPage";
import { ErpKpiGrid, ErpPill } from "../../widgets/ErpWidgets";
import { erpDayTiles, erpPendingOfDay } from "./erpSalesRules";
import "../../widgets/erpWidgets.css";
import "../../widgets/erpPages.css";
import "./erpSales.css";

/**
 * Drops the time of day in local time, so a day in state is a local midnight.
 */
const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Compares day texts, not instants, and reads the clock at each call, so the answer can change
 * between two renders around midnight.
 */
const isToday = (d: Date) => erpDayText(d) === erpDayText(new Date());

function SaleTile({ sale, businessId }: { sale: ErpSaleView; businessId: number }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const bangla = l10n.isBangla;
  // A status other than these three gets no pill, which leaves an accepted sale plain.
  const pill =
    sale.status === "pending"
      ? { text: l10n.pick("Pending sync", "সিঙ্ক বাকি"), color: AppColors.orange }
      : sale.status === "failed"
        ? { text: l10n.pick("Not accepted", "গৃহীত হয়নি"), color: AppColors.errorRed }
        : sale.status === "void"
          ? { text: l10n.words.void, color: AppColors.materialGrey }
          : null;
  // Amounts are in paisa, so a due is named from 1 paisa up. The customer, due and error are
  // spread in only when present, which keeps the join below from leaving empty gaps between its
  // dots.
  const parts = [
    trainClock(bangla, sale.soldAt),
    erpItemsText(l10n, sale.items.length),
    ...(sale.customerName ? [sale.customerName] : []),
    ...(sale.due >= 1 ? [`${l10n.words.due} ${erpMoney(sale.due)}`] : []),
    ...(sale.error ? [sale.error] : []),
  ];
  return (
    <button
      type="button"
      className="erp-sale-tile"
      data-testid="erp-sale-tile"
      onClick={() => router.push(AppRoutes.erpReceipt(businessId), sale)}
    >
      <span className="erp-sale-tile__badge">{sale.invoiceNo ?? "…"}</span>
      <span className="erp-sale-tile__main">
        <span className="erp-sale-tile__title">
          <span className={sale.status === "void" ? "erp-sale-tile__void" : undefined}>
            {erpMoney(sale.total)}
          </span>
          {pill && <ErpPill text={pill.text} color={pill.color} />}
        </span>
        <span className="erp-sale-tile__sub erp-one-line">{parts.join(" · ")}</span>
      </span>
    </button>
  );
}

/** One day's sales: the server's figures and list, with this phone's waiting sales first. */
export function ErpSalesScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [day, setDay] = useState(() => midnightOf(new Date()));
  // Business and day together pick the report, so a new day reads another provider instead of
  // changing the one on screen.
  const key = erpDayKey(businessId, day);
  const queue = useAtomValue(erpSalesQueueProvider(businessId));
  const report = useAtomValue(erpDaySalesProvider(key));
  const bangla = l10n.isBangla;

  // The queue delivered sales: they come back from the server with their numbers.
  const delivered = queue.synced.size;
  // Starts at the count found on mount, so sales delivered before the screen opened do not cause a
  // second load.
  const seen = useRef(delivered);
  useEffect(() => {
    // The effect also runs when the day changes, and this check stops that from invalidating the
    // new day's report. With 2 seen and 2 delivered it returns; when a third sale is delivered it
    // stores 3 and reloads the report.
    if (seen.current === delivered) return;
    seen.current = delivered;
    invalidate(erpDaySalesProvider(key), store);
  }, [delivered, key, store]);

  // Also disables the forward button; with the picker's upper bound this keeps the chosen day from
  // passing today.
  const today = isToday(day);
  // Moves by calendar fields, not by 24 hours, so a day of 23 or 25 hours still lands on midnight.
  // Date carries over month ends: 1 March with -1 asks for day 0 of March, which is the last day
  // of February. The updater form makes quick taps add up.
  const step = (days: number) =>
    setDay((d) => midnightOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)));
  const pick = async () => {
    const picked = await FormPickers.pickDate(erpDayText(day), "2024-01-01", erpDayText(new Date()));
    // Without a picked date the day stays as it is, and the screen may have gone while the picker
    // was open.
    if (picked === null || !stillShown()) return;
    // The text is split by hand because Date reads a bare "2026-03-09" as UTC midnight, which is
    // still 8 March west of UTC. Months count from 0 in Date, hence the 3 becomes 2.
    const [y, m, d] = picked.split("-").map(Number);
    setDay(new Date(y, m - 1, d));
  };
  const onRefresh = async () => {
    // The queue is sent first and awaited, so the report read afterwards can already contain the
    // sales just delivered.
    await erpSalesQueue(businessId, store).sync();
    invalidate(erpDaySalesProvider(key), store);
  };

  // Only the list is cut down to the day. The waiting and refused counts below cover the whole
  // queue, so their notice can appear on a day that lists no queued sale.
  const pendingOfDay = erpPendingOfDay(queue.pending, day);
  const waiting = erpWaitingCount(queue);
  const failed = erpFailedCount(queue);
  // The uuid stands in as the React key for a sale without an id.
  const tiles = (list: readonly ErpSaleView[]) =>
    list.map((s) => <SaleTile key={s.id ?? s.uuid} sale={s} businessId={businessId} />);
  const none = (
    <p className="erp-sales__none">{l10n.pick("No sales on this day", "এই দিনে কোনো বিক্রয় নেই")}</p>
  );

  let part: ReactNode;
  const data = report.status === "data" ? report.value : null;
  if (data) {
    // The figures come from the server's summary alone, so the queued sales listed under them are
    // not yet counted there. The empty text needs both lists to be empty.
    part = (
      <>
        <ErpKpiGrid items={erpDayTiles(l10n, data.summary)} tileHeight={56} />
        {!data.all && <p className="erp-sales__own">{l10n.pick("Only your sales", "শুধু আপনার বিক্রয়")}</p>}
        {tiles(pendingOfDay)}
        {tiles(data.sales)}
        {pendingOfDay.length === 0 && data.sales.length === 0 && none}
      </>
    );
  } else if (report.status === "error" && report.error instanceof ErpException && report.error.offline) {
    // This branch has to come before the general error branch, which would otherwise take the
    // offline case too and show a retry view. Here the phone's own sales are a usable answer, so
    // the empty text may appear.
    part = (
      <>
        <p className="erp-sales__offline" role="status">
          <MaterialIcon icon="cloud_off" size={18} />
          {l10n.pick("Offline — showing sales on this phone only", "নেট নেই — শুধু এই ফোনের বিক্রয় দেখাচ্ছে")}
        </p>
        {tiles(pendingOfDay)}
        {pendingOfDay.length === 0 && none}
      </>
    );
  } else if (report.status === "error") {
    // No empty text here: the server's list is unknown, so having no queued sale does not mean the
    // day had none.
    part = (
      <>
        {tiles(pendingOfDay)}
        <ErrorStateView
          message={erpErrorText(report.error)}
          onRetry={() => invalidate(erpDaySalesProvider(key), store)}
        />
      </>
    );
  } else {
    // Neither data nor an error yet: queued sales are shown above the spinner at once.
    part = (
      <>
        {tiles(pendingOfDay)}
        <div className="erp-centre">
          <IonSpinner name="circular" />
        </div>
      </>
    );
  }

  return (
    <ErpListPage
      className="erp-sales"
      testId="erp-sales"
      title={l10n.words.salesReport}
      backHref={AppRoutes.erpBusiness(businessId)}
      contentClassName="erp-sales__content"
      listClassName="erp-sales__body"
      onRefresh={onRefresh}
    >
      <div className="erp-sales__day">
        <button
          type="button"
          className="erp-sales__chevron"
          data-testid="erp-sales-prev"
          aria-label={l10n.pick("Day before", "আগের দিন")}
          onClick={() => step(-1)}
        >
          <MaterialIcon icon="chevron_left" size={26} />
        </button>
        <button
          type="button"
          className="erp-sales__label"
          data-testid="erp-sales-day"
          onClick={() => void pick()}
        >
          {today ? `${l10n.words.today} · ${erpDate(day, bangla)}` : erpDate(day, bangla)}
        </button>
        <button
          type="button"
          className="erp-sales__chevron"
          data-testid="erp-sales-next"
          aria-label={l10n.pick("Day after", "পরের দিন")}
          disabled={today}
          onClick={() => step(1)}
        >
          <MaterialIcon icon="chevron_right" size={26} />
        </button>
      </div>
      {(waiting > 0 || failed > 0 || queue.unreadable) && (
        <div className="erp-sales__queue" role="status">
          {waiting > 0 && <span>{erpSalesWaitingText(l10n, waiting)}</span>}
          {failed > 0 && <span>{erpSalesRefusedText(l10n, failed)}</span>}
          {queue.unreadable && <span data-testid="erp-sales-unreadable">{erpSalesUnreadableText(l10n)}</span>}
        </div>
      )}
      {part}
    </ErpListPage>
  );
}

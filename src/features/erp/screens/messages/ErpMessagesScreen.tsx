/*
 * Shows the admin messages as cards and reports the unread ones to the server. When the first list
 * arrives, an effect sends its unread ids, and on success it invalidates the messages provider so
 * that the list is read again with its new state. That second read runs the same effect, and the
 * `marked` ref stops it from sending once more.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate, refresh } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { ErpMessage } from "../../models/erpModels";
import { erpMessagesProvider } from "../../providers/erpProviders";
import { erpDate } from "../../utils/erpFormat";
import { ErpAsyncBody } from "../../widgets/ErpAsyncBody";
import { ErpListPage } from "../../widgets/ErpListPage";
import "../../widgets/erpPages.css";

// Levels are compared exactly: anything else is information.
const LEVEL_ICONS = new Map([
  ["warning", "warning"],
  ["success", "celebration"],
]);

/**
 * An unknown level gets both the "info" style and the "info" icon, so the class name is built from
 * known levels alone.
 */
function MessageCard({ message }: { message: ErpMessage }) {
  const l10n = useL10n();
  // Case matters: "warning" keeps its own look, while "Warning" is not in the map and becomes
  // "info".
  const level = LEVEL_ICONS.has(message.level) ? message.level : "info";
  // Empty parts are dropped before joining, so the dot stands only between two real parts: with no
  // business name the line is just the date.
  const meta = [message.businessName, message.at ? erpDate(message.at, l10n.isBangla) : null]
    .filter((part): part is string => part !== null && part !== "")
    .join(" · ");
  return (
    <article className={`erp-message erp-message--${level}${message.read ? "" : " erp-message--unread"}`}>
      <MaterialIcon icon={LEVEL_ICONS.get(level) ?? "info"} size={24} className="erp-message__icon" />
      <div className="erp-card__text">
        <h3 className="erp-message__title">{message.title}</h3>
        <p className="erp-message__body">{message.body}</p>
        <span className="erp-card__line">{meta}</span>
      </div>
    </article>
  );
}

/** The admin messages; the unread ones shown are marked read on the server once per visit. */
export function ErpMessagesScreen() {
  const l10n = useL10n();
  const store = useStore();
  const list = useAtomValue(erpMessagesProvider);
  const stillShown = useStillShown();
  const marked = useRef(false);
  // After a failed read nothing counts as shown, even if an older value is still held, so nothing
  // is marked read on the strength of it.
  const shown = list.status === "error" ? undefined : list.value;

  useEffect(() => {
    if (shown === undefined || marked.current) return;
    // Set before the request and even when nothing is unread. Messages that arrive later in the
    // same visit are therefore not marked, and a failed request is not repeated by a later
    // refresh.
    marked.current = true;
    const unread = shown.filter((m) => !m.read).map((m) => m.id);
    if (unread.length === 0) return;
    // The call is bound to the signal of the sign-in that is current now.
    void store
      .get(erpApiProvider)
      .bound(currentSignIn().signal)
      .markRead(unread)
      .then(() => {
        if (stillShown()) invalidate(erpMessagesProvider, store);
      });
  }, [shown, store, stillShown]);

  const body = (
    <ErpAsyncBody
      value={list}
      onRetry={() => invalidate(erpMessagesProvider, store)}
      empty={
        <div className="erp-empty">
          <MaterialIcon icon="notifications" size={56} />
          <p>{l10n.pick("No messages yet", "এখনো কোনো বার্তা নেই")}</p>
        </div>
      }
    >
      {(messages) => messages.map((m, i) => <MessageCard key={`${m.id}-${i}`} message={m} />)}
    </ErpAsyncBody>
  );

  return (
    <ErpListPage
      title={l10n.words.messages}
      backHref="/home/erp"
      listClassName="erp-list erp-list--messages"
      onRefresh={() => refresh(erpMessagesProvider, store)}
    >
      {body}
    </ErpListPage>
  );
}

import { IonPage } from "@ionic/react";
import type { ComponentProps, ReactNode } from "react";
import { MaterialIcon } from "@/core/theme";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import { ErpPageBar } from "./ErpPageBar";
import "./erpPages.css";

export type ErpListPageProps = ComponentProps<typeof ErpPageBar> & {
  /** The page's own class beside "erp-page". */
  className?: string;
  testId?: string;
  /** The scrolling content's class; "erp-content" when not given. */
  contentClassName?: string;
  /** The list's class, "erp-list" when not given; null where the body lays out its own list. */
  listClassName?: string | null;
  /** Reloads the page; the pull's spinner ends when its promise settles (at once without one). */
  onRefresh: () => unknown;
  /** False while there is nothing to pull down. */
  refreshable?: boolean;
  /** What stays over the list, such as the page's add button. */
  fixed?: ReactNode;
  children: ReactNode;
};

/** A routed business page: its bar, the pull-to-refresh, the list and what floats over it. */
export function ErpListPage({
  className,
  testId,
  contentClassName = "erp-content",
  listClassName = "erp-list",
  onRefresh,
  refreshable,
  fixed,
  children,
  ...bar
}: ErpListPageProps) {
  return (
    <IonPage className={className ? `erp-page ${className}` : "erp-page"} data-testid={testId}>
      <ErpPageBar {...bar} />
      <RefreshableContent className={contentClassName} onRefresh={onRefresh} refreshable={refreshable}>
        {listClassName === null ? children : <div className={listClassName}>{children}</div>}
        {fixed}
      </RefreshableContent>
    </IonPage>
  );
}

/** The page's main action over the foot of its list, above the message bar. */
export function ErpListFab({
  icon,
  label,
  onTap,
  className,
  iconSize = 20,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  /** The button's own colour class beside "erp-fab". */
  className?: string;
  iconSize?: number;
}) {
  return (
    <div slot="fixed" className="erp-fab-slot" data-message-bar="above">
      <button type="button" className={className ? `erp-fab ${className}` : "erp-fab"} onClick={onTap}>
        <MaterialIcon icon={icon} size={iconSize} />
        {label}
      </button>
    </div>
  );
}

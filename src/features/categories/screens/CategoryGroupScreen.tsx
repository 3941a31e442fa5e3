import { IonButton, IonContent, IonPage, type RefresherEventDetail } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { routerProvider } from "@/core/router/router";
import { invalidate, refresh } from "@/core/state";
import {
  CategoryCardStyle,
  ColorUtils,
  IconMapper,
  MaterialIcon,
  usePalette,
  useTextStyles,
} from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { useL10n } from "@/l10n";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonRefresher, IonRefresherContent } from "@/shared/ionic/IonRefresher";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import type { Category } from "../models/category";
import { categoryGridColumnsProvider, categoryTreeProvider } from "../providers/categoryProviders";
import { useCategoryTap } from "../utils/categoryNavigation";
import { findGroup } from "../utils/findGroup";
import { serviceCountText } from "../utils/serviceCountText";
import { CategoryGrid } from "../widgets/CategoryGrid";

export interface CategoryGroupScreenProps {
  /** The slug of the location; empty when the path has none. */
  slug: string;
  /** The group handed along with the tap, when it was one. */
  category?: Category | null;
}

/** The page of one category group: its header and a grid of its children. */
export function CategoryGroupScreen({ slug, category = null }: CategoryGroupScreenProps) {
  const l10n = useL10n();
  const store = useStore();
  const palette = usePalette();
  const text = useTextStyles();
  const tree = useAtomValue(categoryTreeProvider);
  const columns = useAtomValue(categoryGridColumnsProvider);
  const onTap = useCategoryTap();
  const group = findGroup(tree, slug, category);

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await refresh(categoryTreeProvider, store);
    e.detail.complete();
  };

  const back = () => {
    const router = store.get(routerProvider);
    if (!router.back()) router.go("/home");
  };

  let body: ReactNode;
  if (!group) {
    if (tree.status === "error") {
      body = (
        <ErrorStateView
          message={friendlyErrorMessage(tree.error)}
          onRetry={() => invalidate(categoryTreeProvider, store)}
        />
      );
    } else if (tree.value) {
      body = <EmptyMessage text={groupEmptyText(l10n.isEnglish)} />;
    } else {
      body = (
        <div style={{ display: "flex", justifyContent: "center", padding: "40px 0" }}>
          <IonSpinner name="crescent" aria-label={l10n.pick("Loading", "লোড হচ্ছে")} />
        </div>
      );
    }
  } else {
    body = (
      <>
        <div style={{ padding: "16px 16px 12px" }}>
          <GroupHeader group={group} />
        </div>
        {group.children.length === 0 ? (
          <EmptyMessage text={groupEmptyText(l10n.isEnglish)} />
        ) : (
          <div style={{ padding: "4px 16px 24px" }}>
            <CategoryGrid categories={group.children} serverColumns={columns} onTap={onTap} />
          </div>
        )}
      </>
    );
  }

  return (
    <IonPage className="category-group-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.pick("Back", "ফিরে যান")} onClick={back}>
              <MaterialIcon icon="arrow_back" size={24} />
            </IonButton>
          </IonButtons>
          <IonTitle>{group?.name ?? ""}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ "--background": palette.background } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ minHeight: "calc(100% + 1px)", ...text.body }}>{body}</div>
      </IonContent>
    </IonPage>
  );
}

const groupEmptyText = (english: boolean) =>
  english ? "No services have been added to this group yet." : "এই গ্রুপে এখনো কোনো সেবা যোগ করা হয়নি।";

function GroupHeader({ group }: { group: Category }) {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  const accent = CategoryCardStyle.accentOf(group.color);
  const accentCss = ColorUtils.toCss(accent);
  return (
    <div
      className="category-group-header"
      style={{
        ...CategoryCardStyle.decoration(accent, palette.surface),
        padding: 16,
        display: "flex",
        alignItems: "center",
        gap: 14,
      }}
    >
      <div
        style={{
          width: 48,
          height: 48,
          borderRadius: 14,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.15)),
        }}
      >
        <MaterialIcon icon={IconMapper.resolve(group.icon)} size={26} color={accentCss} />
      </div>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={text.h3}>{group.name}</div>
        <div style={{ ...text.caption, marginTop: 2 }}>{serviceCountText(l10n, group.children.length)}</div>
      </div>
    </div>
  );
}

function EmptyMessage({ text: message }: { text: string }) {
  const palette = usePalette();
  const text = useTextStyles();
  return (
    <div
      style={{
        padding: 32,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <MaterialIcon icon="inventory_2" size={48} color={palette.textMuted} />
      <div style={{ height: 12 }} />
      <div style={{ ...text.body, color: palette.textSecondary }}>{message}</div>
    </div>
  );
}

/*
 * Draws the page of one category group from the shared category tree. The group is looked up on
 * each render from the tree, the slug and the category passed in, and the result picks the body:
 * error, empty note, spinner, or header with grid. Pulling down and the error view's retry both
 * act on the same tree provider, so a new tree renders the page again. Taps on the children go to
 * the shared category tap handler.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { routerProvider } from "@/core/router/router";
import { invalidate, refresh } from "@/core/state";
import {
  CategoryCardStyle,
  ColorUtils,
  IconMapper,
  MaterialIcon,
  themeColor,
  usePalette,
} from "@/core/theme";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { useL10n } from "@/l10n";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import type { Category } from "../models/category";
import { categoryGridColumnsProvider, categoryTreeProvider } from "../providers/categoryProviders";
import { useCategoryTap } from "../utils/categoryNavigation";
import { findGroup } from "../utils/findGroup";
import { serviceCountText } from "../utils/serviceCountText";
import { CategoryGrid } from "../widgets/CategoryGrid";
import "./categoryGroup.css";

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
  const tree = useAtomValue(categoryTreeProvider);
  const columns = useAtomValue(categoryGridColumnsProvider);
  const onTap = useCategoryTap();
  const group = findGroup(tree, slug, category);

  // When the router reports that it could not go back, for instance because the page was opened
  // directly, the button leads home instead of doing nothing.
  const back = () => {
    const router = store.get(routerProvider);
    if (!router.back()) router.go("/home");
  };

  let body: ReactNode;
  // A group that was found wins over the tree's state, so a failed reload does not replace a page
  // that can still be drawn. The error view and the spinner appear only when there is no group to
  // show.
  if (!group) {
    // Tested before the value, so a failed load that still carries an older tree without this
    // group shows the error with its retry, not the empty note.
    if (tree.status === "error") {
      body = (
        <ErrorStateView
          message={friendlyErrorMessage(tree.error)}
          onRetry={() => invalidate(categoryTreeProvider, store)}
        />
      );
    } else if (tree.value) {
      // The tree is here but holds no such group. An unknown slug therefore reads the same as a
      // group without children.
      body = <EmptyMessage text={groupEmptyText(l10n.isEnglish)} />;
    } else {
      // Neither an error nor a value yet, which leaves the first load.
      body = (
        <div className="category-group-screen__loading">
          <IonSpinner name="crescent" aria-label={l10n.words.loading} />
        </div>
      );
    }
  } else {
    // The header stays even when the group has no children; only the grid gives way to the note.
    body = (
      <>
        <div className="category-group-screen__head">
          <GroupHeader group={group} />
        </div>
        {group.children.length === 0 ? (
          <EmptyMessage text={groupEmptyText(l10n.isEnglish)} />
        ) : (
          <div className="category-group-screen__grid">
            <CategoryGrid categories={group.children} serverColumns={columns} onTap={onTap} />
          </div>
        )}
      </>
    );
  }

  // The toolbar title is blank until a group is found. The pull gesture gets the refresh call's
  // result back, and the tree provider it reloads also feeds the column count.
  return (
    <IonPage className="category-group-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.words.back} onClick={back}>
              <MaterialIcon icon="arrow_back" size={24} />
            </IonButton>
          </IonButtons>
          <IonTitle>{group?.name ?? ""}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <RefreshableContent className="tv-page" onRefresh={() => refresh(categoryTreeProvider, store)}>
        <div className="tv-body category-group-screen__body">{body}</div>
      </RefreshableContent>
    </IonPage>
  );
}

const groupEmptyText = (english: boolean) =>
  english ? "No services have been added to this group yet." : "এই গ্রুপে এখনো কোনো সেবা যোগ করা হয়নি।";

/**
 * The count covers direct children only: a group with two subgroups of five services each counts
 * as 2.
 */
function GroupHeader({ group }: { group: Category }) {
  const l10n = useL10n();
  const palette = usePalette();
  // One accent feeds both the card decoration and the CSS variable on the icon box, so the two
  // stay in step. The variable needs the cast because React's style type does not list custom
  // properties.
  const accent = CategoryCardStyle.accentOf(group.color);
  return (
    <div
      className="category-group-header"
      // The group's own colour draws the card's tint and border.
      style={CategoryCardStyle.decoration(accent, palette.surface)}
    >
      <div
        className="category-group-header__icon"
        style={{ "--group-accent": ColorUtils.toCss(accent) } as CSSProperties}
      >
        <MaterialIcon icon={IconMapper.resolve(group.icon)} size={26} />
      </div>
      <div className="tv-grow">
        <div className="tv-h3">{group.name}</div>
        <div className="tv-caption category-group-header__count">
          {serviceCountText(l10n, group.children.length)}
        </div>
      </div>
    </div>
  );
}

function EmptyMessage({ text: message }: { text: string }) {
  return (
    <div className="category-group-screen__empty">
      <MaterialIcon icon="inventory_2" size={48} color={themeColor("textMuted")} />
      <div className="tv-space-12" />
      <div className="tv-body tv-text-secondary">{message}</div>
    </div>
  );
}

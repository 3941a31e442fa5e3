import { type AsyncProvider, AsyncValue, refresh, type Store, whenHolds } from "@/core/state";
import { bannersProvider } from "@/features/banners";
import { homeBloodRequestsProvider } from "@/features/blood_requests";
import { boardAlertsProvider } from "@/features/board";
import { categoriesProvider, categoryTreeProvider } from "@/features/categories";
import { resetTopFive } from "@/features/contributions";
import { noticesProvider } from "@/features/notices";
import { unreadNotificationsProvider } from "@/features/notifications";

/** Thrown when one of the home's holders could not reload; each part shows its own state. */
class HomeReloadFailed extends Error {
  override readonly name = "HomeReloadFailed";
}

// Every holder the home tab reloads together; none of their values is ever undefined.
const homeHolders: readonly AsyncProvider<unknown>[] = [
  categoriesProvider,
  categoryTreeProvider,
  bannersProvider,
  noticesProvider,
  homeBloodRequestsProvider,
  boardAlertsProvider,
  unreadNotificationsProvider,
];

function reloaded<T>(provider: AsyncProvider<T>, store: Store): Promise<T> {
  return refresh(provider, store).then((value) => {
    if (value === undefined) throw new HomeReloadFailed("a home holder failed to reload");
    return value;
  });
}

/** Starts the home tab's holders loading before the tab is built; the tab then finds them on the way. */
export function startHomeData(store: Store): void {
  for (const p of homeHolders) store.get(p);
}

/**
 * Resolves once none of the home tab's holders is loading, each with its value or its failure, or
 * after `limitMs` when given.
 */
export function homeDataSettled(store: Store, limitMs?: number): Promise<void> {
  return whenHolds(
    store,
    homeHolders,
    () => homeHolders.every((p) => !AsyncValue.isLoading(store.get(p))),
    limitMs,
  );
}

/**
 * Reloads the home tab's holders at the same time and waits for all of them; then the top
 * contributors load again. The first failure ends the wait and skips that last step. Pages keep
 * showing their old content meanwhile.
 */
export async function refreshHomeData(store: Store, isShown: () => boolean = () => true): Promise<void> {
  if (!isShown()) return;
  await Promise.all(homeHolders.map((p) => reloaded(p, store)));
  resetTopFive(store);
}

import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncProvider, invalidate, onOwnEntrySaved } from "@/core/state";
import { signedInUserIdProvider } from "@/features/auth";
import type { ContributionsSummary } from "../models/contributionsSummary";
import { meServiceProvider } from "../services/meService";

/**
 * The signed-in user's entries summary, or none while nobody is signed in. It stays loaded while
 * unwatched and reloads when invalidated: after an entry is saved (any feature's form), on the profile tab's
 * pull-down and when the user changes or the session ends.
 */
export const contributionsProvider = asyncProvider<ContributionsSummary | null>(async (get, signal) => {
  if (get(signedInUserIdProvider) === null) return null;
  return get(meServiceProvider).getContributions(signal);
});

registerUserScopedReset("contributionsProvider", (store) => invalidate(contributionsProvider, store));
onOwnEntrySaved("contributionsProvider", (store) => invalidate(contributionsProvider, store));

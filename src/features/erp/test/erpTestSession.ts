import { issueToken } from "@mock-api/auth";
import { TokenStorage } from "@/core/session/tokenStorage";
import { appStore, resetAppStore, type Store } from "@/core/state";
import { authNotifier, authStateProvider } from "@/features/auth";

/**
 * A fresh store signed in as `userId`, with a session of the demo account behind its requests (the
 * demo API knows only that account; the id the app holds is what the business module keys by).
 */
export async function signedInStore(userId: number): Promise<Store> {
  await TokenStorage.saveSession(issueToken(1), userId, "Demo", "01700000000");
  const store = resetAppStore();
  authNotifier(store);
  await new Promise<void>((resolve) => {
    const check = () => {
      if (!store.get(authStateProvider).isLoading) {
        stop();
        resolve();
      }
    };
    const stop = store.sub(authStateProvider, check);
    check();
  });
  return appStore;
}

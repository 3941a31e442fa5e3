import { NavContext } from "@ionic/react";
import { createContext, type ReactNode, useContext, useMemo } from "react";
import { rootNavigator } from "./rootStack";

const OnRootStackContext = createContext(false);

/**
 * Whether the page is a routed page shown on the root stack. Such a page opens the next page on
 * the stack too: a location pushed in the shell would open beneath it, out of sight.
 */
export const useOnRootStack = (): boolean => useContext(OnRootStackContext);

/**
 * A routed page shown on the root stack: its back button leaves it by popping the stack, where a
 * back button outside the router would reload the app at its fallback location.
 */
function OnRootStack({ children }: { children: ReactNode }) {
  const outer = useContext(NavContext);
  const nav = useMemo(
    () => ({
      ...outer,
      hasIonicRouter: () => true,
      goBack: () => {
        rootNavigator.pop();
      },
    }),
    [outer],
  );
  return (
    <OnRootStackContext.Provider value={true}>
      <NavContext.Provider value={nav}>{children}</NavContext.Provider>
    </OnRootStackContext.Provider>
  );
}

/** Pushes a routed page over the shell, leaving by the root stack. */
export function pushOnRoot(page: ReactNode): void {
  void rootNavigator.push(<OnRootStack>{page}</OnRootStack>);
}

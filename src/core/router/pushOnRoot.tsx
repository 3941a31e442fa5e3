import { NavContext } from "@ionic/react";
import { type ReactNode, useContext, useMemo } from "react";
import { rootNavigator } from "./rootStack";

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
  return <NavContext.Provider value={nav}>{children}</NavContext.Provider>;
}

/** Pushes a routed page over the shell, leaving by the root stack. */
export function pushOnRoot(page: ReactNode): void {
  void rootNavigator.push(<OnRootStack>{page}</OnRootStack>);
}

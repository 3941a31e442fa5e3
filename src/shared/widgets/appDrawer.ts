/** What the mounted side drawer lends: opening and closing it. */
export interface DrawerHandle {
  open(): Promise<void>;
  /** Resolves once the drawer is shut. */
  close(): Promise<void>;
  isOpen(): boolean;
}

/** The app drawer's handle; empty while no drawer is mounted. */
export const appDrawerKey: { current: DrawerHandle | null } = { current: null };

/** Menu id of the app's one side drawer. */
export const APP_DRAWER_ID = "app-drawer";

export function openAppDrawer(): Promise<void> {
  return appDrawerKey.current?.open() ?? Promise.resolve();
}

export function closeAppDrawer(): Promise<void> {
  return appDrawerKey.current?.close() ?? Promise.resolve();
}

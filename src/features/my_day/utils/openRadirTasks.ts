// The account book's task list loads with the first tap that opens it.
const tasksModule = () => import("@/features/radir/screens/RadirTasksScreen");

/** Opens the account book's task list, counted as a use of it. */
export const openRadirTasks = () => tasksModule().then((m) => m.RadirTasksScreen.open());

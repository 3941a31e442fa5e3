export { homeDataSettled, startHomeData } from "./utils/homeDataLoader";
export { NotificationsBell } from "./widgets/NotificationsBell";

export {
  alarmPayload,
  hasPin,
  SHARE_HOURS_MS,
  type StationAlarmPlan,
  StationAlarmPlanJson,
  type TrainSharePlan,
  TrainSharePlanJson,
} from "./models/gpsPlans";
export { gpsFreshAt, isCancelled, type LiveGps, type LiveStatus, parseRunDate } from "./models/liveRecords";
export {
  readSavedList,
  type SavedBus,
  SavedBusJson,
  type SavedTrip,
  SavedTripJson,
} from "./models/savedTrips";
export {
  type BusCounter,
  BusData,
  type BusDeparture,
  type BusHeadway,
  type BusOperator,
  type BusRoute,
  type BusStop,
  firstStationId,
  lastStationId,
  noticeActiveOn,
  operatorLabel,
  parseHm,
  stopIndexOf,
  type TransitClass,
  TransitData,
  type TransitFare,
  type TransitNotice,
  type TransitStation,
  type TransitStop,
  type TransitTrain,
  trainLabel,
} from "./models/transitData";
export {
  type BusState,
  busDataProvider,
  busNotifier,
  busProvider,
  type DatasetState,
  type TransitState,
  transitDataProvider,
  transitNotifier,
  transitProvider,
} from "./providers/datasetProviders";
export {
  busGpsProvider,
  busLiveOf,
  busLiveProvider,
  putLiveStatus,
  transitGpsProvider,
  transitLiveApiProvider,
  transitLiveProvider,
  useBusLive,
} from "./providers/liveProviders";
export {
  MY_BUSES_KEY,
  MY_TRAINS_KEY,
  MyBusesNotifier,
  MyTrainsNotifier,
  myBusesNotifier,
  myBusesProvider,
  myTrainsNotifier,
  myTrainsProvider,
} from "./providers/savedLists";
export {
  ALARM_ID,
  BACKUP_ID,
  STATION_ALARM_KEY,
  StationAlarmNotifier,
  type StationAlarmState,
  type StationAlarmStatus,
  stationAlarmNotifier,
  stationAlarmProvider,
  stationAlarmStatusProvider,
} from "./providers/stationAlarm";
export {
  SHARE_CONSENT_KEY,
  SHARE_KEY,
  TrainShareNotifier,
  type TrainShareState,
  type TrainShareStatus,
  trainShareNotifier,
  trainShareProvider,
  trainShareStatusProvider,
} from "./providers/trainShare";
export { LocationHub } from "./services/locationHub";
export {
  FollowSync,
  PLAN_HORIZON_MS,
  type PlannerSpec,
  type ReminderEntry,
  ReminderPlanner,
} from "./services/reminderPlanner";
export {
  type BusFollow,
  type PingResult,
  type TrainFollow,
  TransitLiveApi,
  TransitLiveException,
} from "./services/transitLiveApi";
export { type TransitMode, TransitRepository } from "./services/transitRepository";
export {
  type BusBoardEntry,
  BusLogic,
  type BusTrip,
  busRouteLabel,
  busRunsOn,
  type DayPart,
  tripClass,
  tripDuration,
  tripOriginStart,
} from "./utils/busLogic";
export { busGpsFor, busHm, busLiveFor, busLiveKey, freshGps } from "./utils/liveKeys";
export {
  type BoardEntry,
  type FareQuote,
  leaveOf,
  reachOf,
  type StopTime,
  TrainLogic,
  type TrainPosition,
  type TrainPositionKind,
  type TrainRun,
  type TripOption,
} from "./utils/trainLogic";
export { type BusAlternative, type TrainAlternative, TransitLink } from "./utils/transitLink";
export {
  dateLabel,
  dayLabel,
  kindLabel,
  offDaysText,
  stationName,
  trainBn,
  trainClock,
  whenLabel,
} from "./utils/transitText";
export { addDays, atMinute, dateOnly, distanceMetres, weekdayOf } from "./utils/transitTime";

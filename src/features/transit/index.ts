// The timetables and their models.
export { hasPin, type StationAlarmPlan } from "./models/gpsPlans";
export { isCancelled, type LiveGps, type LiveStatus } from "./models/liveRecords";
export type { SavedBus, SavedTrip } from "./models/savedTrips";
export {
  type BusCounter,
  type BusOperator,
  type BusRoute,
  firstStationId,
  lastStationId,
  localName,
  noticeActiveOn,
  operatorLabel,
  stopIndexOf,
  type TransitNotice,
  type TransitStation,
  type TransitTrain,
  trainLabel,
} from "./models/timetableItems";
export { BusData, TransitData } from "./models/transitData";
// The state holders: timetables, live updates, saved lists, the stop alarm and the position share.
export {
  type BusState,
  busDataProvider,
  busNotifier,
  busProvider,
  type TransitState,
  transitDataProvider,
  transitNotifier,
  transitProvider,
} from "./providers/datasetProviders";
export {
  busGpsProvider,
  busLiveProvider,
  transitGpsProvider,
  transitLiveApiProvider,
  transitLiveProvider,
  useBusLive,
} from "./providers/liveProviders";
export { myBusesNotifier, myBusesProvider, myTrainsNotifier, myTrainsProvider } from "./providers/savedLists";
export { noticesAllowed, stationAlarmProvider, stationAlarmStatusProvider } from "./providers/stationAlarm";
export { trainShareProvider, trainShareStatusProvider } from "./providers/trainShare";
// The server's live side, one passenger update, and the reminders and follow list of a saved list.
export { busReport, trainReport } from "./services/liveReport";
export {
  FollowSync,
  planReminders,
  type ReminderEntry,
  reminderPlannerFor,
  watchSavedRuns,
} from "./services/reminderPlanner";
export { TransitLiveApi, TransitLiveException } from "./services/transitLiveApi";
// The logic of runs, trips and boards, and the other timetable's runs on the same way.
export { alarmPlan, savedStops } from "./utils/alarmPlan";
export {
  type BusBoardEntry,
  BusLogic,
  type BusTrip,
  busRouteLabel,
  busRunsOn,
  type DayPart,
  tripDuration,
  tripOriginStart,
} from "./utils/busLogic";
// Times, days and names in the interface language.
export { LiveKeys } from "./utils/liveKeys";
export { LiveColors, LiveText } from "./utils/liveText";
export {
  type BoardEntry,
  leaveOf,
  reachOf,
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
  trainClock,
  whenLabel,
} from "./utils/transitText";
export { TransitTime } from "./utils/transitTime";
// The parts of the transit pages: alarm, reminder, update and share cards and sheets.
export { AlarmParts, type AlarmStopRow } from "./widgets/AlarmParts";
// The bar, cards, pills and notes of the transit pages.
export { TransitHeader } from "./widgets/PageParts";
export { ReminderCardView } from "./widgets/ReminderParts";
export { ReportSheetParts } from "./widgets/ReportParts";
export { ShareCardView, sharePlan } from "./widgets/ShareParts";
// The bus and train homes: page, state, search card, board head and result.
export { type JourneyAlternativeProps, journeyResult } from "./widgets/TransitHome";
export {
  BoardHead,
  journeyTitle,
  openTransitHome,
  TransitHomePage,
  useTransitHome,
} from "./widgets/TransitHomePage";
export {
  EmptyNote,
  LiveBadgePill,
  Pill,
  TimetableCheckFailed,
  TrainCard,
  tint,
} from "./widgets/TransitParts";
export { type JourneySearchProps, TransitSearchCard } from "./widgets/TransitSearchCard";

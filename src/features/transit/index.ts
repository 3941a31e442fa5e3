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
  type BusDeparture,
  type BusHeadway,
  type BusOperator,
  type BusRoute,
  type BusStop,
  firstStationId,
  lastStationId,
  localName,
  noticeActiveOn,
  operatorLabel,
  stopIndexOf,
  type TransitClass,
  type TransitFare,
  type TransitNotice,
  type TransitStation,
  type TransitStop,
  type TransitTrain,
  trainLabel,
} from "./models/timetableItems";
export { parseHm } from "./models/timetableRead";
export { BusData, TransitData } from "./models/transitData";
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
// The day and the saved two ends of a home page's search, with their default start.
export { useJourneyDay } from "./providers/journeyDay";
export { readSavedStop, useJourneyEnds } from "./providers/journeyEnds";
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
  noticesAllowed,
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
// One passenger update: its fields for a train or a bus run, and the send that shows it at once.
export { busReport, type LiveReport, sendLiveReport, trainReport } from "./services/liveReport";
export { LocationHub } from "./services/locationHub";
export {
  FollowSync,
  type PlannerSpec,
  planReminders,
  type ReminderEntry,
  ReminderPlanner,
  type ReminderTexts,
  reminderPlannerFor,
  watchSavedRuns,
} from "./services/reminderPlanner";
export {
  type BusFollow,
  type PingResult,
  type TrainFollow,
  TransitLiveApi,
  TransitLiveException,
} from "./services/transitLiveApi";
export { type TransitMode, TransitRepository } from "./services/transitRepository";
// The stop alarm's plan for one stop, and where a saved trip gets on and off.
export { alarmPlan, savedStops } from "./utils/alarmPlan";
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
// Texts, pills and colours of passengers' live updates.
export {
  agoText,
  type Badge,
  busLiveBadge,
  busStatusText,
  DELAY_CHOICES,
  delayText,
  gpsBadge,
  LiveColors,
  liveBadge,
  liveKindText,
  REPORT_KINDS,
  reportersText,
} from "./utils/liveText";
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
  trainClock,
  whenLabel,
} from "./utils/transitText";
export {
  addDays,
  atMinute,
  dateOnly,
  distanceMetres,
  isoDay,
  parseIsoDay,
  weekdayOf,
} from "./utils/transitTime";
// The stop-alarm banner, invitation and sheet shared by the train and bus pages.
export {
  AlarmInviteCard,
  type AlarmSheetProps,
  AlarmSheetView,
  AlarmStateBanner,
  type AlarmStopRow,
  alarmColor,
  notificationsOffText,
  showAlarmSheet,
} from "./widgets/AlarmParts";
// The bar, spinner, hint and empty lines and "See all" button of the transit pages.
export {
  type DayChip,
  DayChoices,
  EndLabel,
  HintText,
  NoDataNote,
  PageLoading,
  SeeAllButton,
  SwapButton,
  TimetableMissing,
  TransitHeader,
} from "./widgets/PageParts";
// The reminder chips of a saved run and whether notices can ring.
export {
  REMINDER_CHOICES,
  ReminderCardView,
  reminderChoiceText,
  useNoticesAllowed,
} from "./widgets/ReminderParts";
// The pieces of the update sheets: chips, stop list, headings, error box, buttons, the sender.
export {
  type Choice,
  ChoiceChips,
  DelayChips,
  ErrorBox,
  KindChips,
  SendButton,
  SheetButton,
  SheetHeading,
  SheetSection,
  StopRadioList,
  type StopRow,
  useReportSender,
} from "./widgets/ReportParts";
// The share cards' texts, plan, consent-then-start, invitation, status box and whole card.
export {
  locationRefusedText,
  ShareCardView,
  ShareStatusBox,
  shareIsFor,
  sharePlan,
  shareTexts,
  startShare,
} from "./widgets/ShareParts";
// The scrolling part of the bus and train homes and what they show for the chosen ends.
export { type JourneyAlternativeProps, journeyResult, TransitHomeContent } from "./widgets/TransitHome";
export {
  BoardHead,
  journeyTitle,
  openTransitHome,
  TRANSIT_HOMES,
  TransitHomePage,
  type TransitHomeState,
  useTransitHome,
} from "./widgets/TransitHomePage";
// The flat transit card, pills, invitation card, banner and colour helper of the transit pages.
export {
  EmptyNote,
  LiveBadgePill,
  Pill,
  TimetableCheckFailed,
  TrainCard,
  tint,
  VIOLET,
} from "./widgets/TransitParts";
// The start, destination, swap and day card of the bus and train homes.
export {
  type JourneySearchProps,
  TransitSearchCard,
  type TransitSearchCardProps,
} from "./widgets/TransitSearchCard";

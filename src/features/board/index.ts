export { BoardPage, BoardPost } from "./models/boardPost";
export { boardAlertsProvider, boardListProvider, myBoardPostsProvider } from "./providers/boardProviders";
export { BoardStyle } from "./utils/boardStyle";
export { openBoardPage, openBoardPost } from "./utils/openBoard";
export { BoardHomeStrip } from "./widgets/BoardHomeStrip";

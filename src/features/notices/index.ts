export { noticesProvider } from "./providers/noticeProviders";
export { NoticeTicker } from "./widgets/NoticeTicker";

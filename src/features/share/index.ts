export { readShareConfig, type ShareConfig, shareConfigProvider } from "./providers/shareConfig";

export { shareConfigProvider } from "./providers/shareConfig";

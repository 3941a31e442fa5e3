export { splashDoneProvider } from "./providers/splashState";

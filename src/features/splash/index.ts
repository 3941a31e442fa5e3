export { splashDoneProvider } from "./providers/splashState";
export { SplashScreen } from "./screens/SplashScreen";

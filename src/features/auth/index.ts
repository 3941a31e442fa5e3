export { TokenStorage } from "@/core/session/tokenStorage";
export { AppUser } from "./models/appUser";
export { AuthResult } from "./models/authResult";
export { AuthState } from "./models/authState";
export { authServiceProvider } from "./providers/authServiceProvider";
export {
  authNotifier,
  authStateProvider,
  loadAuthService,
  signedInUserIdProvider,
} from "./providers/authStateProvider";
export { WelcomeScreen } from "./screens/WelcomeScreen";

export { AppUser } from "./models/appUser";
export { AuthState } from "./models/authState";
export { AuthNotifier, authNotifier, authServiceProvider, authStateProvider } from "./providers/authState";

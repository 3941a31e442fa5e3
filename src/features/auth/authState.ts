export { AppUser } from "./models/AppUser";
export { AuthState } from "./models/AuthState";
export { AuthNotifier, authNotifier, authServiceProvider, authStateProvider } from "./providers/authState";

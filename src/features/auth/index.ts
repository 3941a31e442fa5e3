export { TokenStorage } from "./data/TokenStorage";
export { AppUser } from "./models/AppUser";
export { AuthResult } from "./models/AuthResult";
export { AuthState } from "./models/AuthState";
export { AuthNotifier, authNotifier, authServiceProvider, authStateProvider } from "./providers/authState";
export { AuthService } from "./services/AuthService";

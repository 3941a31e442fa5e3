import { atom } from "jotai";
import { AuthService } from "../services/authService";

/** The session's server calls. */
export const authServiceProvider = atom(() => new AuthService());

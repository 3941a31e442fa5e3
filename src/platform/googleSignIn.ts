import { SocialLogin } from "@capgo/capacitor-social-login";

export interface GoogleSignInPort {
  /**
   * Lets the user pick a Google account and gives its identity token for the server's client id,
   * or null when the user closes the chooser. Fails on a blank client id, without starting.
   */
  idToken(serverClientId: string): Promise<string | null>;
}

/** The plugin's mark of a chooser the user closed. */
const CANCELLED = "USER_CANCELLED";

const isCancel = (error: unknown) =>
  typeof error === "object" && error !== null && (error as { code?: unknown }).code === CANCELLED;

/**
 * Google sign-in through the social-login plugin (its own web flow in the browser). It is prepared
 * again whenever the client id differs from the one it was prepared with: a token issued for
 * another audience would be refused by the server for the rest of the run.
 */
export function socialLoginGoogle(
  plugin: Pick<typeof SocialLogin, "initialize" | "login" | "logout">,
): GoogleSignInPort {
  let preparedFor: string | null = null;
  const signOut = () => plugin.logout({ provider: "google" }).catch(() => undefined);
  return {
    async idToken(serverClientId) {
      const clientId = serverClientId.trim();
      if (clientId === "") throw new Error("Google sign-in needs a client id");
      if (preparedFor !== clientId) {
        preparedFor = null;
        await plugin.initialize({ google: { webClientId: clientId } });
        preparedFor = clientId;
      }
      // A fresh chooser every time, not the account used last.
      await signOut();
      try {
        const { result } = await plugin.login({ provider: "google", options: {} });
        const token = result.responseType === "online" ? result.idToken : null;
        return token || null;
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      } finally {
        await signOut();
      }
    },
  };
}

export const capacitorGoogleSignIn: GoogleSignInPort = socialLoginGoogle(SocialLogin);

import { Network } from "@capacitor/network";

export interface ConnectivityPort {
  /** Whether the phone reports any network at all. */
  isConnected(): Promise<boolean>;
  /** Calls back on every connectivity change; returns the unsubscribe. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export const capacitorNetwork: ConnectivityPort = {
  async isConnected() {
    const status = await Network.getStatus();
    return status.connected;
  },
  onChange(listener) {
    const handle = Network.addListener("networkStatusChange", (s) => listener(s.connected));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

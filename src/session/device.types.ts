// What the server is told about the device: in the client's headers and in the push registration.
export interface DeviceInfo {
  appVersion: string;
  buildNumber: string;
  // "android", "ios" or "web".
  platform: string;
  // Stable across runs; null while the platform cannot give one yet (an iPhone restarted and not
  // yet unlocked), and then no device may be registered under it.
  getDeviceId(): Promise<string | null>;
}

// Where the id is kept on the device: the browser's own id, the iPhone's last known one.
export const DEVICE_ID_KEY = '@PexoAppEstabelecimento:deviceId';

declare module '../core/store/context' {
  interface WorkflowContext {
    device: DeviceInfo;
  }
}

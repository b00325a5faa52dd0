// What the server is told about the device: in the client's headers and in the push registration.
export interface DeviceInfo {
  appVersion: string;
  buildNumber: string;
  // "android", "ios" or "web".
  platform: string;
  // Stable across runs; empty when the platform gives none.
  getDeviceId(): Promise<string>;
}

declare module '../core/store/context' {
  interface WorkflowContext {
    device: DeviceInfo;
  }
}

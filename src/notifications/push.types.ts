// The device's push facility, as the push registration sees it.
export interface PushFacility {
  // Asks for permission to notify: false when refused or when asking fails.
  requestPermission(): Promise<boolean>;
  // True when permission is held; otherwise the answer of `requestPermission`.
  checkPermission(): Promise<boolean>;
  // This device's messaging token once permission is held, else null; a failure of the
  // facility reaches the caller.
  getToken(): Promise<string | null>;
}

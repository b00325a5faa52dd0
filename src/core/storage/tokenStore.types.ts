// Where the session token lives: the platform's secure store on phones, localStorage in the browser.
// Absent gives null; a refusal of the platform store rejects.
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

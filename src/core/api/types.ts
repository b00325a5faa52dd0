// What workflows see of the server client; the client itself lives in client.ts.

// `data`: the answer's JSON as it came; its endpoint reads it into a record.
export interface ApiResponse {
  status: number;
  data: unknown;
}

// A failed request: with `response` when the server answered, else only its own description.
export interface ApiFailure extends Error {
  response?: { status: number; data: unknown };
}

export interface GetOptions {
  // Asked again and again (the list): an answer byte for byte the same as this path's last one
  // gives back that one's data, not read anew, so whoever kept it can tell nothing changed.
  repeated?: boolean;
}

export interface ApiClient {
  get(path: string, options?: GetOptions): Promise<ApiResponse>;
  post(path: string, body?: unknown): Promise<ApiResponse>;
  put(path: string, body?: unknown): Promise<ApiResponse>;
  patch(path: string, body?: unknown): Promise<ApiResponse>;
  delete(path: string): Promise<ApiResponse>;
}

declare module '../store/context' {
  interface WorkflowContext {
    api: ApiClient;
  }
}

// What workflows see of the server client; the client itself lives in api.ts.

export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

// A failed request: with `response` when the server answered, else only its own description.
export interface ApiFailure extends Error {
  response?: { status: number; data: unknown };
}

export interface ApiClient {
  get<T = unknown>(path: string): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>>;
  put<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>>;
  patch<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>>;
  delete<T = unknown>(path: string): Promise<ApiResponse<T>>;
}

declare module '../store/context' {
  interface WorkflowContext {
    api: ApiClient;
  }
}

// A read of code or data that starts once and is shared by every caller; after a failure (the
// network gone as a part of the build was fetched) the next call tries again.
export function loadOnce<T>(read: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= read().catch((failure: unknown) => {
      loading = null;
      throw failure;
    });
    return loading;
  };
}

// Waits for every part to finish, then fails with the first refusal, if any: a refusal never
// leaves the other parts running unseen.
export async function settleAll(parts: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(parts);
  const refused = results.find((result) => result.status === 'rejected');
  if (refused) throw refused.reason;
}

import { createHash, randomBytes } from 'node:crypto';

const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

/**
 * Bearer tokens handed out at sign-in. Only a digest of each token is kept, so the table itself
 * never holds a usable credential.
 */
export class SessionStore {
  private readonly owners = new Map<string, number>();

  issue(ownerId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.owners.set(digest(token), ownerId);
    return token;
  }

  /** Forgets every token, as a restarted service would. */
  clear(): void {
    this.owners.clear();
  }

  /** The owner's id, or undefined for a token that was never issued. */
  resolve(token: string): number | undefined {
    return this.owners.get(digest(token));
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

// The dev backend's in-memory data. Seeded at start; lost at stop.
import { randomBytes } from 'node:crypto';

import { HttpFailure, type DevRequest } from './router';

export type JsonMap = Record<string, unknown>;

export class DevData {
  /** Users by id, in the wire form (snake_case keys). */
  readonly users = new Map<string, JsonMap>();
  private readonly accessTokens = new Map<string, string>();
  private readonly refreshTokens = new Map<string, string>();

  /** Makes a new token pair for the user. */
  issueTokens(userId: string): { accessToken: string; refreshToken: string } {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    this.accessTokens.set(accessToken, userId);
    this.refreshTokens.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  revokeToken(accessToken: string): void {
    this.accessTokens.delete(accessToken);
  }

  /** The signed-in user's id from the bearer token; 401 without a valid one. */
  requireUserId(req: DevRequest): string {
    const header = req.headers.authorization;
    const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7).trim() : '';
    const userId = token ? this.accessTokens.get(token) : undefined;
    if (!userId || !this.users.has(userId)) throw new HttpFailure(401, 'Unauthorized');
    return userId;
  }

  /** The bearer token itself, once checked. */
  bearerToken(req: DevRequest): string {
    this.requireUserId(req);
    return (req.headers.authorization as string).slice(7).trim();
  }
}

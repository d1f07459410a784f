import { defineSlice } from './slice';
import type { ServerName } from './types';

export interface IssuedToken {
  userId: string;
  server: ServerName;
}

/** Tokens handed out by a login, each valid only on the server that issued it. */
export const tokenSlice = defineSlice(() => ({ tokens: new Map<string, IssuedToken>() }));

export function issueToken(userId: string, server: ServerName): string {
  const token = crypto.randomUUID().replace(/-/g, '');
  tokenSlice.state.tokens.set(token, { userId, server });
  return token;
}

/** The user a token belongs to on this server; "null" and foreign tokens belong to nobody. */
export function tokenOwner(token: string | null, server: ServerName): string | null {
  const issued = token === null ? undefined : tokenSlice.state.tokens.get(token);
  return issued && issued.server === server ? issued.userId : null;
}

export function revokeToken(token: string): void {
  tokenSlice.state.tokens.delete(token);
}

/** Ends every login of the user, on all servers. */
export function revokeTokensOf(userId: string): void {
  for (const [token, issued] of tokenSlice.state.tokens) {
    if (issued.userId === userId) tokenSlice.state.tokens.delete(token);
  }
}

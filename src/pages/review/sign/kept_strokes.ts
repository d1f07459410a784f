import type { User } from '../../../models/User';
import type { SignatureStrokes } from '../../../platform/signature_pad';

/**
 * The strokes of the signature pad outlive the page, so an unfinished drawing is still there
 * when it opens again; they belong to one login, so nobody finds, or saves, another's drawing.
 */
let kept: { owner: string; strokes: SignatureStrokes } | null = null;

/** One login: the user and the token it was given. */
export function loginOf(user: User | null): string {
  return user === null ? '' : `${user.userId ?? ''}\n${user.token ?? ''}`;
}

/** The strokes this login left; none (and the others' dropped) for any other login. */
export function keptStrokes(owner: string): SignatureStrokes {
  if (kept?.owner !== owner) kept = null;
  return kept?.strokes ?? [];
}

export function keepStrokes(owner: string, strokes: SignatureStrokes): void {
  kept = { owner, strokes };
}

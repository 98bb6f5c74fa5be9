/**
 * Types for issuing and reading the unsigned ID tokens used at sign-in.
 */
export function issueIdToken(
  account: { uid: string; email: string; claims: Record<string, unknown> },
  projectId: string,
  lifetimeSeconds?: number,
): string;
export function readIdToken(token: string): Record<string, unknown> | null;

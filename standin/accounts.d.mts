/**
 * Gives TypeScript callers the account shape, with claims left open as unknown values.
 */
export function sampleAccounts(): {
  uid: string;
  email: string;
  password: string;
  displayName: string;
  claims: Record<string, unknown>;
  independentId: number;
}[];

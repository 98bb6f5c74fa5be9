/** Type of a bank account. */
export enum AccountType {
  saving = 'saving',
  current = 'current',
}

const accountTypeValues: Partial<Record<AccountType, string>> = {
  [AccountType.saving]: 'Ahorros',
  [AccountType.current]: 'Corriente',
};

const accountTypeLabels: Partial<Record<AccountType, string>> = {
  [AccountType.saving]: 'Cuenta de ahorros',
  [AccountType.current]: 'Cuenta corriente',
};

export const AccountTypeValue = {
  values: accountTypeValues,
  /** The text the back end stores in a bank account's `type`. */
  type: (accountType: AccountType): string | null => accountTypeValues[accountType] ?? null,
};

export const AccountTypeLabel = {
  values: accountTypeLabels,
  /** The label shown to the tandero. */
  typeLabel: (accountType: AccountType): string | null => accountTypeLabels[accountType] ?? null,
};

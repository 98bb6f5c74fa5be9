import type { ReactNode } from 'react';
import type { FooterAction } from './FooterAction';
import { TwoOptionsFooter } from './TwoOptionsFooter';
import { UniqueOptionFooter } from './UniqueOptionFooter';
import { WithFooterWrapper } from './WithFooterWrapper';

/**
 * The bar for a list of actions: one gives a single main button; two give the first as the
 * main button on the right and the second as the outlined one on the left; any other number none.
 */
export function getFooterWidget(actions: readonly FooterAction[]): ReactNode | null {
  const [first, second] = actions;
  if (actions.length === 1 && first) return <UniqueOptionFooter action={first} />;
  if (actions.length === 2 && first && second) return <TwoOptionsFooter mainAction={first} secondaryAction={second} />;
  return null;
}

/** A page's content above its bar of actions. */
export function OptionsFooterWrapper({ children, actions }: { children: ReactNode; actions: readonly FooterAction[] }) {
  return <WithFooterWrapper footer={getFooterWidget(actions)}>{children}</WithFooterWrapper>;
}

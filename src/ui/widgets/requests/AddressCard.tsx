import type { ReactNode } from 'react';
import type { Request } from '../../../core/models/Request';
import { systemClipboard } from '../../../platform/SystemClipboard';
import { SnackBar } from '../../common/overlays/SnackBar';
import { BasicLink } from '../buttons/BasicLink';
import styles from './AddressCard.module.css';
import { CardContentText } from './CardContentText';
import { CardTitleText } from './CardTitleText';
import { RequestBasicCard } from './RequestBasicCard';

export const ADDRESS_COPIED_MESSAGE = 'Dirección copiada';
export const ADDRESS_NOT_COPIED_MESSAGE = 'No fue posible copiar la dirección';

async function copyAddress(address: string): Promise<void> {
  try {
    await systemClipboard.get().copyText(address);
  } catch {
    // Nothing was copied: saying so spares the tandero pasting an old text.
    await SnackBar.show(ADDRESS_NOT_COPIED_MESSAGE, SnackBar.defaultDurationMs, { aboveFooter: true });
    return;
  }
  await SnackBar.show(ADDRESS_COPIED_MESSAGE, SnackBar.defaultDurationMs, { aboveFooter: true });
}

export interface AddressCardProps {
  request: Request;
  /** Shown below the card; a gap of 8 when not given, nothing when null. */
  trailing?: ReactNode;
}

/** Where the service is, with a link that copies the address; nothing at all without an address. */
export function AddressCard({ request, trailing = <div className={styles.gap} /> }: AddressCardProps) {
  const address = request.address;
  if (address === null || address === '') return null;
  return (
    <div className={styles.column}>
      <RequestBasicCard>
        <CardTitleText text="Dirección del servicio" />
        <CardContentText text={address} />
        <div className={styles.actions}>
          <BasicLink text="COPIAR" onPressed={() => void copyAddress(address)} />
        </div>
      </RequestBasicCard>
      {trailing}
    </div>
  );
}

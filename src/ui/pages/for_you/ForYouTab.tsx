import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ForYouEntry } from '../../../core/models/ForYouEntry';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { ForYouCardsList } from './ForYouCardsList';
import styles from './ForYouTab.module.css';

type Fetch =
  | { kind: 'loading' }
  | { kind: 'ready'; entries: ForYouEntry[]; serial: number }
  | { kind: 'failed' };

export interface ForYouTabProps {
  /** Changes with every selection of the tab, a tap on it while selected included: each fetches the cards again. */
  selection: number;
}

/** The "Para ti" tab: the marketplace's CMS cards, fetched anew at every selection of the tab. */
export function ForYouTab({ selection }: ForYouTabProps) {
  const [repository] = useState(() => locator.get(Tokens.ForYouEntryRepository));
  const [fetch, setFetch] = useState<Fetch>({ kind: 'loading' });

  useEffect(() => {
    let current = true;
    setFetch({ kind: 'loading' });
    repository.getAllForYouEntries().then(
      (entries) => {
        if (current) setFetch({ kind: 'ready', entries, serial: selection });
      },
      (error: unknown) => {
        console.debug('The "Para ti" cards could not be fetched', error);
        if (current) setFetch({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [repository, selection]);

  if (fetch.kind === 'loading') {
    return (
      <div className={styles.centered}>
        <IonSpinner name="circular" color="primary" aria-label="Cargando" />
      </div>
    );
  }
  if (fetch.kind === 'failed') {
    return (
      <div className={styles.centered}>
        <p className={styles.noData}>No hay datos para mostrar</p>
      </div>
    );
  }
  // A list of its own per fetch, so that each fetch reloads the alert cards once.
  return <ForYouCardsList key={fetch.serial} entries={fetch.entries} />;
}

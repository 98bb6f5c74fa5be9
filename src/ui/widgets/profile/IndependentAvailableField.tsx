import { useRef, useState } from 'react';
import { IndependentState } from '../../../core/enums/IndependentState';
import type { Independent } from '../../../core/models/Independent';
import type { IndependentProvider } from '../../../core/providers/IndependentProvider';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { useNotifier, useRootScope } from '../../common/RootScope';
import { CustomSwitch } from '../fields/CustomSwitch';
import styles from './IndependentAvailableField.module.css';

export interface IndependentAvailableFieldProps {
  /** CSS padding around the content. */
  insets: number | string;
  /** Class of the field's texts; grey 700, 16, bold when absent. */
  textClassName?: string | null;
  /** A white box with corners of 8; none leaves it without fill. */
  whiteBackground: boolean;
}

const deactivationTexts: Partial<Record<IndependentState, string>> = {
  [IndependentState.definitiveDeactivation]: 'Desactivado definitivamente',
  [IndependentState.temporalDeactivation]: 'Desactivado temporalmente',
};

/** Whether the tandero takes new services, with the switch that changes it; a deactivated account sees which kind it is. */
export function IndependentAvailableField({ insets, textClassName = null, whiteBackground }: IndependentAvailableFieldProps) {
  const provider = useNotifier(useRootScope().independentProvider);
  const independent = provider.independent;
  if (independent === null) return null;
  const textClass = textClassName ?? styles.defaultText;
  const deactivation = deactivationTexts[independent.state];
  return (
    <div className={whiteBackground ? styles.whiteBox : undefined} style={{ padding: insets }}>
      {deactivation !== undefined ? (
        <p className={`${styles.centred} ${textClass}`}>{deactivation}</p>
      ) : (
        <IndependentActive independent={independent} provider={provider} textClass={textClass} />
      )}
    </div>
  );
}

function IndependentActive({
  independent,
  provider,
  textClass,
}: {
  independent: Independent;
  provider: IndependentProvider;
  textClass: string | undefined;
}) {
  const [blocked, setBlocked] = useState(false);
  // The state above is seen only at the next render: a second tap in the same frame must find the call under way.
  const pending = useRef(false);

  const toggle = async () => {
    if (pending.current) return;
    pending.current = true;
    setBlocked(true);
    let ok: boolean;
    try {
      // The provider moves the switch at once and puts it back when the back end refuses.
      ok = await provider.toogleIsAvailable();
    } finally {
      pending.current = false;
      setBlocked(false);
    }
    if (!ok) void LoaderExtension.showErrorSnackBar();
  };

  return (
    <div className={styles.row} aria-busy={blocked}>
      <span className={textClass}>Disponible</span>
      <CustomSwitch
        value={independent.state === IndependentState.activeAvailable}
        label="Disponible"
        onChanged={() => void toggle()}
      />
    </div>
  );
}

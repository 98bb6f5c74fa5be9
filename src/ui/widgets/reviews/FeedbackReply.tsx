import { useRootScope } from '../../common/RootScope';
import { DottedLineMargin } from '../layout/DottedLineMargin';
import styles from './FeedbackReply.module.css';
import box from './reviewBox.module.css';

/** The tandero's answer to a review, signed with the signed-in tandero's name. */
export function FeedbackReply({ message }: { message: string }) {
  // Read at each drawing only; a later profile change shows at the next one.
  const name = useRootScope().independentProvider.independent?.name ?? null;
  return (
    <DottedLineMargin>
      <div className={`feedback-reply ${box.box}`}>
        <div className={styles.label}>Respuesta por</div>
        {name !== null && <div className={styles.name}>{name}</div>}
        <div className={styles.message}>{message}</div>
      </div>
    </DottedLineMargin>
  );
}

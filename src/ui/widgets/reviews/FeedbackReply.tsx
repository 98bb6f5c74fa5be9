import { CommonStyle } from '../../common/style/CommonStyle';
import { useRootScope } from '../../common/RootScope';
import { DottedLineMargin } from '../layout/DottedLineMargin';
import { reviewBoxStyle } from './reviewBox';

/** The tandero's answer to a review, signed with the signed-in tandero's name. */
export function FeedbackReply({ message }: { message: string }) {
  // Read at each drawing only; a later profile change shows at the next one.
  const name = useRootScope().independentProvider.independent?.name ?? null;
  return (
    <DottedLineMargin>
      <div className="feedback-reply" style={reviewBoxStyle}>
        <div style={{ color: CommonStyle.grayScale[500], fontSize: 12 }}>Respuesta por</div>
        {name !== null && <div style={{ color: CommonStyle.grayScale[600], fontWeight: 700 }}>{name}</div>}
        <div style={{ color: CommonStyle.grayScale[500], marginTop: 5, overflowWrap: 'anywhere' }}>{message}</div>
      </div>
    </DottedLineMargin>
  );
}

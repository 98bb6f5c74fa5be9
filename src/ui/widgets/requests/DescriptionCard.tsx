/*
 * Shows a request's description under a fixed heading; a null description still gives the card,
 * with an empty text below the heading.
 */
import type { Request } from '../../../core/models/Request';
import { CardContentText } from './CardContentText';
import { CardTitleText } from './CardTitleText';
import { RequestBasicCard } from './RequestBasicCard';

/** What the client wrote when asking for the service. */
export function DescriptionCard({ request }: { request: Request }) {
  return (
    <RequestBasicCard>
      <CardTitleText text="Descripción" />
      <CardContentText text={request.description ?? ''} />
    </RequestBasicCard>
  );
}

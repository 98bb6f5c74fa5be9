import { IonCard } from '@ionic/react';
import type { ForYouEntry } from '../../../core/models/ForYouEntry';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { CommonStyle } from '../../common/style/CommonStyle';
import { CardActionButtons } from '../buttons/CardActionButtons';
import { forYouTextStyle, forYouTitleStyle, safeActions } from './ForYouCommonCard';

/** A recommended "Para ti" card: the picture across the top, "RECOMENDADO", title, text and links. */
export function ForYouRecommendedCard({ entry }: { entry: ForYouEntry }) {
  return (
    <IonCard className="for-you-recommended-card" style={{ margin: '6px 0', borderRadius: 8, overflow: 'hidden' }}>
      <img src={entry.imageUrl} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ color: CommonStyle.grayScale[500], fontSize: 11, fontWeight: 600, letterSpacing: 2 }}>RECOMENDADO</span>
        <h3 style={forYouTitleStyle}>{entry.title}</h3>
        <p style={forYouTextStyle}>{entry.description}</p>
        <CardActionButtons actions={safeActions(entry)} analytics={locator.get(Tokens.AnalyticsRepository)} />
      </div>
    </IonCard>
  );
}

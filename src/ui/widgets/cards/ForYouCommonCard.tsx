import { IonCard } from '@ionic/react';
import { isAllowedActionUrl } from '../../../core/models/CardAction';
import type { ForYouEntry } from '../../../core/models/ForYouEntry';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { CommonStyle } from '../../common/style/CommonStyle';
import { CardActionButtons } from '../buttons/CardActionButtons';

export const forYouTitleStyle = { color: CommonStyle.grayScale[600], fontSize: 20, fontWeight: 700, margin: 0 } as const;
export const forYouTextStyle = { color: CommonStyle.grayScale[500], fontSize: 14, margin: 0 } as const;

/** The card's links; one that would open anything but a web page or an app path is never offered. */
export function safeActions(entry: ForYouEntry) {
  return entry.actions.filter((action) => isAllowedActionUrl(action.url));
}

/** A "Para ti" card: title and text on the left, an 80 by 80 picture on the right, links below. */
export function ForYouCommonCard({ entry }: { entry: ForYouEntry }) {
  return (
    <IonCard className="for-you-common-card" style={{ margin: '6px 0', borderRadius: 8, padding: 16 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <h3 style={forYouTitleStyle}>{entry.title}</h3>
          <p style={forYouTextStyle}>{entry.description}</p>
        </div>
        <img src={entry.imageUrl} alt="" width={80} height={80} style={{ objectFit: 'cover', flexShrink: 0, borderRadius: 4 }} />
      </div>
      <CardActionButtons actions={safeActions(entry)} analytics={locator.get(Tokens.AnalyticsRepository)} />
    </IonCard>
  );
}

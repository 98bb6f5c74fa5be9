import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { CommonStyle } from '../../common/style/CommonStyle';
import { CustomTile } from './CustomTile';

const captionStyle = { color: CommonStyle.grayScale[500], fontSize: 12, fontWeight: 400 };
const titleStyle = { color: CommonStyle.grayScale[600], fontSize: 15, fontWeight: 700 };
const calendar = (
  <IonIcon aria-hidden="true" icon={calendarOutline} style={{ fontSize: 20, color: CommonStyle.grayScale[500], display: 'block' }} />
);

function DateTile({ caption, date, borderRadius }: { caption: string; date: Date; borderRadius: string }) {
  return (
    <CustomTile
      caption={caption}
      captionStyle={captionStyle}
      title={DateTimeUtils.fullDayNumberDayNumberMonthString(date)}
      titleStyle={titleStyle}
      showTrailing
      trailing={calendar}
      borderRadius={borderRadius}
      insets={15}
    />
  );
}

/** The insurance's validity: "Empieza el" and "Finaliza el" rows. */
export function DateRangeInfoCard({ start, end }: { start: Date; end: Date }) {
  return (
    <div className="date-range-info-card" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ color: CommonStyle.grayScale[600], fontSize: 16, fontWeight: 700, marginBottom: 10 }}>
        Fechas vigentes del seguro
      </span>
      <DateTile caption="Empieza el" date={start} borderRadius="8px 8px 0 0" />
      <div style={{ height: 1, background: CommonStyle.grayScale[200] }} />
      <DateTile caption="Finaliza el" date={end} borderRadius="0 0 8px 8px" />
    </div>
  );
}

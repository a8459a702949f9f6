/*
 * Draws one alarm and holds no state of its own: isOpen comes from the parent and the arrow button
 * only reports the tap through onToggle. The notice's latitude decides whether the location block
 * exists at all, and the parsed position decides whether the map inside it has a place to show.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import type { NoticeRecord } from '../controllers/NoticeController';
import { AlarmMap, alarmPosition } from './AlarmMap';
import { imagePath } from '../../../utils/imagePath';

/**
 * The image's error handler compares with endsWith because an img element's src property reads
 * back as a resolved absolute URL, which need not equal this path.
 */
const defaultHeadImg = imagePath('headimg_def.png');

/** One alarm; the open card also shows its time and, when it has one, its place on a map. */
export const NoticeCard = observer(function NoticeCard({
  notice,
  isOpen,
  onToggle,
}: {
  notice: NoticeRecord;
  isOpen: boolean;
  onToggle: () => void;
}) {
  // Presence is enough here: latitude 'north' keeps the location title, but alarmPosition gives
  // null, so the map box stays empty and without a pin.
  const hasLocation = notice.latitude !== undefined && notice.latitude !== null;
  // A new object on each render is harmless, since AlarmMap's effect depends on the two numbers
  // and not on the object.
  const position = hasLocation ? alarmPosition(notice) : null;
  return (
    <div className="notice-card" data-testid="notice-card">
      <div className="notice-card-head">
        <img
          className="notice-head-img"
          src={notice.headImg || defaultHeadImg}
          alt=""
          onError={(event) => {
            // A picture that cannot be loaded falls back to the default avatar once.
            if (!event.currentTarget.src.endsWith(defaultHeadImg))
              event.currentTarget.src = defaultHeadImg;
          }}
        />
        <b className="notice-name">{String(notice.equiName ?? '')}</b>
        <button
          type="button"
          className="notice-arrow"
          aria-label={tr('Details')}
          aria-expanded={isOpen}
          data-testid="notice-arrow"
          onClick={onToggle}
        >
          <img
            src={imagePath('icon-arrow-t1.png')}
            alt=""
            style={{ transform: isOpen ? 'none' : 'rotate(3.14159rad)' }}
          />
        </button>
      </div>
      <div className="notice-msg">{String(notice.noticeMsg ?? '')}</div>
      {isOpen && (
        <div className="notice-open" data-testid="notice-open">
          <div className="notice-row-title">{tr('Alarm time')}</div>
          <div className="notice-time">{String(notice.noticeTime ?? '')}</div>
          {hasLocation && (
            <>
              <div className="notice-row-title notice-location-title">{tr('Alarm location')}</div>
              <div className="notice-location">
                <AlarmMap position={position} />
              </div>
            </>
          )}
        </div>
      )}
    </div>
  );
});

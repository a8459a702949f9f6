import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { du } from '../../../utils/du';
import type { NoticeRecord } from '../controllers/NoticeController';
import { AlarmMap, alarmPosition } from './AlarmMap';
import { imagePath } from '../../../utils/imagePath';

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
  const hasLocation = notice.latitude !== undefined && notice.latitude !== null;
  const position = hasLocation ? alarmPosition(notice) : null;
  return (
    <div
      className="notice-card"
      data-testid="notice-card"
      style={{ borderRadius: du(20), padding: `${du(30)} ${du(25)}`, fontSize: du(28) }}
    >
      <div className="notice-card-head" style={{ gap: du(20) }}>
        <img
          className="notice-head-img"
          src={notice.headImg || defaultHeadImg}
          alt=""
          onError={(event) => {
            // A picture that cannot be loaded falls back to the default avatar once.
            if (!event.currentTarget.src.endsWith(defaultHeadImg))
              event.currentTarget.src = defaultHeadImg;
          }}
          style={{ width: du(64), height: du(64) }}
        />
        <b className="notice-name" style={{ fontSize: du(30) }}>
          {String(notice.equiName ?? '')}
        </b>
        <img
          src={imagePath('icon-arrow-t1.png')}
          alt=""
          role="button"
          data-testid="notice-arrow"
          onClick={onToggle}
          style={{
            width: du(32),
            height: du(32),
            transform: isOpen ? 'none' : 'rotate(3.14159rad)',
            cursor: 'pointer',
          }}
        />
      </div>
      <div className="notice-msg" style={{ marginTop: du(16) }}>
        {String(notice.noticeMsg ?? '')}
      </div>
      {isOpen && (
        <div className="notice-open" data-testid="notice-open" style={{ marginTop: du(20) }}>
          <div className="notice-row-title">{tr('Alarm time')}</div>
          <div className="notice-time" style={{ marginTop: du(8) }}>
            {String(notice.noticeTime ?? '')}
          </div>
          {hasLocation && (
            <>
              <div className="notice-row-title" style={{ marginTop: du(20) }}>
                {tr('Alarm location')}
              </div>
              <div style={{ marginTop: du(12) }}>
                <AlarmMap position={position} />
              </div>
            </>
          )}
        </div>
      )}
    </div>
  );
});

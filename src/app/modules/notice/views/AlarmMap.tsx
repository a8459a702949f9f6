import { useEffect, useRef } from 'react';
import { map } from '../../../../platform/map';
import type { NoticeRecord } from '../controllers/NoticeController';
import { imagePath } from '../../../utils/imagePath';

export interface AlarmPosition {
  latitude: number;
  longitude: number;
}

const decimal = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;
const alarmZoom = 15;

/** The alarm's place, or null when its coordinates are not decimal texts. */
export function alarmPosition(notice: NoticeRecord): AlarmPosition | null {
  const { latitude, longitude } = notice;
  if (typeof latitude !== 'string' || typeof longitude !== 'string') return null;
  if (!decimal.test(latitude) || !decimal.test(longitude)) return null;
  const position = {
    latitude: Number.parseFloat(latitude),
    longitude: Number.parseFloat(longitude),
  };
  if (Math.abs(position.latitude) > 90 || Math.abs(position.longitude) > 180) return null;
  return position;
}

/** A small map of the alarm's place with a pin over its centre; it can be zoomed, not moved. */
export function AlarmMap({ position }: { position: AlarmPosition | null }) {
  const box = useRef<HTMLDivElement>(null);
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  useEffect(() => {
    const element = box.current;
    if (!element || latitude === undefined || longitude === undefined) return;
    const handle = map.create(element, {
      target: { latitude, longitude },
      zoom: alarmZoom,
      mapType: 'normal',
      gestures: { scroll: false, zoom: true, rotate: false, tilt: false },
      zoomControls: false,
    });
    return () => handle.destroy();
  }, [latitude, longitude]);
  return (
    <div className="notice-map" data-testid="notice-map">
      {/* An alarm whose place cannot be read shows an empty map box. */}
      <div ref={box} className="notice-map-view" />
      {position && <img className="notice-map-pin" src={imagePath('icon-d2.png')} alt="" />}
    </div>
  );
}

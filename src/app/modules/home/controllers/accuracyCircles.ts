import type { CircleOptions, LatLng } from '../../../../platform/map';

const accuracyBlue = '#2196F3';

/** The circle of the reported accuracy around the device; none without a position. */
export function accuracyCircles(position: LatLng | null, radius: number): CircleOptions[] {
  if (!position) return [];
  return [
    {
      id: 'circle1',
      center: position,
      radius,
      fillColor: accuracyBlue,
      fillOpacity: 0.3,
      strokeColor: accuracyBlue,
      strokeWidth: 1,
    },
  ];
}

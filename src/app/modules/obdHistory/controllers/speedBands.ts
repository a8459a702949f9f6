import type { LatLng } from '../../../../platform/map';

export interface SpeedBand {
  /** Only tells bands apart. */
  speedClass: number;
  /** Six hex digits. */
  color: string;
}

export const oneColour = '027FC8';
export const lineWidth = 4;

const slowBand: SpeedBand = { speedClass: 60, color: 'FF8A00' };
const middleBand: SpeedBand = { speedClass: 80, color: '51AC00' };

/** The band of a speed in km/h: up to 60, up to 80, up to the threshold, above it. */
export function speedBand(speed: number, speedHight: number): SpeedBand {
  if (speed <= 60) return slowBand;
  if (speed <= 80) return middleBand;
  if (speed <= speedHight) return { speedClass: speedHight, color: '0152F4' };
  return { speedClass: speedHight + 1, color: 'FC0000' };
}

export interface TrackSegment {
  id: string;
  color: string;
  /** Grows in place while the track is drawn. */
  points: LatLng[];
}

/**
 * The track split where the speed band changes. The leg to a point takes that point's band, and a
 * new segment starts at the point before it, so the track has no gap.
 */
export class TrackSegments {
  segments: TrackSegment[] = [];
  private lastSpeedClass = 0;
  private lastPosition: LatLng | undefined;

  constructor(private readonly colourOf: (band: SpeedBand) => string = (band) => band.color) {}

  get segmentCount(): number {
    return this.segments.length;
  }

  add(speed: number, position: LatLng, speedHight: number, index: number): void {
    const band = speedBand(speed, speedHight);
    if (this.segments.length === 0 || band.speedClass !== this.lastSpeedClass) {
      const points: LatLng[] = index > 0 && this.lastPosition ? [this.lastPosition] : [];
      this.segments.push({
        id: `route_${this.segments.length + 1}`,
        color: this.colourOf(band),
        points,
      });
    }
    this.segments[this.segments.length - 1].points.push(position);
    this.lastSpeedClass = band.speedClass;
    this.lastPosition = position;
  }

  clear(): void {
    this.segments = [];
    this.lastSpeedClass = 0;
    this.lastPosition = undefined;
  }
}

/** The whole track as one line in one colour, whatever the speeds. */
export class OneLineTrack {
  segments: TrackSegment[] = [];

  constructor(
    private readonly id: string,
    private readonly color: string,
  ) {}

  get segmentCount(): number {
    return this.segments.length;
  }

  add(_speed: number, position: LatLng): void {
    if (this.segments.length === 0) {
      this.segments.push({ id: this.id, color: this.color, points: [] });
    }
    this.segments[0].points.push(position);
  }

  clear(): void {
    this.segments = [];
  }
}

/** What the history pages draw their track with. */
export interface Track {
  readonly segments: TrackSegment[];
  readonly segmentCount: number;
  add(speed: number, position: LatLng, speedHight: number, index: number): void;
  clear(): void;
}

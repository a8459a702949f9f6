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

/** What tells the band of a speed in km/h apart: up to 60, up to 80, up to the threshold, above it. */
function speedClassOf(speed: number, speedHight: number): number {
  if (speed <= 60) return slowBand.speedClass;
  if (speed <= 80) return middleBand.speedClass;
  return speed <= speedHight ? speedHight : speedHight + 1;
}

/** The band of a speed in km/h: up to 60, up to 80, up to the threshold, above it. */
export function speedBand(speed: number, speedHight: number): SpeedBand {
  const speedClass = speedClassOf(speed, speedHight);
  if (speedClass === slowBand.speedClass) return slowBand;
  if (speedClass === middleBand.speedClass) return middleBand;
  return { speedClass, color: speedClass === speedHight ? '0152F4' : 'FC0000' };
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
  private current: TrackSegment | undefined;
  private lastSpeedClass = 0;
  private lastPosition: LatLng | undefined;

  constructor(private readonly colourOf: (band: SpeedBand) => string = (band) => band.color) {}

  get segmentCount(): number {
    return this.segments.length;
  }

  add(speed: number, position: LatLng, speedHight: number, index: number): void {
    // Called for every fix of a day: the band itself is looked up only where a segment starts.
    const speedClass = speedClassOf(speed, speedHight);
    if (this.current === undefined || speedClass !== this.lastSpeedClass) {
      const points: LatLng[] = index > 0 && this.lastPosition ? [this.lastPosition] : [];
      this.current = {
        id: `route_${this.segments.length + 1}`,
        color: this.colourOf(speedBand(speed, speedHight)),
        points,
      };
      this.segments.push(this.current);
    }
    this.current.points.push(position);
    this.lastSpeedClass = speedClass;
    this.lastPosition = position;
  }

  clear(): void {
    this.segments = [];
    this.current = undefined;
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

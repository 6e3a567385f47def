/** WGS 84 bounds, in degrees. */
const LAT_LIMIT = 90;
const LNG_LIMIT = 180;

export type PositionProblem = 'not-numbers' | 'lat-range' | 'lng-range';

/** What is wrong with a position given as two values, or null when it is a WGS 84 position. */
export function positionProblem(lat: unknown, lng: unknown): PositionProblem | null {
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return 'not-numbers';
  }
  if (Math.abs(lat) > LAT_LIMIT) {
    return 'lat-range';
  }
  return Math.abs(lng) > LNG_LIMIT ? 'lng-range' : null;
}

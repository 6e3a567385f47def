// The district check as the TypeScript tests see it.
export interface DistrictPart {
  readonly file: string;
  readonly entry?: RegExp;
  readonly times?: number;
  readonly what: string;
}
export function districtParts(key: string): DistrictPart[];
export function missingDistrictParts(root: string, keys: readonly string[]): string[];

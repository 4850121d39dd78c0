// Report times as servers write them. A time with `Z` or an offset names one moment; one without
// is the server's own wall clock, placed by the caller's `wall` rule.

export interface Stamp {
  /** The earliest moment the text can mean (ms since the epoch). */
  at: number;
  /** How much later the moment may have been: the stamp's own rounding (1 s, or 1 min without seconds). */
  span: number;
}

/** Milliseconds since the epoch of a wall-clock time given as if it were UTC. */
export type WallRule = (wallAsUtc: number) => number;

/** The phone's own zone: right when the server keeps the same one. */
export const phoneWall: WallRule = (wall) => {
  const d = new Date(wall);
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  ).getTime();
};

/** A fixed offset east of UTC, in minutes. */
export const offsetWall =
  (minutes: number): WallRule =>
  (wall) =>
    wall - minutes * 60_000;

const YEAR_FIRST =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const DAY_FIRST = /^(\d{2})-(\d{2})-(\d{4})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/;

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/**
 * Reads `yyyy-mm-dd hh:mm[:ss]` (or with `T`, a fraction, `Z` or an offset) and
 * `dd-mm-yyyy hh:mm[:ss]`; anything else, or a date that does not exist, is null.
 */
export function readStamp(value: string, wall: WallRule = phoneWall): Stamp | null {
  const textValue = value.trim();
  const a = YEAR_FIRST.exec(textValue);
  const b = a ? null : DAY_FIRST.exec(textValue);
  const parts = a
    ? { y: a[1], mo: a[2], d: a[3], h: a[4], mi: a[5], s: a[6], zone: a[8] }
    : b
      ? { y: b[3], mo: b[2], d: b[1], h: b[4], mi: b[5], s: b[6], zone: undefined }
      : null;
  if (!parts) return null;
  const [y, mo, d, h, mi] = [parts.y, parts.mo, parts.d, parts.h, parts.mi].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const s = parts.s === undefined ? 0 : Number(parts.s);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, s);
  if (new Date(asUtc).getUTCDate() !== d) return null;
  const at = parts.zone === undefined ? wall(asUtc) : asUtc - offsetMinutes(parts.zone) * 60_000;
  return { at, span: parts.s === undefined ? 60_000 : 1000 };
}

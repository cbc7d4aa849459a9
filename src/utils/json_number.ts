/**
 * JSON numbers keep the form they had on the wire: a JSON `12` is an integer and a JSON `12.0`
 * a fraction, and the screens print and test them differently ("12" / "12.0").
 *
 * A decoded integer is a plain `number` for which `Number.isInteger` holds. A decoded fraction is a
 * plain `number` when its value is not integral (`120.5`), and a `JsonDouble` when it is (`12.0`,
 * `1e2`), because a plain number could not tell it from an integer.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  toString(): string {
    return doubleText(this.value);
  }

  /** Written back as a fraction literal, so that a stored model keeps the form it was read with. */
  toJSON(): number {
    return this.value;
  }
}

/** A number as held by a model: its value and whether it is an integer or a fraction. */
export type JsonNum = number | JsonDouble;

export function isJsonNum(value: unknown): value is JsonNum {
  return typeof value === 'number' || value instanceof JsonDouble;
}

export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function numValue(value: JsonNum): number {
  return typeof value === 'number' ? value : value.value;
}

/** Makes a fraction of any value: `asDouble(3)` prints as "3.0". */
export function asDouble(value: number): JsonNum {
  return Number.isInteger(value) ? new JsonDouble(value) : value;
}

/** The text form of a fraction: integral values keep a ".0"; exponents as in `Number#toString`. */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  const text = String(value);
  if (Number.isInteger(value) && !/[e.]/.test(text)) return `${text}.0`;
  return text;
}

/** The text form of a held number: "12" for an integer, "12.0" for a fraction. */
export function numText(value: JsonNum): string {
  if (value instanceof JsonDouble) return value.toString();
  return Number.isInteger(value) ? String(value) : doubleText(value);
}

/** Sum that stays an integer only when both terms are integers. */
export function numAdd(a: JsonNum, b: JsonNum): JsonNum {
  const sum = numValue(a) + numValue(b);
  return isJsonInt(a) && isJsonInt(b) ? sum : asDouble(sum);
}

/** A value held without a type test, as a number: itself when it is one, else the fallback. */
export function numOrElse(value: unknown, fallback: JsonNum): JsonNum {
  return isJsonNum(value) ? value : fallback;
}

/** The integer part of a number, the fraction dropped (12.7 → 12, -12.7 → -12). */
export function numToInt(value: JsonNum): number {
  return Math.trunc(numValue(value));
}

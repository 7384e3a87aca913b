/** One catalogue entry as stored in the built-in catalogue: five text values, in this order. */
export type AzkarMap = Readonly<{
  category: string;
  count: string;
  description: string;
  reference: string;
  zekr: string;
}>;

/** The six values of a record, each null when the field is absent; the shape of a favourites row. */
export type AzkarJson = {
  id: number | null;
  category: string | null;
  count: string | null;
  description: string | null;
  reference: string | null;
  zekr: string | null;
};

type AzkarFields = Partial<{ [K in keyof AzkarJson]: NonNullable<AzkarJson[K]> }>;

const TEXT_KEYS = ['category', 'count', 'description', 'reference', 'zekr'] as const;

/** Reads one key of a map; a missing key (or a null value, as in an empty table column) is absent. */
function readValue<T>(
  map: Record<string, unknown>,
  key: string,
  isValid: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isValid(value)) {
    throw new TypeError(`Azkar.fromJson: "${key}" must be ${expected}, got ${typeof value} ${String(value)}`);
  }
  return value;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/** One remembrance (zekr) with its category, repetition count, note and source reference. */
export class Azkar {
  /** Row id in the favourites table; absent for catalogue entries and records not yet stored. */
  id?: number;
  category?: string;
  /** How many times the zekr is said, as decimal text; shown as is, never parsed. */
  count?: string;
  /** A note on the merit or occasion of the zekr; "" when there is none. */
  description?: string;
  reference?: string;
  zekr?: string;

  constructor(fields: AzkarFields = {}) {
    this.id = fields.id;
    this.category = fields.category;
    this.count = fields.count;
    this.description = fields.description;
    this.reference = fields.reference;
    this.zekr = fields.zekr;
  }

  /** Builds a record from a catalogue map or a favourites row; throws a TypeError on a value of the wrong type. */
  static fromJson(map: Record<string, unknown>): Azkar {
    const fields: AzkarFields = { id: readValue(map, 'id', isInteger, 'an integer') };
    for (const key of TEXT_KEYS) fields[key] = readValue(map, key, isText, 'a string');
    return new Azkar(fields);
  }

  toJson(): AzkarJson {
    return {
      id: this.id ?? null,
      category: this.category ?? null,
      count: this.count ?? null,
      description: this.description ?? null,
      reference: this.reference ?? null,
      zekr: this.zekr ?? null,
    };
  }

  toString(): string {
    const show = (value: string | number | undefined): string => (value === undefined ? 'null' : String(value));
    return (
      `Azkar(id: ${show(this.id)}, category: ${show(this.category)}, count: ${show(this.count)}, ` +
      `description: ${show(this.description)}, reference: ${show(this.reference)}, zekr: ${show(this.zekr)})`
    );
  }
}

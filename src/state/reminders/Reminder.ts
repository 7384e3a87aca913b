/** A time of day; the seconds, where given, are always 0 for a reminder. */
export interface TimeOfDay {
  hour: number;
  minute: number;
  second?: number;
}

function require<T>(map: Record<string, unknown>, key: string, check: (v: unknown) => v is T, type: string): T {
  const value = map[key];
  if (!check(value)) throw new TypeError(`Reminder "${key}" must be ${type}, got ${JSON.stringify(value)}`);
  return value;
}

const isIntIn =
  (min: number, max: number) =>
  (v: unknown): v is number =>
    Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
const isId = isIntIn(0, Number.MAX_SAFE_INTEGER);
const isHour = isIntIn(0, 23);
const isMinute = isIntIn(0, 59);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';

/** The compact JSON form of a reminder, keys in this order. */
export interface ReminderJson {
  id: number;
  hour: number;
  minute: number;
  isEnabled: boolean;
  name: string;
}

/** The last `key` given; keys are never reused within a run. */
let lastKey = 0;

/** A named time of day at which the user wants to be reminded. Its id is its position in the list. */
export class Reminder {
  /**
   * Which reminder this is, for as long as the app runs: kept through every changed copy (`with`),
   * when its id changes with its position, and never stored. Screens tell their rows apart by it.
   */
  readonly key: number;

  constructor(
    public id: number,
    public time: TimeOfDay,
    public isEnabled: boolean,
    public name: string,
    key?: number,
  ) {
    this.key = key ?? ++lastKey;
  }

  /** Reads the JSON form; raises on a missing key, a value of another type, or a time that is no time of day. */
  static fromJson(map: Record<string, unknown>): Reminder {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError(`Reminder must be a JSON object, got ${JSON.stringify(map)}`);
    }
    return new Reminder(
      require(map, 'id', isId, 'a whole number from 0'),
      { hour: require(map, 'hour', isHour, 'a whole number from 0 to 23'), minute: require(map, 'minute', isMinute, 'a whole number from 0 to 59'), second: 0 },
      require(map, 'isEnabled', isBool, 'a boolean'),
      require(map, 'name', isText, 'a string'),
    );
  }

  toJson(): ReminderJson {
    return { id: this.id, hour: this.time.hour, minute: this.time.minute, isEnabled: this.isEnabled, name: this.name };
  }

  /** A copy with some fields changed, the same reminder: the list holds records that are replaced, not changed in place. */
  with(changes: Partial<Pick<Reminder, 'id' | 'time' | 'isEnabled' | 'name'>>): Reminder {
    return new Reminder(changes.id ?? this.id, changes.time ?? this.time, changes.isEnabled ?? this.isEnabled, changes.name ?? this.name, this.key);
  }
}

/** A named time of day at which the user wants to be reminded. */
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

const isInt = (v: unknown): v is number => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';

export class Reminder {
  constructor(
    public id: number,
    public time: TimeOfDay,
    public isEnabled: boolean,
    public name: string,
  ) {}

  static fromJson(map: Record<string, unknown>): Reminder {
    return new Reminder(
      require(map, 'id', isInt, 'an integer'),
      { hour: require(map, 'hour', isInt, 'an integer'), minute: require(map, 'minute', isInt, 'an integer'), second: 0 },
      require(map, 'isEnabled', isBool, 'a boolean'),
      require(map, 'name', isText, 'a string'),
    );
  }

  toJson(): { id: number; hour: number; minute: number; isEnabled: boolean; name: string } {
    return { id: this.id, hour: this.time.hour, minute: this.time.minute, isEnabled: this.isEnabled, name: this.name };
  }
}

import { isJsonObject } from '../models/json-fields';

/** The language record kept in "config" under "currentLanguageCode". */
export class LanguagesModel {
  constructor(
    readonly name: string | null = null,
    readonly code: string | null = null,
    readonly calendar: string | null = null,
    readonly direction: string | null = null,
  ) {}

  static fromJson(json: unknown): LanguagesModel {
    if (!isJsonObject(json)) throw new TypeError('LanguagesModel: not a JSON object');
    const map = json;
    const text = (key: string): string | null => {
      const v = map[key];
      if (v === null || v === undefined) return null;
      if (typeof v !== 'string') throw new TypeError(`LanguagesModel: "${key}" is not a text`);
      return v;
    };
    return new LanguagesModel(text('name'), text('code'), text('calendar'), text('direction'));
  }

  toJson(): Record<string, string | null> {
    return { name: this.name, code: this.code, calendar: this.calendar, direction: this.direction };
  }

  toString(): string {
    return `LanguagesModel(name: ${this.name}, code: ${this.code}, calendar: ${this.calendar}, direction: ${this.direction})`;
  }
}

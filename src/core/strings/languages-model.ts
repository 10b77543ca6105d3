/*
 * Defines a record of four texts whose reading and writing come from the schema, and adds a
 * printed form where an unset text shows as "null".
 */
import { recordClass, recordType, text } from '../models/record-schema';

/** The language record kept in "config" under "currentLanguageCode". */
export class LanguagesModel extends recordClass(
  recordType('LanguagesModel', {
    name: text('name'),
    code: text('code'),
    calendar: text('calendar'),
    direction: text('direction'),
  }),
) {
  toString(): string {
    return `LanguagesModel(name: ${this.name}, code: ${this.code}, calendar: ${this.calendar}, direction: ${this.direction})`;
  }
}

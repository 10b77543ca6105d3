/*
 * Checks how a body log becomes text pairs for a form: which fields are sent, in what order and
 * how numbers are written.
 */
import { describe, expect, it } from 'vitest';
import { BmiLogSourceEnum, UnitTypeEnum } from '@/core/enums';
import { BmiLogEntry } from './bmi-log';

describe('the text fields a body log sends', () => {
  // Circumferences stay bare integers, while a whole weight or height gains a decimal, so 72
  // becomes "72.0"; 72.5 is written as it is.
  it.each([
    [{ roundBelly: 85 }, [['round_belly', '85']]],
    [{ roundWrist: 16 }, [['round_wrist', '16']]],
    [{ weight: 72 }, [['weight', '72.0']]],
    [{ weight: 72.5 }, [['weight', '72.5']]],
    [{ height: 172 }, [['height', '172.0']]],
    [{ height: 172.5 }, [['height', '172.5']]],
  ] as const)('%j is sent as %j', (fields, expected) => {
    expect(new BmiLogEntry(fields).formFields()).toEqual(expected);
  });

  it('keeps the server order, whole circumferences beside a real weight and the wire words', () => {
    // Height is not set, so it leaves no pair at all rather than an empty one.
    const entry = new BmiLogEntry({
      weight: 80,
      roundBelly: 90,
      roundWrist: 17,
      source: BmiLogSourceEnum.profile_form,
      unitType: UnitTypeEnum.metric,
    });
    expect(entry.formFields()).toEqual([
      ['weight', '80.0'],
      ['round_belly', '90'],
      ['round_wrist', '17'],
      ['source', 'profile_form'],
      ['unit_type', 'metric'],
    ]);
  });
});

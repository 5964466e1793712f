/*
 * Checks the order of the calendar name arrays and the spelling of three day names.
 */
import { days, months } from './calendar';

describe('calendar names', () => {
  it('has twelve months from January and seven days from Sunday', () => {
    expect(months).toHaveLength(12);
    expect([months[0], months[11]]).toEqual(['يناير', 'ديسمبر']);
    expect(days).toHaveLength(7);
    expect([days[2], days[6]]).toEqual(['الثلاثاء', 'السبت']);
  });

  it('writes Sunday, Monday and Wednesday with the lam-alef-hamza presentation form', () => {
    for (const i of [0, 1, 3]) {
      expect(days[i]).toContain('\uFEF7');
      // Refuses the same ligature typed as two separate letters.
      expect(days[i]).not.toContain('لأ');
    }
  });
});

/*
 * Runs stayProblem over stays it must accept, expecting null, then over faulty ones, expecting the
 * field at fault and a fragment of its message.
 */
import { stayProblem, type Stay } from './index';

describe('stayProblem', () => {
  // A one-day stay passes, and so does HR from before its joining day: the country check looks
  // only for the code in the table, not at dates.
  test.each<Stay>([
    { entry: '2024-02-29', exit: '2024-02-29' },
    { entry: '2024-06-01', exit: '2024-06-20', country: 'FR' },
    { entry: '2022-12-01', exit: '2023-01-20', country: 'HR' },
    { entry: '2024-06-01', exit: '2024-06-02', country: 'GB' },
  ])('%j may be kept', (stay) => {
    expect(stayProblem(stay)).toBeNull();
  });

  // Codes are case-sensitive, and an empty country is refused because only undefined skips that
  // check.
  test.each<[Stay, string, RegExp]>([
    [{ entry: '2023-02-29', exit: '2023-03-01' }, 'entry', /calendar/],
    [{ entry: '2023-03-01', exit: '2023-04-31' }, 'exit', /calendar/],
    [{ entry: '2023-3-01', exit: '2023-03-02' }, 'entry', /YYYY-MM-DD/],
    [{ entry: '2023-03-02', exit: '2023-03-01' }, 'exit', /on or after the entry date, 2023-03-02/],
    [{ entry: '2023-03-01', exit: '2023-03-02', country: 'US' }, 'country', /Schengen/],
    [{ entry: '2023-03-01', exit: '2023-03-02', country: 'fr' }, 'country', /CY, GB, IE/],
    [{ entry: '2023-03-01', exit: '2023-03-02', country: '' }, 'country', /two-letter/],
  ])('%j: %s', (stay, field, message) => {
    expect(stayProblem(stay)).toEqual({ field, message: expect.stringMatching(message) });
  });
});

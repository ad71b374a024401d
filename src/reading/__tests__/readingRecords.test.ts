/*
 * Checks how untyped answers become records: what is rejected whole, what is dropped entry by
 * entry, and which fields fall back to a default. It also covers cutting a citation down to its
 * section.
 */
import { assignmentsOf, companyNotesOf, sectionOfCitation } from '../readingRecords';

/**
 * A fully valid entry; the cases below spoil one field at a time.
 */
const assignment = {
  id: 'a1',
  section: '392.3',
  dueDate: '2030-01-15',
  note: 'Before the hazmat load',
  readAt: null,
  carrier: 'Erin Employer',
};

describe('the assignments answer', () => {
  it('is read whole when it has the service shape', () => {
    expect(assignmentsOf([assignment])).toEqual([assignment]);
  });

  // Undefined and an empty list differ: the store treats undefined as a failed fetch and keeps its
  // old list, while an empty list replaces it.
  it.each([
    ['not a list', { assignments: [assignment] }, undefined],
    ['a list of other things', [null, 'a1', 3], []],
    ['an entry without an id', [{ ...assignment, id: 7 }], []],
    ['an entry without a section', [{ ...assignment, section: undefined }], []],
  ])('gives nothing usable for %s', (_what, body, expected) => {
    expect(assignmentsOf(body)).toEqual(expected);
  });

  // A bad optional field costs only that field, and the entry stays. A missing carrier becomes an
  // empty string, not null.
  it.each([
    ['a due day that is a time', { dueDate: '2030-01-15T00:00:00Z' }, { dueDate: null }],
    ['an empty note', { note: '' }, { note: null }],
    ['a read time of another type', { readAt: 5 }, { readAt: null }],
    ['no carrier', { carrier: undefined }, { carrier: '' }],
  ])('reads %s as absent', (_what, change, read) => {
    expect(assignmentsOf([{ ...assignment, ...change }])).toEqual([{ ...assignment, ...read }]);
  });
});

describe('the company notes answer', () => {
  // The entry with empty text and the bare string are dropped, leaving two of four.
  it('keeps the notes with text, a whole-section note as null', () => {
    expect(
      companyNotesOf([
        { paragraph: null, text: 'Section-wide', updatedAt: '2027-01-01T00:00:00Z' },
        { paragraph: '395.8(a)', text: 'On (a)', updatedAt: '2027-01-02T00:00:00Z' },
        { paragraph: '395.8(b)', text: '' },
        'stray',
      ]),
    ).toEqual([
      { paragraph: null, text: 'Section-wide', updatedAt: '2027-01-01T00:00:00Z' },
      { paragraph: '395.8(a)', text: 'On (a)', updatedAt: '2027-01-02T00:00:00Z' },
    ]);
    expect(companyNotesOf({ errors: [] })).toBeUndefined();
  });
});

// The cut is at the first parenthesis, so a letter that belongs to the section number, as in
// 390.5T, stays.
it.each([
  ['395.8(a)(1)', '395.8'],
  ['392.3', '392.3'],
  ['390.5T', '390.5T'],
])('the section of %s is %s', (citation, section) => {
  expect(sectionOfCitation(citation)).toBe(section);
});

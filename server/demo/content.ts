/** Demo annotations, keyed by paragraph citation; ages are in minutes before seeding. */
export interface DemoNote {
  identifier: string;
  notes: string;
  ageMinutes: number;
}

export interface DemoHighlight {
  identifier: string;
  highlightedData: string;
  ageMinutes: number;
}

export interface DemoBookmark {
  identifiers: string[];
  ageMinutes: number;
}

export const DEMO_NOTES: DemoNote[] = [
  {
    identifier: '395.8(a)',
    notes: 'Ask dispatch which logging device our trucks carry.',
    ageMinutes: 60 * 24 * 6,
  },
  {
    identifier: '395.3(a)(1)',
    notes: '10 hours off before the first drive of the shift.',
    ageMinutes: 60 * 24 * 3,
  },
  {
    identifier: '395.3(a)(3)',
    notes: 'Take the 30-minute break before 8 hours of driving.',
    ageMinutes: 60 * 20,
  },
  {
    identifier: '390.5T',
    notes: 'Temporary definitions apply until the permanent ones are updated.',
    ageMinutes: 60 * 5,
  },
  { identifier: '40.1(b)', notes: 'Testing steps: check with the safety manager.', ageMinutes: 30 },
  {
    identifier: '392.3',
    notes: 'Pull over and rest when too tired to drive safely.',
    ageMinutes: 60 * 24 * 8,
  },
];

export const DEMO_HIGHLIGHTS: DemoHighlight[] = [
  {
    identifier: '395.8(a)',
    highlightedData: "record the driver's duty status for each 24-hour period",
    ageMinutes: 60 * 24 * 5,
  },
  {
    identifier: '395.3(a)(2)',
    highlightedData:
      '<b>14-hour period.</b> A driver may drive only during a period of 14 consecutive hours',
    ageMinutes: 60 * 24 * 2,
  },
  {
    identifier: '392.3',
    highlightedData: '<i>so impaired through fatigue or illness</i> as to make it unsafe',
    ageMinutes: 60 * 2,
  },
];

export const DEMO_BOOKMARKS: DemoBookmark[] = [
  { identifiers: ['395.8(a)', '395.8(b)(1)', '395.8(b)(3)'], ageMinutes: 60 * 24 * 4 },
  { identifiers: ['395.3(a)(2)', '395.3(a)(3)'], ageMinutes: 60 * 24 },
  { identifiers: ['396.11(a)', '396.11(b)'], ageMinutes: 60 * 3 },
];

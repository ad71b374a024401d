import dayjs from 'dayjs';

/** Everything but ASCII letters, spaces, commas, full stops and ampersands becomes one space. */
export const cleanHeading = (title: string | undefined): string =>
  (title ?? '').replace(/[^A-Za-z ,.&]+/g, ' ').trim();

/** The first 70 characters, with "..." after any summary longer than 50. */
export const shortSummary = (snippet: string | undefined): string => {
  const text = snippet ?? '';
  return text.slice(0, 70) + (text.length > 50 ? '...' : '');
};

/** "Mar 5, 2022" in the phone's time zone; a missing or unreadable date reads as today. */
export const shortDate = (date: string | undefined): string => {
  const parsed = date ? dayjs(date) : dayjs();
  return (parsed.isValid() ? parsed : dayjs()).format('MMM D, YYYY');
};

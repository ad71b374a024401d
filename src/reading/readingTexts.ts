/** The More tab's page of assigned reading, as `moreScreen` names it. */
export const ASSIGNED_SCREEN = 'Assigned';

/** The texts of required reading and company notes, beside the fixed table `En`. */
export const READING_TEXTS = {
  // Needs a carrier name: an empty one would leave the sentence unfinished, which is why the next
  // text exists.
  assignedBy: (carrier: string) => `Assigned by ${carrier}`,
  assignedByYourCompany: 'Assigned by your company',
  moreRow: 'Assigned reading',
  screenTitle: 'Assigned reading',
  nothingAssigned: 'Nothing is assigned to you right now.',
  // Takes the bare number and adds the sign itself: "392.3" gives "§ 392.3".
  section: (identifier: string) => `§ ${identifier}`,
  // Expects a day already formatted for reading, such as "Jan 15, 2030", as do the next two.
  due: (day: string) => `Due ${day}`,
  overdue: (day: string) => `Overdue — was due ${day}`,
  read: (day: string) => `Read ${day}`,
  notRead: 'Not read yet',
  readWaiting: 'Read — waiting to sync',
  markAsRead: 'Mark as read',
  // Names the section too, so the button makes sense when heard without the page around it.
  markAsReadLabel: (identifier: string) => `Mark as read: § ${identifier}`,
  openAssigned: (identifier: string) => `Open § ${identifier}`,
  listFailed: 'Your assigned reading could not be loaded. Check your connection, then try again.',
  listKept: 'You are offline — showing your assigned reading as last loaded',
  markFailed: 'Marking it as read did not work: the service refused it.',
  refusedMark: (citation: string) =>
    `§ ${citation} could not be marked as read: the service refused it.`,
  tryAgain: 'Try again',
  // Only 1 takes the singular. Zero would read "0 notes", but the panel draws nothing in that
  // case.
  companyNotesCount: (count: number) =>
    count === 1 ? 'From your company: 1 note' : `From your company: ${count} notes`,
  companyNoteOn: (citation: string) => `On § ${citation}`,
  companyNoteOnSection: 'On the whole section',
} as const;

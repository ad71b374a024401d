// Records of the service as the app reads them; every record may carry further fields.

export type AccessLevel = 'FULL' | 'LITE';

export interface UserName {
  firstName: string;
  lastName: string;
}

export interface UserRecord {
  _id: string;
  name: UserName;
  email: string;
  /** "EMPLOYER" for an employer account; anything else is an employee. */
  userType?: string;
  [field: string]: unknown;
}

/** Nobody signed in. */
export type EmptyRecord = Record<string, never>;

export interface EmployeeRecord {
  access?: string;
  passwordSetup?: boolean;
  msg?: string;
  /** Whether the employee's acknowledgment of receipt is recorded; older services send none. */
  acknowledged?: boolean;
  [field: string]: unknown;
}

export interface SectionPoint {
  _id: string;
  identifier: string;
  sectionPoint: string;
}

export interface NoteRecord {
  _id: string;
  createdAt: string;
  notes: string;
  section: unknown;
  sectionPoint: SectionPoint;
  [field: string]: unknown;
}

export interface HighlightRecord {
  _id: string;
  createdAt: string;
  section: string;
  highlightedData: string;
  [field: string]: unknown;
}

export interface BookmarkEntry {
  identifier: string;
  sectionPoint: string;
  label: string;
  createdAt: string;
  [field: string]: unknown;
}

export interface BookmarkRecord {
  _id?: string;
  section: string;
  createdAt: string;
  regs: BookmarkEntry[];
  sectionPoint?: { identifier: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface VideoRecord {
  snippet: {
    title: string;
    thumbnails: { maxres?: { url: string } };
    resourceId: { videoId: string };
  };
  [field: string]: unknown;
}

export interface FeedItem {
  title: string;
  link: string;
  creator: string;
  pubDate: string;
  content: string;
  enclosure?: { url: string };
  [field: string]: unknown;
}

export interface PodcastRecord {
  title: string;
  pubDate: string;
  contentSnippet: string;
  enclosure?: { url: string };
  itunes?: { image?: string; duration?: string };
  [field: string]: unknown;
}

/** The section the section viewer opens; only `identifier` is read. */
export interface SectionChoice {
  identifier?: string;
}

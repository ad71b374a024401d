/** The accounts seeded into an empty development database; all share the demo password. */
export interface DemoAccount {
  email: string;
  firstName: string;
  lastName: string;
  userType: 'EMPLOYER' | 'EMPLOYEE';
  access: 'FULL' | 'LITE';
  /** Employees only: whether the employee has set a password of their own. */
  passwordSetup: boolean;
  /** Employees only: the message the app shows instead of letting the employee in. */
  msg?: string;
  deleted?: boolean;
  summary: string;
}

export const DEMO_ACCOUNTS = {
  employer: {
    email: 'employer@tomely.test',
    firstName: 'Erin',
    lastName: 'Employer',
    userType: 'EMPLOYER',
    access: 'FULL',
    passwordSetup: true,
    summary: 'employer, full access',
  },
  full: {
    email: 'driver.full@tomely.test',
    firstName: 'Frank',
    lastName: 'Fuller',
    userType: 'EMPLOYEE',
    access: 'FULL',
    passwordSetup: true,
    summary: 'driver, full access, with notes, highlights and bookmarks',
  },
  lite: {
    email: 'driver.lite@tomely.test',
    firstName: 'Lena',
    lastName: 'Light',
    userType: 'EMPLOYEE',
    access: 'LITE',
    passwordSetup: true,
    summary: 'driver, lite access (regulations and More only)',
  },
  new: {
    email: 'driver.new@tomely.test',
    firstName: 'Noah',
    lastName: 'Newman',
    userType: 'EMPLOYEE',
    access: 'FULL',
    passwordSetup: false,
    summary: 'new driver: acknowledgment, then a first password',
  },
  held: {
    email: 'driver.held@tomely.test',
    firstName: 'Hana',
    lastName: 'Holden',
    userType: 'EMPLOYEE',
    access: 'FULL',
    passwordSetup: false,
    msg: 'Your employer has paused your access. Please contact your safety manager.',
    summary: 'driver whose access is paused (shows a message)',
  },
  deleted: {
    email: 'deleted@tomely.test',
    firstName: 'Dale',
    lastName: 'Gone',
    userType: 'EMPLOYEE',
    access: 'FULL',
    passwordSetup: true,
    deleted: true,
    summary: 'deleted account ("User Deleted")',
  },
} as const satisfies Record<string, DemoAccount>;

export type DemoAccountKey = keyof typeof DEMO_ACCOUNTS;

/**
 * The title each screen's own header shows, for the header drawn in its place when the screen
 * fails. Screens without one (the login screen, the shell) get no header there.
 */
export const SCREEN_TITLES: Partial<Record<string, string>> = {
  changePassword: 'Change Password',
  signupwebview: 'Sign up',
  forgotpass: 'Forgot Password',
  resetpass: 'Reset Password',
  acknowledgment: 'Acknowledgment',
  account: 'Account',
  home: 'Home',
  register: 'Regs',
  notes: 'Notes',
  bookMarks: 'Bookmarks',
  more: 'More',
};

import { En } from '../En';

const texts: [keyof typeof En, string][] = [
  ['login', 'Login'],
  ['signup', 'Sign up!'],
  ['email', 'Email'],
  ['password', 'Password'],
  ['forgot_password', 'Forgot password?'],
  ['remember_password', 'Remember me?'],
  ['no_account', 'Don\u2019t have an account?'],
  ['send_code', 'Send Code'],
  ['reset_pass', 'Reset Password'],
  ['network_error', 'Network error'],
  ['code', 'Code'],
  ['email_alert', 'Please enter email'],
  ['password_alert', 'Please enter password'],
  ['email_format_alert', 'Please enter correct email'],
  ['reset_pass_alert', 'Please enter reset code'],
  ['recent_video', 'RECENT VIDEOS'],
  ['recent_posts', 'RECENT POSTS'],
];

describe('En', () => {
  it('holds the 18 keys in order, the about notice first', () => {
    expect(Object.keys(En)).toEqual(['about_us', ...texts.map(([key]) => key)]);
  });

  it.each(texts)('%s reads %j', (key, text) => {
    expect(En[key]).toBe(text);
  });

  it('uses the typographic apostrophe in no_account', () => {
    expect(En.no_account).toContain('\u2019');
    expect(En.no_account).not.toContain("'");
  });

  it('points the about notice to the authoritative eCFR text', () => {
    expect(En.about_us).toContain('https://www.ecfr.gov/');
    expect(En.about_us).toMatch(/not an official edition/);
    expect(En.about_us).toMatch(/not legal advice/);
  });
});

/** The English texts of the sign-in screens and a few others, read by key when a screen renders. */
export const En = {
  about_us:
    'Tomely is an electronic reference of the Federal Motor Carrier Safety Regulations, ' +
    '49 CFR Parts 40, 382, 383 and 390–399, for commercial drivers and the carriers who employ them. ' +
    'The regulation text comes from the Code of Federal Regulations published by the U.S. Government ' +
    'in the electronic Code of Federal Regulations (eCFR), which is in the public domain. ' +
    'Tomely is not an official edition of the regulations; the authoritative text is at https://www.ecfr.gov/. ' +
    'The content of Tomely is not legal advice.',
  login: 'Login',
  signup: 'Sign up!',
  email: 'Email',
  password: 'Password',
  forgot_password: 'Forgot password?',
  remember_password: 'Remember me?',
  no_account: 'Don’t have an account?',
  send_code: 'Send Code',
  reset_pass: 'Reset Password',
  network_error: 'Network error',
  code: 'Code',
  email_alert: 'Please enter email',
  password_alert: 'Please enter password',
  email_format_alert: 'Please enter correct email',
  reset_pass_alert: 'Please enter reset code',
  recent_video: 'RECENT VIDEOS',
  recent_posts: 'RECENT POSTS',
} as const;

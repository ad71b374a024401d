import { page } from './layout';

export function signupPage(): string {
  return page({
    title: 'Sign up | Tomely',
    body: `<main>
<h1>Create an employer account</h1>
<p>Employers give their drivers access to the regulations in Tomely. Create your account here, then sign in to the app.</p>
<p id="signed-in" class="status" hidden></p>
<form id="signup-form" class="signup" novalidate>
<label>First name <input name="firstName" autocomplete="given-name" required maxlength="100"></label>
<label>Last name <input name="lastName" autocomplete="family-name" required maxlength="100"></label>
<label>E-mail address <input name="email" type="email" autocomplete="email" required maxlength="254"></label>
<label>Password (at least 8 characters) <input name="password" type="password" autocomplete="new-password" required minlength="8"></label>
<label>Repeat the password <input name="confirm" type="password" autocomplete="new-password" required minlength="8"></label>
<button type="submit">Sign up</button>
<p id="signup-message" class="message" role="status"></p>
</form>
<p id="signup-next" hidden><a href="/portal/employer/drivers">Add and manage your drivers</a></p>
<p>Already have an employer account? <a href="/portal/employer/sign-in">Sign in to manage your drivers</a></p>
<p><a href="/portal/privacy-policy">Privacy policy</a></p>
</main>`,
    scripts: ['/portal/assets/employer-session.js', '/portal/assets/signup.js'],
  });
}

export function privacyPage(): string {
  return page({
    title: 'Privacy policy | Tomely',
    body: `<main>
<h1>Privacy policy</h1>
<p>Tomely keeps what it needs to give you the regulations and your own notes on them:</p>
<ul>
<li>your name, your e-mail address and a one-way hash of your password;</li>
<li>the notes, highlights and bookmarks you make, visible only to you;</li>
<li>for drivers, the access level and set-up state your employer's account gives you.</li>
</ul>
<p>We do not sell your information or show advertising. Sign-in tokens expire, and deleting your account from the app's More menu ends every session and removes your notes, highlights and bookmarks.</p>
<p>The regulatory text shown in Tomely comes from the Electronic Code of Federal Regulations and is in the public domain.</p>
<p>Questions about your information can be sent to your employer's safety manager or to the Tomely team.</p>
</main>`,
  });
}

// Filled by changes.js: the sections amended since a day (by default the visitor's last visit).
const CHANGES_SINCE = `<section id="changes" class="changes-since" aria-labelledby="changes-heading" hidden>
<h2 id="changes-heading">Changes since</h2>
<form id="changes-form">
<label for="changes-day">Changes since</label>
<input type="date" id="changes-day" name="since" required>
<button type="submit">Show changes</button>
</form>
<p id="changes-status" role="status"></p>
<ul id="changes-list" class="contents"></ul>
</section>`;

export function contentsPage(sample: boolean, frameOrigins: string[]): string {
  return page({
    title: 'Regulations | Tomely',
    body: `<header class="bar">
<form class="search" action="/portal/" method="get" role="search">
<input type="search" name="q" placeholder="Search the regulations" aria-label="Search the regulations">
</form>
</header>
<main>
${sample ? '<p class="sample-notice" role="note">Sample wording for development and tests, not the text of the regulations.</p>' : ''}
<h1 id="contents-heading">49 CFR: contents</h1>
${CHANGES_SINCE}
<ul id="contents" class="contents"></ul>
</main>`,
    scripts: [
      '/portal/assets/messages.js',
      '/portal/assets/section-moves.js',
      '/portal/assets/contents.js',
      '/portal/assets/changes.js',
    ],
    config: { frameOrigins },
  });
}

export function confirmEmailPage(): string {
  return page({
    title: 'Confirm your e-mail address | Tomely',
    body: `<main><h1>Confirm your e-mail address</h1><p id="confirm-message" role="status" data-route="user/confirm-email" data-done="Your e-mail address is now {email}. Use it the next time you sign in." data-failed="The address could not be confirmed">Confirming…</p></main>`,
    scripts: ['/portal/assets/email-link.js'],
  });
}

export function undoEmailChangePage(): string {
  return page({
    title: 'Undo the change of your e-mail address | Tomely',
    body: `<main><h1>This wasn't me</h1><p id="undo-message" role="status" data-route="user/undo-email-change" data-done="Your e-mail address is {email} again and every device has been signed out. Please reset your password before you sign in." data-failed="The change could not be undone">Restoring your e-mail address…</p></main>`,
    scripts: ['/portal/assets/email-link.js'],
  });
}

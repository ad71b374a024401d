/*
 * Renders the employer's sign-in, driver list, add, driver and receipt pages as HTML shells
 * without any driver's data. Four of them go through employerPage, which puts the navigation bar
 * above the page's body and loads the session script before the page's own; the sign-in page calls
 * the layout directly and has no bar. The functions take no request and keep no state, so the
 * output is the same for every visitor. Element ids, field names and option values form the
 * contract with the browser scripts.
 */
import { page } from './layout';

/**
 * Shared by all five pages, the sign-in page included, and listed first in each so that it comes
 * before the page's own script.
 */
const SESSION_SCRIPT = '/portal/assets/employer-session.js';

/**
 * The bar link to mark as the open page. 'none' is for pages the bar has no link to, such as a
 * single driver or a receipt.
 */
type Current = 'drivers' | 'add' | 'none';

function employerBar(current: Current): string {
  // With current 'add', the link named 'add' gets aria-current="page" and the 'drivers' link gets
  // no such attribute; with 'none' neither does. The required-reading link below is written out by
  // hand because that page doesn't use this bar and so is never the current one here.
  const link = (name: Current, href: string, label: string) =>
    `<a href="${href}"${current === name ? ' aria-current="page"' : ''}>${label}</a>`;
  return `<header class="bar employer-bar">
<nav aria-label="Employer">
${link('drivers', '/portal/employer/drivers', 'Drivers')}
${link('add', '/portal/employer/add', 'Add drivers')}
<a href="/portal/employer/reading">Required reading</a>
</nav>
<span id="employer-name" class="who"></span>
<button type="button" id="sign-out">Sign out</button>
</header>`;
}

/**
 * `title` and `body` go into the template as they stand, with no escaping at this level, so
 * callers pass fixed markup and no user's text. `script` is a bare file name: 'employer-add.js'
 * becomes /portal/assets/employer-add.js, and it should be one of the names in EMPLOYER_ASSETS.
 */
function employerPage(title: string, current: Current, body: string, script: string): string {
  return page({
    title: `${title} | Tomely`,
    body: `${employerBar(current)}
<main>
${body}
</main>`,
    scripts: [SESSION_SCRIPT, `/portal/assets/${script}`],
  });
}

/**
 * Built without employerPage, since the bar's links and sign-out button are for someone already
 * signed in. The "already signed in" line starts hidden because the server renders the page
 * without looking at any session; showing it is left to the browser. With novalidate the browser
 * doesn't block a submit over a missing or malformed field, so `required` alone stops nothing.
 */
export function employerSignInPage(): string {
  return page({
    title: 'Employer sign-in | Tomely',
    body: `<main>
<h1>Sign in as an employer</h1>
<p>Manage your drivers' access and keep their receipts of the regulations. Drivers sign in in the Tomely app.</p>
<p id="already-signed-in" class="status" hidden>You are signed in on this browser. <a href="/portal/employer/drivers">Go to your drivers</a></p>
<form id="sign-in-form" class="signup" novalidate>
<label>E-mail address <input name="email" type="email" autocomplete="email" required maxlength="254"></label>
<label>Password <input name="password" type="password" autocomplete="current-password" required></label>
<button type="submit">Sign in</button>
<p id="sign-in-message" class="message" role="status"></p>
</form>
<p>No employer account yet? <a href="/portal/signup">Sign up</a></p>
</main>`,
    scripts: [SESSION_SCRIPT, '/portal/assets/employer-sign-in.js'],
  });
}

/**
 * Pairs of option value and visible label, in menu order. The first pair is what the browser
 * preselects, so moving 'name' from the top changes the default sort. Both parts are put into the
 * markup unescaped: ['state', 'State'] becomes <option value="state">State</option>.
 */
const SORTS = [
  ['name', 'Name'],
  ['email', 'E-mail address'],
  ['access', 'Access'],
  ['state', 'State'],
  ['acknowledged', 'Acknowledged'],
  ['lastSignIn', 'Last sign-in'],
];

/**
 * The table arrives with its headings and an empty body. Rows added to driver-rows need their
 * cells in heading order: name, e-mail, access, state, receipt, last sign-in. The search form's
 * fields are q, sort and order, with order starting at "asc". join('') matters in the sort menu,
 * as an array put straight into a template would leave commas between the options.
 */
export function employerDriversPage(): string {
  return employerPage(
    'Drivers',
    'drivers',
    `<h1>Drivers</h1>
<form id="driver-search" class="driver-search" role="search" aria-label="Drivers">
<label>Search by name or e-mail <input type="search" name="q" maxlength="200"></label>
<label>Sort by <select name="sort">${SORTS.map(([value, label]) => `<option value="${value}">${label}</option>`).join('')}</select></label>
<label>Order <select name="order"><option value="asc">First to last</option><option value="desc">Last to first</option></select></label>
<button type="submit">Show</button>
</form>
<p id="list-status" role="status" class="status"></p>
<div class="table-box" tabindex="0" role="region" aria-labelledby="drivers-caption">
<table class="drivers">
<caption id="drivers-caption">Your drivers</caption>
<thead><tr><th scope="col">Name</th><th scope="col">E-mail</th><th scope="col">Access</th><th scope="col">State</th><th scope="col">Receipt</th><th scope="col">Last sign-in</th></tr></thead>
<tbody id="driver-rows"></tbody>
</table>
</div>
<nav class="pager" aria-label="Pages of drivers">
<button type="button" id="previous-page">Previous page</button>
<span id="page-of"></span>
<button type="button" id="next-page">Next page</button>
</nav>
<section aria-labelledby="receipts-heading">
<h2 id="receipts-heading">Receipts for an audit</h2>
<p>Every driver's acknowledgment of the regulations: name, e-mail, access, when acknowledged and the edition's date.</p>
<button type="button" id="download-receipts">Download receipts (CSV)</button>
<p id="receipts-status" role="status" class="message"></p>
</section>`,
    'employer-drivers.js',
  );
}

/**
 * The markup is laid out in stages: either form leads to a check, then the preview, then the
 * result with the passwords. Preview, its two tables, the create button and the result each carry
 * their own hidden attribute, so showing the preview section alone reveals neither table nor
 * button. The send-mail box stands outside both forms because it applies to either, which also
 * means that neither form's data includes it. Headings with tabindex="-1" can take focus from a
 * script without joining the tab order.
 */
export function employerAddPage(): string {
  // The 7 days in the text is plain wording, not read from a setting, so it has to be kept in step
  // by hand with the real lifetime of a first password.
  return employerPage(
    'Add drivers',
    'add',
    `<h1>Add drivers</h1>
<p>Each new driver gets a first password, shown here once, to hand over at orientation. It works for 7 days unused; in the app the driver then acknowledges receipt of the regulations and chooses a password.</p>
<section aria-labelledby="one-heading">
<h2 id="one-heading">One driver</h2>
<form id="one-form" class="signup" novalidate>
<label>First name <input name="firstName" autocomplete="off" required maxlength="100"></label>
<label>Last name <input name="lastName" autocomplete="off" required maxlength="100"></label>
<label>E-mail address <input name="email" type="email" autocomplete="off" required maxlength="254"></label>
<label>Access <select name="access"><option value="FULL">FULL: regulations, notes, highlights, bookmarks and the feed</option><option value="LITE">LITE: regulations and More only</option></select></label>
<button type="submit">Check this driver</button>
</form>
</section>
<section aria-labelledby="many-heading">
<h2 id="many-heading">Many drivers</h2>
<form id="many-form" class="signup" novalidate>
<label>One driver a line: name, e-mail, access (FULL or LITE)
<textarea name="lines" rows="8" spellcheck="false"></textarea></label>
<label>Or a CSV file of the same columns <input type="file" name="file" accept=".csv,text/csv,text/plain"></label>
<button type="submit">Check these drivers</button>
</form>
</section>
<p><label class="check"><input type="checkbox" id="send-mail"> E-mail each new driver a sign-in link with your name (never the password)</label></p>
<p id="add-status" role="status" class="message"></p>
<section id="preview" aria-labelledby="preview-heading" hidden>
<h2 id="preview-heading" tabindex="-1">Preview</h2>
<p id="preview-summary"></p>
<div id="wrong-box" class="table-box" tabindex="0" role="region" aria-labelledby="wrong-caption" hidden>
<table><caption id="wrong-caption">Wrong lines</caption>
<thead><tr><th scope="col">Line</th><th scope="col">E-mail</th><th scope="col">Reason</th></tr></thead>
<tbody id="wrong-rows"></tbody></table>
</div>
<div id="new-box" class="table-box" tabindex="0" role="region" aria-labelledby="new-caption" hidden>
<table><caption id="new-caption">Drivers to create</caption>
<thead><tr><th scope="col">Line</th><th scope="col">Name</th><th scope="col">E-mail</th><th scope="col">Access</th></tr></thead>
<tbody id="new-rows"></tbody></table>
</div>
<button type="button" id="create-drivers" hidden>Create drivers</button>
</section>
<section id="result" aria-labelledby="result-heading" hidden>
<h2 id="result-heading" tabindex="-1">First passwords</h2>
<p><strong>Shown only now.</strong> Print this page or write each password down, and hand it to the driver at orientation.</p>
<div class="table-box" tabindex="0" role="region" aria-labelledby="passwords-caption">
<table><caption id="passwords-caption">New drivers and their first passwords</caption>
<thead><tr><th scope="col">Name</th><th scope="col">E-mail</th><th scope="col">Access</th><th scope="col">First password</th></tr></thead>
<tbody id="password-rows"></tbody></table>
</div>
<button type="button" id="print-passwords">Print</button>
</section>`,
    'employer-add.js',
  );
}

/**
 * The markup doesn't say which driver it is for: the heading reads "Driver" and the receipt link
 * has no driver in its address until a script fills them in. driver-status stays outside the
 * hidden driver-details, so a message can show even when there are no details to display. Removal
 * takes two steps, with the remove-confirm group hidden until asked for, because it deletes the
 * account together with its notes, highlights and bookmarks.
 */
export function employerDriverPage(): string {
  return employerPage(
    'Driver',
    'none',
    `<h1 id="driver-name">Driver</h1>
<p id="driver-status" role="status" class="message"></p>
<div id="driver-details" hidden>
<dl class="facts">
<dt>E-mail</dt><dd id="driver-email"></dd>
<dt>Access</dt><dd id="driver-access"></dd>
<dt>State</dt><dd id="driver-state"></dd>
<dt>Added</dt><dd id="driver-added"></dd>
<dt>Last sign-in</dt><dd id="driver-last-sign-in"></dd>
</dl>
<section aria-labelledby="access-heading">
<h2 id="access-heading">Access</h2>
<form id="access-form" class="signup">
<label>Access <select name="access"><option value="FULL">FULL</option><option value="LITE">LITE</option></select></label>
<button type="submit">Change access</button>
</form>
</section>
<section aria-labelledby="pause-heading">
<h2 id="pause-heading">Pause</h2>
<form id="pause-form" class="signup">
<label>Message the driver sees at sign-in <textarea name="msg" rows="3" maxlength="500"></textarea></label>
<button type="submit">Pause access</button>
</form>
<button type="button" id="resume" hidden>Resume access</button>
</section>
<section aria-labelledby="password-heading">
<h2 id="password-heading">First password</h2>
<p>A new first password signs the driver out everywhere; the driver then chooses a password again.</p>
<button type="button" id="reset-password">Reset first password</button>
<p id="new-password" class="message"></p>
</section>
<section aria-labelledby="receipt-heading">
<h2 id="receipt-heading">Receipt</h2>
<p id="receipt-summary"></p>
<p><a id="receipt-link" href="/portal/employer/receipt">Printable receipt</a></p>
</section>
<section aria-labelledby="remove-heading">
<h2 id="remove-heading">Remove</h2>
<p>Removing the driver deletes the driver's account with its notes, highlights and bookmarks, and signs the driver out. This change stays in your record.</p>
<button type="button" id="remove">Remove driver</button>
<div id="remove-confirm" role="group" aria-labelledby="remove-question" hidden>
<p id="remove-question"></p>
<button type="button" id="remove-yes">Yes, remove</button>
<button type="button" id="remove-no">Cancel</button>
</div>
</section>
<section aria-labelledby="changes-heading">
<h2 id="changes-heading">Changes</h2>
<ol id="changes" class="changes"></ol>
</section>
<section aria-labelledby="reading-heading">
<h2 id="reading-heading">Assigned reading</h2>
<p>Sections assigned to this driver or to every driver, assignments withdrawn, and sections the driver marked read.</p>
<p id="reading-none" hidden>Nothing assigned to this driver yet.</p>
<ol id="reading-changes" class="changes"></ol>
<p id="reading-more" hidden></p>
</section>
</div>`,
    'employer-driver.js',
  );
}

/**
 * The receipt's facts stay hidden until filled, while receipt-status sits outside the list so that
 * it can still report a problem. The print button is wrapped in the no-print class to mark it as
 * not belonging on paper.
 */
export function employerReceiptPage(): string {
  return employerPage(
    'Receipt',
    'none',
    `<h1>Receipt of the regulations</h1>
<p id="receipt-status" role="status" class="message"></p>
<dl id="receipt" class="facts" hidden>
<dt>Driver</dt><dd id="receipt-driver"></dd>
<dt>E-mail</dt><dd id="receipt-email"></dd>
<dt>Carrier</dt><dd id="receipt-carrier"></dd>
<dt>Acknowledged</dt><dd id="receipt-at"></dd>
<dt>Edition of the regulations</dt><dd id="receipt-edition"></dd>
<dt>Text accepted</dt><dd id="receipt-text"></dd>
</dl>
<p class="no-print"><button type="button" id="print-receipt">Print</button></p>`,
    'employer-receipt.js',
  );
}

/*
 * Builds the required-reading page as fixed HTML that holds no carrier's data. The sections are
 * constant strings that the one exported function sets into the shared layout, so each call gives
 * the same markup. Sign-in form and working area both start hidden, and the ids and field names
 * are the hooks by which scripts can reach them; renaming one here means renaming it there.
 */
import { page } from './layout';

// Filled by employer-signin.js when no employer's sign-in is at hand.
const SIGN_IN = `<section id="employer-signin" aria-labelledby="signin-heading" hidden>
<h2 id="signin-heading">Sign in with your employer account</h2>
<form id="employer-signin-form" class="signup" novalidate>
<label>E-mail address <input name="email" type="email" autocomplete="email" required maxlength="254"></label>
<label>Password <input name="password" type="password" autocomplete="current-password" required></label>
<button type="submit">Sign in</button>
<p id="employer-signin-message" class="message" role="status"></p>
</form>
</section>`;

/**
 * The driver picker starts hidden to match the preselected "all" choice, so a different default
 * has to change both. Its search box has no name, which keeps the query out of the form's data,
 * and its Find button is type="button" so that a click doesn't submit the assignment.
 */
const ASSIGN = `<section aria-labelledby="assign-heading">
<h2 id="assign-heading">Assign a section</h2>
<form id="assign-form" class="signup" novalidate>
<label>Section <input name="section" required maxlength="64" placeholder="392.3" autocomplete="off"></label>
<fieldset class="choice">
<legend>Drivers</legend>
<label class="inline"><input type="radio" name="who" value="all" checked> Every driver, drivers added later too</label>
<label class="inline"><input type="radio" name="who" value="chosen"> Chosen drivers</label>
</fieldset>
<div id="driver-picker" class="picker" hidden>
<label>Find drivers by name or e-mail <input id="driver-query" type="search" maxlength="100" autocomplete="off"></label>
<button type="button" id="driver-find">Find</button>
<p id="driver-status" role="status"></p>
<ul id="driver-results" class="plain"></ul>
</div>
<label>Due date (optional) <input name="dueDate" type="date"></label>
<label>Note for the drivers (optional) <input name="note" maxlength="500" placeholder="Read before your first hazmat load"></label>
<button type="submit">Assign</button>
<p id="assign-message" class="message" role="status"></p>
</form>
</section>`;

const ASSIGNED = `<section aria-labelledby="assigned-heading">
<h2 id="assigned-heading">Assigned reading</h2>
<p id="assigned-status" role="status"></p>
<div id="assigned-list"></div>
</section>`;

/**
 * The paragraph may stay empty, which leaves a note on the section as a whole.
 */
const NOTES = `<section aria-labelledby="notes-heading">
<h2 id="notes-heading">Company notes</h2>
<p>Your drivers see these beside the rule in the app, marked as from their company.</p>
<form id="note-form" class="signup" novalidate>
<label>Section <input name="section" required maxlength="64" placeholder="395.8" autocomplete="off"></label>
<label>Paragraph (optional) <input name="paragraph" maxlength="80" placeholder="395.8(a)" autocomplete="off"></label>
<label>Note <textarea name="text" required maxlength="2000" rows="4"></textarea></label>
<button type="submit">Save note</button>
<p id="note-message" class="message" role="status"></p>
</form>
<div id="notes-list"></div>
</section>`;

/** The carrier's required reading and company notes: assign, follow who read what, write notes. */
export function employerReadingPage(): string {
  // The sign-in section sits outside employer-area so that either can be shown while the other
  // stays hidden. The sign-out button's id is employer-signout here but sign-out in employer.ts,
  // so a script that looks up one won't find the other.
  return page({
    title: 'Required reading | Tomely',
    body: `<main>
<h1>Required reading and company notes</h1>
${SIGN_IN}
<div id="employer-area" hidden>
<p class="status"><span id="employer-name"></span> <button type="button" id="employer-signout">Sign out</button></p>
${ASSIGN}
${ASSIGNED}
${NOTES}
</div>
</main>`,
    scripts: ['/portal/assets/employer-signin.js', '/portal/assets/employer-reading.js'],
    styles: ['/portal/assets/employer-reading.css'],
  });
}

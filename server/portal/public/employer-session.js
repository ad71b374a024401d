// The employer's sign-in on the portal, kept in this browser's storage (never in an address),
// and the one way the employer pages call the service.
(function () {
  'use strict';

  // employer-signin.js reads and clears these two entries under the same names, so a rename has to
  // be made in both places.
  let TOKEN_KEY = 'tomelyEmployerToken';
  let USER_KEY = 'tomelyEmployerUser';
  let SIGN_IN = '/portal/employer/sign-in';

  function token() {
    return window.localStorage.getItem(TOKEN_KEY);
  }

  // Gives null when the entry is absent, is not valid JSON or is not an object, so callers must
  // check before reading a name from it.
  function user() {
    try {
      let value = JSON.parse(window.localStorage.getItem(USER_KEY) || 'null');
      return value && typeof value === 'object' ? value : null;
    } catch {
      return null;
    }
  }

  function keep(newToken, newUser) {
    window.localStorage.setItem(TOKEN_KEY, newToken);
    window.localStorage.setItem(USER_KEY, JSON.stringify(newUser));
  }

  function forget() {
    window.localStorage.removeItem(TOKEN_KEY);
    window.localStorage.removeItem(USER_KEY);
  }

  function toSignIn() {
    // Forgetting comes first; otherwise the sign-in page would still find the token and say the
    // employer is already signed in.
    forget();
    window.location.assign(SIGN_IN);
  }

  // Prefers the first entry of errors, then a plain msg, then the fallback, which also covers a
  // null reply.
  function messageOf(reply, fallback) {
    let first = reply && Array.isArray(reply.errors) && reply.errors[0];
    if (first && typeof first.msg === 'string') return first.msg;
    return reply && typeof reply.msg === 'string' ? reply.msg : fallback;
  }

  /** Resolves with { ok, status, body } (body parsed when JSON); a lost session leads to sign-in. */
  function call(method, path, body, as) {
    let headers = { 'x-auth-token': token() || 'null' };
    if (body !== undefined) headers['content-type'] = 'application/json';
    return fetch('/api/v1/' + path, {
      method: method,
      headers: headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(
      function (response) {
        if (response.status === 401) {
          toSignIn();
          // Still resolves after starting the redirect, so callers take their ordinary failure
          // path until the page unloads.
          return { ok: false, status: 401, body: null, msg: 'Please sign in again.' };
        }
        // A refused blob request is read as JSON all the same, so its message can be shown. A body
        // that does not parse becomes null.
        let read =
          as === 'blob' && response.ok ? response.blob() : response.json().catch(() => null);
        return read.then(function (parsed) {
          return {
            ok: response.ok,
            status: response.status,
            body: parsed,
            msg: response.ok ? '' : messageOf(parsed, 'Something went wrong. Please try again.'),
          };
        });
      },
      function () {
        // Status 0 marks that no response came at all; callers need no catch for a lost
        // connection.
        return {
          ok: false,
          status: 0,
          body: null,
          msg: 'The service cannot be reached. Check the connection and try again.',
        };
      },
    );
  }

  function formatDay(iso) {
    if (!iso) return '';
    // A bare day is read as noon UTC, so it stays the same day in zones from 12 hours behind to 11
    // ahead. Midnight UTC would show as the day before across the Americas.
    let day = /^\d{4}-\d{2}-\d{2}$/.test(iso) ? new Date(iso + 'T12:00:00Z') : new Date(iso);
    return day.toLocaleDateString('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
  }

  function formatTime(iso) {
    if (!iso) return '';
    return new Date(iso).toLocaleString('en-US', {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    });
  }

  function stateText(driver) {
    if (driver.state === 'ACKNOWLEDGED') return 'Acknowledged ' + formatDay(driver.acknowledgedAt);
    return { INVITED: 'Invited', ACTIVE: 'Active', PAUSED: 'Paused' }[driver.state] || driver.state;
  }

  window.TomelyEmployer = {
    token: token,
    user: user,
    keep: keep,
    forget: forget,
    call: call,
    formatDay: formatDay,
    formatTime: formatTime,
    stateText: stateText,
  };

  // The pages of the employer's bar need a session; sign-in and sign-up make one.
  let signOut = document.getElementById('sign-out');
  // Pages without this button, such as sign-in, get the shared functions above and skip the
  // session check.
  if (!signOut) return;
  if (!token()) {
    // replace() leaves no history entry, so Back does not return to a page that would redirect
    // again.
    window.location.replace(SIGN_IN);
    return;
  }
  let name = document.getElementById('employer-name');
  let current = user();
  if (name && current && current.name) {
    name.textContent = 'Signed in as ' + current.name.firstName + ' ' + current.name.lastName;
  }
  signOut.addEventListener('click', function () {
    signOut.disabled = true;
    // call() turns a lost connection into a reply, so the local sign-in is dropped even when the
    // service is out of reach.
    call('DELETE', 'user/session').then(toSignIn);
  });
})();

// One driver: access, pause and resume, a new first password, the receipt, removal, changes,
// and the assigned reading that concerns the driver.
(function () {
  'use strict';

  // Shows one driver, named by the id in the address, and sends the employer's changes to that
  // driver. load fetches the record and show fills the page from it; each form or button other
  // than removal goes through change, which sends a PATCH and then loads again, so the page shows
  // what the service holds and not what was typed. The last record is kept in driver. Without a
  // session token nothing is loaded and no handler is attached.
  let session = window.TomelyEmployer;
  if (!session || !session.token()) return;
  let id = new URLSearchParams(window.location.search).get('id') || '';
  let status = document.getElementById('driver-status');
  let details = document.getElementById('driver-details');
  let accessForm = document.getElementById('access-form');
  let pauseForm = document.getElementById('pause-form');
  let resume = document.getElementById('resume');
  let reset = document.getElementById('reset-password');
  let newPassword = document.getElementById('new-password');
  let remove = document.getElementById('remove');
  let confirmBox = document.getElementById('remove-confirm');
  // The record shown last; null until the first load succeeds, so handlers test it before reading
  // from it.
  let driver = null;

  // Wording for entries that come without a detail text; an action not listed here is shown under
  // its own code.
  let ACTIONS = {
    ADDED: 'Added',
    ACCESS_CHANGED: 'Access changed',
    PAUSED: 'Paused',
    RESUMED: 'Resumed',
    FIRST_PASSWORD_RESET: 'First password reset',
    SIGN_IN_MAILED: 'Sign-in e-mail sent',
    REMOVED: 'Removed',
  };

  // These are functions, not plain texts, because each phrase needs the section from the entry,
  // and an assignment may add its detail in brackets.
  let READING = {
    ASSIGNMENT_CREATED: function (change) {
      return 'Assigned ' + change.section + (change.detail ? ' (' + change.detail + ')' : '');
    },
    ASSIGNMENT_REMOVED: function (change) {
      return 'Assignment of ' + change.section + ' withdrawn';
    },
    ASSIGNMENT_READ: function (change) {
      return 'Marked ' + change.section + ' read';
    },
  };

  function say(text, ok) {
    status.textContent = text;
    status.className = ok === undefined ? 'message' : ok ? 'message ok' : 'message error';
  }

  function text(elementId, value) {
    document.getElementById(elementId).textContent = value;
  }

  // Runs after each successful load, so it must set both sides of every choice: a button shown for
  // a paused driver has to be hidden again after a resume.
  function show(reply) {
    driver = reply.driver;
    let name = driver.firstName + ' ' + driver.lastName;
    document.title = name + ' | Tomely';
    text('driver-name', name);
    text('driver-email', driver.email);
    text('driver-access', driver.access);
    text('driver-state', session.stateText(driver));
    text('driver-added', session.formatDay(driver.createdAt));
    text(
      'driver-last-sign-in',
      driver.lastSignInAt ? session.formatTime(driver.lastSignInAt) : 'Never',
    );
    // The fields are set to the saved values, so a reload after any change replaces text typed but
    // not sent.
    accessForm.elements.access.value = driver.access;
    pauseForm.elements.msg.value = driver.msg || '';
    resume.hidden = driver.state !== 'PAUSED';
    pauseForm.querySelector('button').textContent =
      driver.state === 'PAUSED' ? 'Change the message' : 'Pause access';
    let receipt = driver.receipt;
    text(
      'receipt-summary',
      receipt
        ? 'Acknowledged ' +
            session.formatTime(receipt.acknowledgedAt) +
            ', edition of ' +
            (receipt.editionDate ? session.formatDay(receipt.editionDate) : 'unknown date') +
            '.'
        : 'Not acknowledged yet.',
    );
    document.getElementById('receipt-link').href =
      '/portal/employer/receipt?id=' + encodeURIComponent(driver.id);
    document.getElementById('remove-question').textContent =
      'Remove ' + name + '? This cannot be undone.';
    let changes = document.getElementById('changes');
    changes.replaceChildren.apply(
      changes,
      reply.changes.map(function (change) {
        let item = document.createElement('li');
        // The entry's own detail comes first, then the wording from ACTIONS, then the bare action
        // code.
        item.textContent =
          session.formatTime(change.at) +
          ': ' +
          (change.detail || ACTIONS[change.action] || change.action) +
          ' (by ' +
          change.by +
          ')';
        return item;
      }),
    );
    // A reply without reading data counts as an empty list and a total of 0, which shows the
    // "none" line and hides the "more" line.
    showReading(reply.reading || [], reply.readingTotal || 0);
    details.hidden = false;
  }

  function showReading(reading, total) {
    let list = document.getElementById('reading-changes');
    list.replaceChildren.apply(
      list,
      reading.map(function (change) {
        let item = document.createElement('li');
        let what = READING[change.action];
        // An action without a phrase shows its code and section, and an entry whose actor or
        // actor's e-mail is missing is credited to "a removed account".
        item.textContent =
          session.formatTime(change.at) +
          ': ' +
          (what ? what(change) : change.action + ' ' + change.section) +
          ' (by ' +
          ((change.actor && change.actor.email) || 'a removed account') +
          ')';
        return item;
      }),
    );
    document.getElementById('reading-none').hidden = reading.length > 0;
    let more = document.getElementById('reading-more');
    // Shown only when the service counts more entries than it sent: 20 of 35 shows the line, 20 of
    // 20 hides it.
    more.hidden = total <= reading.length;
    more.textContent = 'The latest ' + reading.length + ' of ' + total + ' are shown.';
  }

  function load() {
    return session.call('GET', 'employer/drivers/' + encodeURIComponent(id)).then(function (reply) {
      // On failure the details are hidden, so an outdated record does not stay under the error
      // message.
      if (!reply.ok) {
        details.hidden = true;
        return say(reply.status === 404 ? 'No such driver among yours.' : reply.msg, false);
      }
      show(reply.body);
    });
  }

  // Resolves to the body of the PATCH reply once the page has been loaded again, or to undefined
  // when the change was refused, because say returns nothing. The success message comes after the
  // reload.
  function change(body, done) {
    return session
      .call('PATCH', 'employer/drivers/' + encodeURIComponent(id), body)
      .then(function (reply) {
        if (!reply.ok) return say(reply.msg, false);
        return load().then(function () {
          say(done, true);
          return reply.body;
        });
      });
  }

  accessForm.addEventListener('submit', function (event) {
    event.preventDefault();
    let access = accessForm.elements.access.value;
    // Choosing the access the driver already has sends no request and gives a neutral message.
    if (driver && access === driver.access) return say('The access is already ' + access + '.');
    change({ access: access }, 'The access is now ' + access + '.');
  });

  pauseForm.addEventListener('submit', function (event) {
    event.preventDefault();
    // The same msg field pauses and resumes: a text pauses, null resumes. A blank message is
    // stopped here, so neither meaning is sent by accident.
    let msg = pauseForm.elements.msg.value.trim();
    if (!msg) return say('Write the message the driver will see, then pause.', false);
    change({ msg: msg }, 'The driver is paused and sees your message at sign-in.');
  });

  resume.addEventListener('click', function () {
    change({ msg: null }, 'The driver can use Tomely again.');
  });

  reset.addEventListener('click', function () {
    reset.disabled = true;
    // The button comes back after a refusal too, since change then resolves with no body; that is
    // why body is tested. The password is read from the PATCH reply, not from the reloaded record.
    change({ resetPassword: true }, 'A new first password was made.').then(function (body) {
      reset.disabled = false;
      if (body && body.firstPassword) {
        newPassword.className = 'message ok';
        newPassword.textContent =
          'New first password (shown only now): ' +
          body.firstPassword +
          '. It works for 7 days unused.';
      }
    });
  });

  // Removal takes two steps. Focus moves to the "no" button, so pressing Enter straight away
  // cancels instead of removing.
  remove.addEventListener('click', function () {
    confirmBox.hidden = false;
    document.getElementById('remove-no').focus();
  });
  document.getElementById('remove-no').addEventListener('click', function () {
    confirmBox.hidden = true;
    remove.focus();
  });
  document.getElementById('remove-yes').addEventListener('click', function () {
    session.call('DELETE', 'employer/drivers/' + encodeURIComponent(id)).then(function (reply) {
      if (!reply.ok) return say(reply.msg, false);
      // The record is gone, so the page is not loaded again; the details are hidden and a link
      // back to the list is placed after the message.
      details.hidden = true;
      say('The driver was removed.', true);
      let back = document.createElement('a');
      back.href = '/portal/employer/drivers';
      back.textContent = 'Back to your drivers';
      status.after(back);
    });
  });

  // The first load comes last, when the handlers and the wording tables that show uses are in
  // place.
  load();
})();

// The carrier's required reading and company notes, over the service's employer routes.
(function () {
  'use strict';

  // Set once, when the session script hands over an employer's sign-in. call() reads it, so no
  // request may be made before that.
  let token = null;
  // Ticked drivers by id, kept outside the page's elements so that ticks survive a new search.
  // Only the keys are sent, and the map is emptied after a successful assignment.
  let chosen = new Map();

  function $(id) {
    return document.getElementById(id);
  }

  // Text goes in through textContent, so names and notes from the service show as written and are
  // never parsed as markup. Leaving text undefined gives an empty element to fill.
  function element(tag, text, className) {
    let made = document.createElement(tag);
    if (text !== undefined) made.textContent = text;
    if (className) made.className = className;
    return made;
  }

  // One call to the service; fails with the service's own message when it gives one.
  function call(method, path, body) {
    let headers = { 'x-auth-token': token };
    if (body !== undefined) headers['content-type'] = 'application/json';
    return fetch('/api/v1/' + path, {
      method: method,
      headers: headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(function (response) {
      // A 204 reply has no body, and parsing it as JSON would fail, so callers get null instead.
      if (response.status === 204) return null;
      // The two handlers stand side by side on purpose: the second runs only when the body is not
      // JSON. An error thrown by the first skips it and reaches the caller's catch with the
      // service's message intact.
      return response.json().then(
        function (reply) {
          if (response.ok) return reply;
          let first = reply && reply.errors && reply.errors[0];
          throw new Error(first && first.msg ? first.msg : 'The service refused it.');
        },
        function () {
          throw new Error('The service gave an answer this page cannot read.');
        },
      );
    });
  }

  function show(id, text, ok) {
    let message = $(id);
    message.textContent = text;
    message.className = ok ? 'message ok' : 'message error';
  }

  // Must stay in UTC to match dayText, which reads a day as midnight UTC. In a zone behind UTC,
  // local formatting would show the day before.
  let dayFormat = new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
  let timeFormat = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeStyle: 'short' });
  function dayText(day) {
    return dayFormat.format(new Date(day + 'T00:00:00Z'));
  }
  // The viewer's local calendar day in the same year-month-day form as a due date, so the two
  // compare as strings. The padding matters: '03-09' sorts before '03-10', but '3-9' would sort
  // after '3-10'.
  function today() {
    let now = new Date();
    let month = String(now.getMonth() + 1).padStart(2, '0');
    let day = String(now.getDate()).padStart(2, '0');
    return now.getFullYear() + '-' + month + '-' + day;
  }

  // --- Assigned reading -------------------------------------------------------------------

  function driverRow(assignment, driver) {
    let row = element('tr');
    row.appendChild(element('td', driver.name || driver.email));
    row.appendChild(element('td', driver.email));
    // The comparison is strict, so reading due today is not yet overdue. Without a due date, or
    // once read, a driver is not counted as overdue at all.
    let overdue = !driver.readAt && assignment.dueDate && assignment.dueDate < today();
    let state = driver.readAt
      ? 'Read ' + timeFormat.format(new Date(driver.readAt))
      : overdue
        ? 'Overdue'
        : 'Not read yet';
    row.appendChild(element('td', state, overdue ? 'overdue' : undefined));
    return row;
  }

  function assignmentCard(assignment) {
    let card = element('article', undefined, 'assignment');
    card.setAttribute('aria-labelledby', 'assignment-' + assignment.id);
    let heading = element('h3', '§ ' + assignment.section);
    heading.id = 'assignment-' + assignment.id;
    card.appendChild(heading);
    let read = assignment.drivers.filter(function (driver) {
      return driver.readAt;
    }).length;
    // Uses the same test as driverRow, so this count agrees with the rows marked overdue; change
    // both together. With five drivers, three of whom have read, and the due date past, the facts
    // say "3 of 5 read" and "2 overdue".
    let overdue = assignment.drivers.filter(function (driver) {
      return !driver.readAt && assignment.dueDate && assignment.dueDate < today();
    }).length;
    let facts = [
      assignment.allDrivers ? 'Every driver' : 'Chosen drivers',
      assignment.dueDate ? 'due ' + dayText(assignment.dueDate) : 'no due date',
      read + ' of ' + assignment.drivers.length + ' read',
    ];
    if (overdue > 0) facts.push(overdue + ' overdue');
    card.appendChild(element('p', facts.join(' · '), 'facts'));
    if (assignment.note) card.appendChild(element('p', assignment.note, 'note-text'));
    if (assignment.drivers.length > 0) {
      let box = element('div', undefined, 'table-box');
      // Puts the box in the tab order so that keyboard users can reach it; the role and label give
      // it a name for screen readers.
      box.tabIndex = 0;
      box.setAttribute('role', 'region');
      box.setAttribute('aria-label', 'Drivers of § ' + assignment.section);
      let table = element('table');
      let head = element('tr');
      ['Driver', 'E-mail', 'Reading'].forEach(function (title) {
        let cell = element('th', title);
        cell.scope = 'col';
        head.appendChild(cell);
      });
      // appendChild returns the element it added, so the header row lands inside the thead, and
      // body below is the new tbody.
      table.appendChild(element('thead')).appendChild(head);
      let body = table.appendChild(element('tbody'));
      assignment.drivers.forEach(function (driver) {
        body.appendChild(driverRow(assignment, driver));
      });
      box.appendChild(table);
      card.appendChild(box);
    }
    let remove = element('button', 'Remove assignment');
    remove.type = 'button';
    remove.setAttribute('aria-label', 'Remove assignment of § ' + assignment.section);
    remove.addEventListener('click', function () {
      // The list is fetched again after a removal instead of dropping the card here, so it shows
      // what the service now holds. loadAssignments catches its own failures, so the catch here
      // reports only a failed removal, which leaves the card in place.
      call('DELETE', 'employer/assignments/' + encodeURIComponent(assignment.id))
        .then(loadAssignments)
        .catch(function (error) {
          $('assigned-status').textContent = error.message;
        });
    });
    card.appendChild(remove);
    return card;
  }

  function loadAssignments() {
    let status = $('assigned-status');
    return call('GET', 'employer/assignments')
      .then(function (list) {
        let box = $('assigned-list');
        // Cleared only once the reply has arrived, so a failed load leaves the earlier cards on
        // the page under the error message.
        box.replaceChildren();
        status.textContent = list.length === 0 ? 'Nothing is assigned yet.' : '';
        list.forEach(function (assignment) {
          box.appendChild(assignmentCard(assignment));
        });
      })
      .catch(function (error) {
        status.textContent = 'The assigned reading could not be loaded: ' + error.message;
      });
  }

  function showChosen(results) {
    let list = $('driver-results');
    list.replaceChildren();
    results.forEach(function (driver) {
      let item = element('li');
      let label = element('label', undefined, 'inline');
      let box = element('input');
      box.type = 'checkbox';
      // Search results are rebuilt each time, so the tick is restored from chosen; a driver picked
      // in an earlier search appears ticked again.
      box.checked = chosen.has(driver.id);
      box.addEventListener('change', function () {
        if (box.checked) chosen.set(driver.id, driver);
        else chosen.delete(driver.id);
      });
      label.appendChild(box);
      label.appendChild(document.createTextNode(' ' + driver.name + ' (' + driver.email + ')'));
      item.appendChild(label);
      list.appendChild(item);
    });
  }

  function findDrivers() {
    let query = $('driver-query').value.trim();
    call('GET', 'employer/assignments/drivers?q=' + encodeURIComponent(query))
      .then(function (results) {
        $('driver-status').textContent =
          results.length === 0 ? 'No driver matches.' : results.length + ' drivers found.';
        showChosen(results);
      })
      .catch(function (error) {
        $('driver-status').textContent = error.message;
      });
  }

  function wireAssignForm() {
    let form = $('assign-form');
    form.querySelectorAll('input[name="who"]').forEach(function (radio) {
      radio.addEventListener('change', function () {
        // The value of a radio group is that of its checked button, so one handler serves every
        // button in the group.
        $('driver-picker').hidden = form.elements.who.value !== 'chosen';
      });
    });
    $('driver-find').addEventListener('click', findDrivers);
    $('driver-query').addEventListener('keydown', function (event) {
      if (event.key !== 'Enter') return;
      // Keeps Enter from submitting a form; here it only runs the driver search.
      event.preventDefault();
      findDrivers();
    });
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      let data = new FormData(form);
      let section = String(data.get('section') || '').trim();
      if (!section)
        return show('assign-message', 'Enter the section to assign, such as 392.3.', false);
      let body = { section: section };
      // The ids are sent only while "chosen" is selected. Ticks left over after switching to
      // another option stay in the map but do not affect the request.
      if (data.get('who') === 'chosen') {
        if (chosen.size === 0) return show('assign-message', 'Choose at least one driver.', false);
        body.driverIds = Array.from(chosen.keys());
      }
      // Due date and note are optional, and are left out of the body when blank instead of being
      // sent as empty strings.
      let dueDate = String(data.get('dueDate') || '');
      if (dueDate) body.dueDate = dueDate;
      let note = String(data.get('note') || '').trim();
      if (note) body.note = note;
      call('POST', 'employer/assignments', body)
        .then(function () {
          show('assign-message', '§ ' + section + ' is assigned.', true);
          // Resetting a form fires no change event on its radios, so the picker has to be hidden
          // by hand below. The ticked drivers and the search results are not form defaults either,
          // and are cleared separately; otherwise the next assignment would start with the last
          // one's drivers.
          form.reset();
          chosen.clear();
          $('driver-results').replaceChildren();
          $('driver-status').textContent = '';
          $('driver-picker').hidden = true;
          return loadAssignments();
        })
        .catch(function (error) {
          show('assign-message', error.message, false);
        });
    });
  }

  // --- Company notes ----------------------------------------------------------------------

  function noteItem(section, note) {
    let item = element('li', undefined, 'company-note');
    // A note without a paragraph belongs to the whole section, as in "§ 392.3, the whole section".
    // The same wording serves the heading, the button's label and the message after deletion.
    let place = note.paragraph ? '§ ' + note.paragraph : '§ ' + section + ', the whole section';
    item.appendChild(element('strong', place));
    item.appendChild(element('p', note.text));
    let remove = element('button', 'Delete');
    remove.type = 'button';
    remove.setAttribute('aria-label', 'Delete the company note on ' + place);
    remove.addEventListener('click', function () {
      // The path names only the section, which can hold several notes, so the paragraph in the
      // body tells which one to delete.
      call('DELETE', 'employer/section-notes/' + encodeURIComponent(section), {
        paragraph: note.paragraph,
      })
        .then(function () {
          show('note-message', 'The note on ' + place + ' is deleted.', true);
          return loadNotes();
        })
        .catch(function (error) {
          show('note-message', error.message, false);
        });
    });
    item.appendChild(remove);
    return item;
  }

  // Works in two rounds: the first request lists the sections that have notes, then one request
  // for each section fetches them, all at once. Promise.all keeps the sections in their listed
  // order and fails as a whole if one request fails, in which case the list on the page stays as
  // it was.
  function loadNotes() {
    return call('GET', 'employer/section-notes')
      .then(function (sections) {
        return Promise.all(
          sections.map(function (entry) {
            return call('GET', 'employer/section/' + encodeURIComponent(entry.section)).then(
              function (notes) {
                // The section is carried along with its notes because noteItem needs it for the
                // label and for the delete request.
                return { section: entry.section, notes: notes };
              },
            );
          }),
        );
      })
      .then(function (sections) {
        let list = element('ul', undefined, 'plain');
        sections.forEach(function (entry) {
          entry.notes.forEach(function (note) {
            list.appendChild(noteItem(entry.section, note));
          });
        });
        $('notes-list').replaceChildren(list);
      })
      .catch(function (error) {
        show('note-message', 'The company notes could not be loaded: ' + error.message, false);
      });
  }

  function wireNoteForm() {
    let form = $('note-form');
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      let data = new FormData(form);
      let section = String(data.get('section') || '').trim();
      let text = String(data.get('text') || '').trim();
      if (!section || !text) return show('note-message', 'Enter the section and the note.', false);
      let paragraph = String(data.get('paragraph') || '').trim();
      // A blank paragraph is sent as null, which stands for a note on the whole section, matching
      // how noteItem reads it.
      call('PUT', 'employer/section-notes/' + encodeURIComponent(section), {
        paragraph: paragraph || null,
        text: text,
      })
        .then(function () {
          show('note-message', 'The note on § ' + (paragraph || section) + ' is saved.', true);
          form.reset();
          return loadNotes();
        })
        .catch(function (error) {
          show('note-message', error.message, false);
        });
    });
  }

  // Everything that needs the service is started inside this callback, so token is set before the
  // first request. The callback may come late, after the employer has filled in the sign-in form.
  window.TomelyEmployerSession.start(function (signedIn, user, own) {
    token = signedIn;
    $('employer-name').textContent =
      'Signed in as ' + user.name.firstName + ' ' + user.name.lastName + ' (' + user.email + ').';
    let signOut = $('employer-signout');
    // own is false when the sign-in was borrowed from the web app; the button then stays hidden,
    // because ending that session is not this page's business.
    signOut.hidden = !own;
    signOut.addEventListener('click', function () {
      // signOut resolves even when its request fails, so the reload follows either way.
      window.TomelyEmployerSession.signOut(token).then(function () {
        window.location.reload();
      });
    });
    $('employer-area').hidden = false;
    wireAssignForm();
    wireNoteForm();
    // The two loads run side by side, and each reports its own failure, so one can fail without
    // stopping the other.
    loadAssignments();
    loadNotes();
  });
})();

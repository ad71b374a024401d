// The contents page's "Changes since <date>": the sections amended since a day, newest first,
// each with its amendment citation and a link to the comparison. The day is the one asked for,
// else the visitor's last visit (kept in this browser), else the edition before the current one.
(function () {
  'use strict';

  let block = document.getElementById('changes');
  if (!block || new URLSearchParams(window.location.search).get('q')) return;
  let heading = document.getElementById('changes-heading');
  let form = document.getElementById('changes-form');
  let field = document.getElementById('changes-day');
  let status = document.getElementById('changes-status');
  let list = document.getElementById('changes-list');
  let KEY = 'tomely:lastVisit';
  let DAY = /^\d{4}-\d{2}-\d{2}$/;

  function shown(day) {
    return new Date(day + 'T00:00:00Z').toLocaleDateString('en-US', {
      month: 'long',
      day: 'numeric',
      year: 'numeric',
      timeZone: 'UTC',
    });
  }

  function remembered() {
    try {
      let day = window.localStorage.getItem(KEY);
      return day && DAY.test(day) ? day : null;
    } catch {
      return null;
    }
  }

  function remember(day) {
    try {
      window.localStorage.setItem(KEY, day);
    } catch {
      // Storage may be off; the default then stays the earlier edition.
    }
  }

  function entry(change) {
    let li = document.createElement('li');
    let anchor = document.createElement('a');
    let address = '/portal/folivue/' + encodeURIComponent(change.identifier);
    anchor.href = change.compareWith ? address + '?compare=' + change.compareWith : address;
    anchor.textContent = '§ ' + change.identifier + ' ' + change.heading;
    li.appendChild(anchor);
    let note = document.createElement('p');
    note.className = 'snippet';
    let latest = change.latestAmendment;
    if (change.change === 'removed') note.textContent = 'Removed';
    else if (latest && latest.citation)
      note.textContent = 'Amended ' + shown(latest.date) + ' (' + latest.citation + ')';
    else if (latest) note.textContent = 'Amended ' + shown(latest.date);
    else note.textContent = change.change === 'added' ? 'Added' : 'Amended (date not known)';
    li.appendChild(note);
    return li;
  }

  function show(day) {
    heading.textContent = 'Changes since ' + shown(day);
    field.value = day;
    status.textContent = 'Loading…';
    list.textContent = '';
    fetch('/api/v1/tomely/changes?since=' + encodeURIComponent(day))
      .then(function (response) {
        if (!response.ok) throw new Error(String(response.status));
        return response.json();
      })
      .then(
        function (reply) {
          let changes = reply.changes || [];
          status.textContent =
            changes.length === 0 ? 'No sections changed since ' + shown(day) + '.' : '';
          changes.forEach(function (change) {
            list.appendChild(entry(change));
          });
        },
        function () {
          status.textContent = 'The changes could not be loaded.';
        },
      );
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (DAY.test(field.value)) show(field.value);
  });

  let asked = new URLSearchParams(window.location.search).get('since');
  let lastVisit = remembered();
  remember(new Date().toISOString().slice(0, 10));
  block.hidden = false;
  if (asked && DAY.test(asked)) return show(asked);
  if (lastVisit) return show(lastVisit);
  fetch('/api/v1/tomely/editions')
    .then(function (response) {
      return response.json();
    })
    .then(
      function (reply) {
        let editions = reply.editions || [];
        let earlier = editions[1] || editions[0];
        show(earlier ? earlier.currentTo : new Date().toISOString().slice(0, 10));
      },
      function () {
        status.textContent = 'The changes could not be loaded.';
      },
    );
})();

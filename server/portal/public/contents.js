// The contents page: the table of contents, or search results for ?q=.
(function () {
  'use strict';

  let list = document.getElementById('contents');
  let heading = document.getElementById('contents-heading');
  let query = new URLSearchParams(window.location.search).get('q') || '';
  let field = document.querySelector('input[name="q"]');
  if (field) field.value = query;

  function link(identifier, label) {
    let anchor = document.createElement('a');
    anchor.href = '/portal/folivue/' + encodeURIComponent(identifier);
    anchor.textContent = label;
    return anchor;
  }

  function item(child, extra) {
    let li = document.createElement('li');
    li.appendChild(child);
    if (extra) {
      let p = document.createElement('p');
      p.className = 'snippet';
      p.textContent = extra;
      li.appendChild(p);
    }
    return li;
  }

  function fail() {
    heading.textContent = 'The contents could not be loaded.';
  }

  if (query) {
    heading.textContent = 'Search results for “' + query + '”';
    fetch('/api/v1/tomely/search?q=' + encodeURIComponent(query))
      .then(function (response) {
        return response.json();
      })
      .then(function (reply) {
        let results = reply.results || [];
        if (results.length === 0) heading.textContent = 'Nothing found for “' + query + '”';
        results.forEach(function (hit) {
          list.appendChild(
            item(link(hit.identifier, '§ ' + hit.identifier + ' ' + hit.heading), hit.snippet),
          );
        });
      }, fail);
    return;
  }

  fetch('/api/v1/tomely/tableOfContents')
    .then(function (response) {
      return response.json();
    })
    .then(function (reply) {
      (reply.tableOfContents || []).forEach(function (part) {
        let partItem = document.createElement('li');
        let title = document.createElement('h2');
        title.textContent = 'Part ' + part.part + ': ' + part.title;
        partItem.appendChild(title);
        let sections = document.createElement('ul');
        part.subparts.forEach(function (subpart) {
          subpart.sections.forEach(function (section) {
            sections.appendChild(
              item(link(section.identifier, '§ ' + section.identifier + ' ' + section.heading)),
            );
          });
        });
        partItem.appendChild(sections);
        list.appendChild(partItem);
      });
    }, fail);
})();

// The contents page: the table of contents, or for ?q= a citation jump or ranked search results.
(function () {
  'use strict';

  let list = document.getElementById('contents');
  let heading = document.getElementById('contents-heading');
  let query = new URLSearchParams(window.location.search).get('q') || '';
  let field = document.querySelector('input[name="q"]');
  if (field) field.value = query;

  function sectionAddress(identifier, paragraph) {
    let address = '/portal/folivue/' + encodeURIComponent(identifier);
    return paragraph && paragraph !== identifier
      ? address + '#' + encodeURIComponent(paragraph)
      : address;
  }

  function link(identifier, label, paragraph) {
    let anchor = document.createElement('a');
    anchor.href = sectionAddress(identifier, paragraph);
    anchor.textContent = label;
    return anchor;
  }

  let ENTITIES = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

  // The service sends escaped text with <mark> around the matched words; only those marks become
  // elements, everything else is added as text.
  function markedText(target, marked) {
    let inside = false;
    marked.split(/(<mark>|<\/mark>)/).forEach(function (piece) {
      if (piece === '<mark>' || piece === '</mark>') {
        inside = piece === '<mark>';
        return;
      }
      let text = piece.replace(/&(?:amp|lt|gt|quot|#39);/g, function (entity) {
        return ENTITIES[entity];
      });
      if (!text) return;
      if (inside) {
        let mark = document.createElement('mark');
        mark.textContent = text;
        target.appendChild(mark);
      } else {
        target.appendChild(document.createTextNode(text));
      }
    });
  }

  function item(child, marked) {
    let li = document.createElement('li');
    li.appendChild(child);
    if (marked) {
      let p = document.createElement('p');
      p.className = 'snippet';
      markedText(p, marked);
      li.appendChild(p);
    }
    return li;
  }

  function fail() {
    heading.textContent = 'The contents could not be loaded.';
  }

  function showCitation(citation) {
    if (citation.kind === 'section') {
      window.location.replace(sectionAddress(citation.identifier, citation.paragraph));
      return true;
    }
    if (citation.kind === 'part') {
      heading.textContent = citation.text + ': ' + citation.title;
      citation.sections.forEach(function (section) {
        list.appendChild(
          item(link(section.identifier, '§ ' + section.identifier + ' ' + section.heading)),
        );
      });
      return true;
    }
    heading.textContent = citation.message;
    heading.className = 'citation-missing';
    citation.nearest.forEach(function (section) {
      list.appendChild(
        item(link(section.identifier, '§ ' + section.identifier + ' ' + section.heading)),
      );
    });
    return true;
  }

  if (query) {
    heading.textContent = 'Search results for “' + query + '”';
    fetch('/api/v1/tomely/search?q=' + encodeURIComponent(query))
      .then(function (response) {
        return response.json();
      })
      .then(function (reply) {
        if (reply.citation && showCitation(reply.citation)) return;
        let results = reply.results || [];
        if (results.length === 0) heading.textContent = 'Nothing found for “' + query + '”';
        results.forEach(function (hit) {
          list.appendChild(
            item(
              link(hit.identifier, '§ ' + hit.identifier + ' ' + hit.heading, hit.paragraph),
              hit.markedSnippet || '',
            ),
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

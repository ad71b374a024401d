// The section page: shows the signed-in user's annotations and lets full-access users add them.
(function () {
  'use strict';

  let portal = window.TomelyPortal;
  let config = portal.config;
  let API = '/api/v1/';
  let LIST_LIMIT = 200;
  let state = { token: null, access: null, generation: 0 };
  // The bookmark paragraph each paragraph element shows: { bookmark, entry } ids, for taking it back.
  let bookmarkOf = new Map();
  let status = document.getElementById('annotation-status');
  let paragraphs = Array.prototype.slice.call(document.querySelectorAll('.paragraph'));
  let highlightBar = document.getElementById('highlight-bar');
  let highlightButton = document.getElementById('highlight-button');

  function setStatus(text) {
    if (status) status.textContent = text;
  }

  function plural(count, one, many) {
    return count + ' ' + (count === 1 ? one : many);
  }

  function request(method, path, body) {
    let init = { method: method, headers: { 'x-auth-token': state.token } };
    if (body) {
      init.headers['content-type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    return fetch(API + path, init).then(function (response) {
      return response
        .json()
        .catch(function () {
          return {};
        })
        .then(function (data) {
          if (response.ok) return data;
          let error = new Error('request failed');
          error.status = response.status;
          error.data = data;
          throw error;
        });
    });
  }

  // Highlighted passages may carry markup; only their text is used, read from inert markup.
  function textOf(markup) {
    let template = document.createElement('template');
    template.innerHTML = markup;
    return (template.content.textContent || '').replace(/\s+/g, ' ').trim();
  }

  function clearAnnotations() {
    document.querySelectorAll('.annotation').forEach(function (element) {
      element.remove();
    });
    document.querySelectorAll('mark.highlight').forEach(function (mark) {
      let parent = mark.parentNode;
      while (mark.firstChild) parent.insertBefore(mark.firstChild, mark);
      parent.removeChild(mark);
      parent.normalize();
    });
  }

  function paragraphFor(identifier, pointId) {
    let exact = paragraphs.filter(function (p) {
      return p.dataset.pointId === pointId && p.dataset.identifier === identifier;
    })[0];
    return (
      exact ||
      paragraphs.filter(function (p) {
        return p.dataset.identifier === identifier;
      })[0] ||
      paragraphs[0]
    );
  }

  function element(tag, className, text) {
    let node = document.createElement(tag);
    node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function markText(paragraph, text) {
    if (!text) return false;
    let walker = document.createTreeWalker(paragraph.querySelector('.text'), NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      let at = node.nodeValue.indexOf(text);
      if (at === -1) continue;
      let range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + text.length);
      let mark = document.createElement('mark');
      mark.className = 'highlight';
      range.surroundContents(mark);
      return true;
    }
    return false;
  }

  function addNote(paragraph, note) {
    let list = paragraph.querySelector('ul.notes');
    if (!list) {
      list = element('ul', 'annotation notes');
      paragraph.appendChild(list);
    }
    let item = element('li', 'note');
    item.appendChild(element('span', 'note-text', note.notes));
    list.appendChild(item);
  }

  function renderAnnotations(data) {
    clearAnnotations();
    data.notes.forEach(function (note) {
      let point = note.sectionPoint || {};
      addNote(paragraphFor(point.identifier, point._id), note);
    });
    data.highlights.forEach(function (highlight) {
      let paragraph = paragraphFor(highlight.identifier || config.section, '');
      let text = textOf(highlight.highlightedData);
      let placed = paragraphs.some(function (p) {
        return markText(p, text);
      });
      if (!placed) paragraph.appendChild(element('blockquote', 'annotation highlight-quote', text));
    });
    let bookmarked = 0;
    bookmarkOf = new Map();
    data.bookmarks.forEach(function (bookmark) {
      (bookmark.regs || []).forEach(function (entry) {
        let paragraph = paragraphFor(entry.identifier, '');
        if (paragraph.querySelector('.badge')) return;
        bookmarked += 1;
        bookmarkOf.set(paragraph, { bookmark: bookmark._id, entry: entry._id });
        paragraph.insertBefore(
          element('span', 'annotation badge', 'Bookmarked'),
          paragraph.firstChild,
        );
      });
    });
    if (state.access === 'FULL') paragraphs.forEach(addTools);
    let total = data.notes.length + data.highlights.length + bookmarked;
    setStatus(
      total === 0
        ? 'You have no notes, highlights or bookmarks on this section yet.'
        : 'Your annotations here: ' +
            [
              plural(data.notes.length, 'note', 'notes'),
              plural(data.highlights.length, 'highlight', 'highlights'),
              plural(bookmarked, 'bookmarked paragraph', 'bookmarked paragraphs'),
            ].join(', ') +
            '.',
    );
  }

  function load() {
    let generation = ++state.generation;
    if (!state.token || !config.section) {
      clearAnnotations();
      return Promise.resolve();
    }
    setStatus('Loading your notes…');
    // One section's annotations, the newest few hundred of each kind at most.
    let query = '?section=' + encodeURIComponent(config.section) + '&limit=' + LIST_LIMIT;
    return Promise.all([
      request('GET', 'note' + query),
      request('GET', 'highlight' + query),
      request('GET', 'bookmark' + query),
    ]).then(
      function (replies) {
        if (generation !== state.generation) return;
        renderAnnotations({
          notes: replies[0].notes || [],
          highlights: replies[1].highlights || [],
          bookmarks: replies[2].bookmark || [],
        });
        if (
          replies.some(function (reply) {
            return reply.more === true;
          })
        ) {
          setStatus(
            (status ? status.textContent : '') +
              ' Only the newest ' +
              LIST_LIMIT +
              ' of each kind are shown here; the app lists them all.',
          );
        }
      },
      function (error) {
        if (generation !== state.generation) return;
        clearAnnotations();
        if (error.status === 401) {
          state.token = null;
          setStatus('Your sign-in has expired. Please sign in again in the app.');
        } else {
          setStatus('Your notes could not be loaded.');
        }
      },
    );
  }

  function save(promise) {
    return promise.then(load, function (error) {
      let errors = error && error.data && error.data.errors;
      let msg = errors && errors[0] && typeof errors[0].msg === 'string' ? errors[0].msg : '';
      setStatus(msg || 'That could not be saved. Please try again.');
    });
  }

  // The paragraph's text as the page shows it (the page sends it once, not again in an attribute).
  function pointOf(paragraph) {
    let text = paragraph.querySelector('.text');
    return {
      _id: paragraph.dataset.pointId,
      identifier: paragraph.dataset.identifier,
      sectionPoint: ((text && text.textContent) || '').replace(/\s+/g, ' ').trim().slice(0, 2000),
    };
  }

  function openNoteForm(paragraph) {
    if (paragraph.querySelector('form.note-form')) return;
    let form = element('form', 'annotation note-form');
    let field = document.createElement('textarea');
    field.name = 'note';
    field.required = true;
    field.maxLength = 10000;
    field.setAttribute('aria-label', 'Note on ' + paragraph.dataset.identifier);
    let saveButton = element('button', 'save', 'Save note');
    saveButton.type = 'submit';
    let cancel = element('button', 'cancel', 'Cancel');
    cancel.type = 'button';
    cancel.addEventListener('click', function () {
      form.remove();
    });
    form.appendChild(field);
    form.appendChild(saveButton);
    form.appendChild(cancel);
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      let text = field.value.trim();
      if (!text) return;
      save(
        request('POST', 'note', {
          section: config.section,
          sectionPoint: pointOf(paragraph),
          notes: text,
        }),
      );
    });
    paragraph.appendChild(form);
    field.focus();
  }

  // "Bookmark" adds the paragraph; once it is bookmarked the button says so and takes it back.
  function bookmarkButton(paragraph) {
    let held = bookmarkOf.get(paragraph);
    let button = element('button', held ? 'add-bookmark bookmarked' : 'add-bookmark');
    button.type = 'button';
    if (held) {
      button.textContent = 'Bookmarked';
      button.setAttribute('aria-label', 'Bookmarked: remove the bookmark');
    } else {
      button.textContent = 'Bookmark';
    }
    button.addEventListener('click', function () {
      let point = held ? null : pointOf(paragraph);
      button.disabled = true;
      save(
        held
          ? request(
              'DELETE',
              'bookmark/' +
                encodeURIComponent(held.bookmark) +
                '/regs/' +
                encodeURIComponent(held.entry),
            )
          : request('POST', 'bookmark', {
              section: config.section,
              identifier: point.identifier,
              sectionPoint: point.sectionPoint.slice(0, 2000),
              label: paragraph.dataset.label || point.identifier,
            }),
      ).then(function () {
        button.disabled = false;
      });
    });
    return button;
  }

  function addTools(paragraph) {
    let tools = element('div', 'annotation tools');
    let note = element('button', 'add-note', 'Add note');
    note.type = 'button';
    note.addEventListener('click', function () {
      openNoteForm(paragraph);
    });
    let bookmark = bookmarkButton(paragraph);
    tools.appendChild(note);
    tools.appendChild(bookmark);
    paragraph.appendChild(tools);
  }

  function selectedPassage() {
    let selection = window.getSelection();
    if (!selection || selection.isCollapsed || selection.rangeCount === 0) return null;
    let anchor = selection.getRangeAt(0).commonAncestorContainer;
    let node = anchor.nodeType === 1 ? anchor : anchor.parentElement;
    let paragraph = node && node.closest ? node.closest('.paragraph') : null;
    let text = selection.toString().replace(/\s+/g, ' ').trim();
    return paragraph && text ? { paragraph: paragraph, text: text } : null;
  }

  document.addEventListener('selectionchange', function () {
    if (highlightBar)
      highlightBar.hidden = !(state.access === 'FULL' && state.token && selectedPassage());
  });

  if (highlightButton) {
    highlightButton.addEventListener('click', function () {
      let passage = selectedPassage();
      if (!passage) return;
      let escaped = document.createElement('div');
      escaped.textContent = passage.text.slice(0, 10000);
      highlightBar.hidden = true;
      save(
        request('POST', 'highlight', {
          section: config.section,
          identifier: passage.paragraph.dataset.identifier,
          highlightedData: escaped.innerHTML,
        }),
      );
    });
  }

  portal.onMessage(function (message) {
    if (message.type === 'userInfo') {
      if (typeof message.token !== 'string' || message.token === '' || message.token.length > 256)
        return;
      state.token = message.token;
      state.access = message.access === 'FULL' ? 'FULL' : 'LITE';
      load();
    } else if (message.type === 'reload') {
      load().then(function () {
        portal.post({ type: 'loaded' });
      });
    }
  });

  // The app answers "loaded" at once (the sign-in, a comparison): it is said only once every script
  // of the page listens, or a script still arriving on a slow network would miss its message.
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', function () {
      portal.post({ type: 'loaded' });
    });
  } else {
    portal.post({ type: 'loaded' });
  }
})();

// Reading aloud in the app: the paragraph being read is marked and kept in view.
(function () {
  'use strict';

  let portal = window.TomelyPortal;
  let marked = null;

  function targetOf(pointId) {
    if (pointId === 'heading') return document.querySelector('main h1');
    let found = null;
    document.querySelectorAll('.paragraph').forEach(function (paragraph) {
      if (!found && paragraph.dataset.pointId === pointId) found = paragraph;
    });
    return found;
  }

  function mark(pointId) {
    if (marked) {
      marked.classList.remove('reading');
      marked.removeAttribute('aria-current');
    }
    marked = typeof pointId === 'string' ? targetOf(pointId) : null;
    if (!marked) return;
    marked.classList.add('reading');
    marked.setAttribute('aria-current', 'true');
    marked.scrollIntoView({ block: 'center' });
  }

  portal.onMessage(function (message) {
    if (message.type === 'readAloud') mark(message.pointId);
  });
})();

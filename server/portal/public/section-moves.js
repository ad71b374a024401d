// Inside an app that takes them, a move to another section and a search are the app's to make: a
// link to a section page asks the app to open that section ("openSection"), and the search field
// hands its words to the app's search ("search"). The page offers them ("offerMoves"); only once
// the app has answered "takeMoves" are they handed over. Until then, and outside the app, links
// and the form work as usual.
(function () {
  'use strict';

  let portal = window.TomelyPortal;
  if (!portal.embedded) return;
  let SECTION_PATH = '/portal/folivue/';
  let MAX_QUERY = 500;
  let DAY = /^\d{4}-\d{2}-\d{2}$/;
  let taken = false;

  function decoded(text) {
    try {
      return decodeURIComponent(text);
    } catch {
      return '';
    }
  }

  // "/portal/folivue/395.8#395.8(e)(1)" opens 395.8(e)(1); "/portal/folivue/395.8(a)" opens 395.8(a);
  // "?compare=<day>" asks for the comparison with that day's edition. A link to this section
  // itself, or with any other query, stays a move of the page.
  function moveOf(url) {
    let inside = url.origin === window.location.origin && url.pathname.indexOf(SECTION_PATH) === 0;
    let compare = url.searchParams.get('compare');
    let query =
      url.search === '' || (DAY.test(compare || '') && url.search === '?compare=' + compare);
    if (!inside || !query) return null;
    let rest = url.pathname.slice(SECTION_PATH.length);
    if (rest === '' || rest.indexOf('/') !== -1) return null;
    let section = decoded(rest);
    if (section === '' || section === portal.config.section) return null;
    let paragraph = decoded(url.hash.slice(1));
    if (paragraph.charAt(0) === '(') paragraph = section + paragraph;
    let move = {
      type: 'openSection',
      identifier: paragraph.indexOf(section + '(') === 0 ? paragraph : section,
    };
    if (compare) move.compare = compare;
    return move;
  }

  document.addEventListener('click', function (event) {
    if (!taken || event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    let target = event.target;
    let link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    let move = moveOf(new URL(link.href, window.location.href));
    if (!move) return;
    event.preventDefault();
    portal.post(move);
  });

  document.querySelectorAll('form.search').forEach(function (form) {
    form.addEventListener('submit', function (event) {
      if (!taken) return;
      event.preventDefault();
      let field = form.querySelector('input[name="q"]');
      let query = field ? field.value.trim().slice(0, MAX_QUERY) : '';
      portal.post({ type: 'search', query: query });
    });
  });

  portal.onMessage(function (message) {
    if (message.type === 'takeMoves') taken = true;
  });
  portal.post({ type: 'offerMoves' });
})();

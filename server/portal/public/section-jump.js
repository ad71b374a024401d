// The section page's paragraph jump: the paragraph named in the address fragment, or in the
// path, is scrolled to and marked for a moment.
(function () {
  'use strict';

  let config = window.TomelyPortal.config;
  let paragraphs = Array.prototype.slice.call(document.querySelectorAll('.paragraph'));

  // "#395.8(e)(1)" and "#(e)(1)" name the same paragraph of section 395.8.
  function paragraphNamed(name) {
    if (!name) return null;
    let full = name.charAt(0) === '(' ? config.section + name : name;
    return (
      paragraphs.filter(function (p) {
        return p.dataset.identifier === full;
      })[0] || null
    );
  }

  function fragment() {
    try {
      return decodeURIComponent(window.location.hash.slice(1));
    } catch {
      return '';
    }
  }

  function jumpTo(name) {
    let target = paragraphNamed(name);
    if (!target) return;
    paragraphs.forEach(function (p) {
      p.classList.remove('target', 'flash');
    });
    target.classList.add('target', 'flash');
    target.setAttribute('tabindex', '-1');
    target.scrollIntoView({ block: 'start' });
    target.focus({ preventScroll: true });
    window.setTimeout(function () {
      target.classList.remove('flash');
    }, 2000);
  }

  window.addEventListener('hashchange', function () {
    jumpTo(fragment());
  });
  jumpTo(fragment() || (config.target !== config.section ? config.target : ''));
})();

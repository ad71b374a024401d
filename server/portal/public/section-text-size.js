// The app's own text size steps, handed over in "userInfo" as `textScale`, on top of the size the
// browser or the phone sets for the page.
(function () {
  'use strict';

  let root = document.documentElement;
  // The size the browser or the phone's text setting gives, before any step of the app's.
  let base = parseFloat(window.getComputedStyle(root).fontSize) || 16;

  function apply(scale) {
    if (typeof scale !== 'number' || !isFinite(scale) || scale < 0.5 || scale > 3) scale = 1;
    root.style.fontSize = scale === 1 ? '' : base * scale + 'px';
  }

  window.TomelyPortal.onMessage(function (message) {
    if (message.type === 'userInfo') apply(message.textScale);
  });
})();

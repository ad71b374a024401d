// Shows the comparison with an earlier edition when the app asks for it ("compare" with the day
// the user's mark was made on): the page loads again with that comparison above the text.
(function () {
  'use strict';

  let portal = window.TomelyPortal;
  if (!portal) return;
  let day = /^\d{4}-\d{2}-\d{2}$/;
  portal.onMessage(function (message) {
    if (message.type !== 'compare' || typeof message.since !== 'string') return;
    if (!day.test(message.since)) return;
    let address = new URL(window.location.href);
    if (address.searchParams.get('compare') === message.since) return;
    address.searchParams.set('compare', message.since);
    address.hash = 'comparison';
    window.location.assign(address.href);
  });
  if (window.location.hash === '#comparison') {
    let block = document.getElementById('comparison');
    if (block) block.scrollIntoView();
  }
})();

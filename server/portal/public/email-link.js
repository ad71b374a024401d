// Sends the token from an e-mail link's fragment to the route named by the page, and says how it
// went. The page's message element carries the route and its texts:
//   data-route: the API route to post the token to
//   data-done: the text on success, with {email} standing for the address in the reply
//   data-failed: the text when the service refuses without a message of its own
(function () {
  'use strict';

  let message = document.querySelector('[data-route]');
  let route = message.getAttribute('data-route');
  let failed = message.getAttribute('data-failed');
  let token = new URLSearchParams(window.location.hash.slice(1)).get('token') || '';
  // The token is not left in the address bar or the history.
  window.history.replaceState(null, '', window.location.pathname);
  if (!token) {
    message.textContent = 'This link is incomplete. Please open the link from the e-mail again.';
    return;
  }
  fetch('/api/v1/' + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: token }),
  })
    .then(function (response) {
      return response.json().then(function (reply) {
        if (response.ok) {
          message.textContent = message.getAttribute('data-done').replace('{email}', reply.email);
        } else {
          let first = reply && reply.errors && reply.errors[0];
          message.textContent = first && first.msg ? first.msg : failed + '.';
        }
      });
    })
    .catch(function () {
      message.textContent = failed + '. Please try again.';
    });
})();

// Undoes a change of e-mail address with the token from the link's fragment ("This wasn't me").
(function () {
  'use strict';

  let message = document.getElementById('undo-message');
  let token = new URLSearchParams(window.location.hash.slice(1)).get('token') || '';
  // The token is not left in the address bar or the history.
  window.history.replaceState(null, '', window.location.pathname);
  if (!token) {
    message.textContent = 'This link is incomplete. Please open the link from the e-mail again.';
    return;
  }
  fetch('/api/v1/user/undo-email-change', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: token }),
  })
    .then(function (response) {
      return response.json().then(function (reply) {
        if (response.ok) {
          message.textContent =
            'Your e-mail address is ' +
            reply.email +
            ' again and every device has been signed out. ' +
            'Please reset your password before you sign in.';
        } else {
          let first = reply && reply.errors && reply.errors[0];
          message.textContent = first && first.msg ? first.msg : 'The change could not be undone.';
        }
      });
    })
    .catch(function () {
      message.textContent = 'The change could not be undone. Please try again.';
    });
})();

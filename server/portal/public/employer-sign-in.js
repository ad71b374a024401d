// Employer sign-in: a driver's account is told where drivers sign in, and its session ended.
(function () {
  'use strict';

  let session = window.TomelyEmployer;
  let form = document.getElementById('sign-in-form');
  let message = document.getElementById('sign-in-message');
  // An existing sign-in only brings up a notice; the form stays usable, for instance to change
  // accounts.
  if (session.token()) document.getElementById('already-signed-in').hidden = false;

  function show(text) {
    message.textContent = text;
    message.className = 'message error';
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    let data = new FormData(form);
    let email = String(data.get('email') || '').trim();
    let password = String(data.get('password') || '');
    if (!email || !password) return show('Please enter your e-mail address and password.');
    let button = form.querySelector('button[type="submit"]');
    button.disabled = true;
    // Uses fetch directly because session.call answers a 401 by going to the sign-in page, which
    // would wipe out the message about a wrong password.
    fetch('/api/v1/user/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: email, password: password }),
    })
      .then(function (response) {
        let read = response.json().catch(function () {
          return null;
        });
        return read.then(function (reply) {
          let token = reply && reply['x-auth-token'];
          if (!response.ok || typeof token !== 'string') {
            let first = reply && reply.errors && reply.errors[0];
            let text = first && first.msg ? first.msg : reply && reply.msg;
            throw new Error(text || 'Sign-in failed. Please try again.');
          }
          if (!reply.user || reply.user.userType !== 'EMPLOYER') {
            // The login has already opened a session for this driver, so it is ended here without
            // waiting for the answer. The token is not stored.
            fetch('/api/v1/user/session', { method: 'DELETE', headers: { 'x-auth-token': token } });
            throw new Error(
              'This is a driver account. Drivers sign in in the Tomely app; this page is for employers.',
            );
          }
          // Must come before the move, since the drivers page sends anyone without a stored token
          // back here.
          session.keep(token, reply.user);
          window.location.assign('/portal/employer/drivers');
        });
      })
      .catch(function (error) {
        show(
          error instanceof TypeError
            ? 'The service cannot be reached. Check the connection and try again.'
            : error.message,
        );
        // Enabled again only after a failure; on success it stays disabled while the next page
        // loads.
        button.disabled = false;
      });
  });
})();

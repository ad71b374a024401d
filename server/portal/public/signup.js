// Employer sign-up over the service's sign-up route.
(function () {
  'use strict';

  let form = document.getElementById('signup-form');
  let message = document.getElementById('signup-message');
  let signedIn = document.getElementById('signed-in');
  let next = document.getElementById('signup-next');

  // The app stores the text "null" here before this page's scripts run.
  function storedUser() {
    try {
      let value = JSON.parse(window.localStorage.getItem('authUser') || 'null');
      return value && typeof value === 'object' && typeof value.email === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  let current = storedUser();
  if (current && signedIn) {
    signedIn.textContent = 'You are already signed up as ' + current.email + '.';
    signedIn.hidden = false;
  }

  function show(text, ok) {
    message.textContent = text;
    message.className = ok ? 'message ok' : 'message error';
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    let data = new FormData(form);
    let password = String(data.get('password') || '');
    if (password.length < 8) return show('The password must be at least 8 characters long.', false);
    if (password !== String(data.get('confirm') || ''))
      return show('The passwords do not match.', false);
    let body = {
      name: {
        firstName: String(data.get('firstName') || '').trim(),
        lastName: String(data.get('lastName') || '').trim(),
      },
      email: String(data.get('email') || '').trim(),
      password: password,
    };
    let button = form.querySelector('button[type="submit"]');
    button.disabled = true;
    fetch('/api/v1/user/signup', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
      .then(function (response) {
        return response.json().then(function (reply) {
          if (!response.ok) {
            let first = reply && reply.errors && reply.errors[0];
            throw new Error(first && first.msg ? first.msg : 'Sign-up failed. Please try again.');
          }
          return reply;
        });
      })
      .then(function (reply) {
        window.localStorage.setItem('authUser', JSON.stringify(reply.user));
        if (window.TomelyEmployer) window.TomelyEmployer.keep(reply['x-auth-token'], reply.user);
        if (next) next.hidden = false;
        form.reset();
        show(
          'Your employer account is ready. Sign in to the Tomely app with ' +
            reply.user.email +
            '.',
          true,
        );
      })
      .catch(function (error) {
        show(error.message || 'Sign-up failed. Please try again.', false);
      })
      .then(function () {
        button.disabled = false;
      });
  });
})();

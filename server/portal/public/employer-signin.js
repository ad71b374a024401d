// The employer's sign-in on the portal's carrier pages: the one made on the drivers pages, or the
// web app's own sign-in on this origin when it is an employer's; otherwise the page asks for the employer's address and
// password (user/login) and keeps the token for this tab only.
(function () {
  'use strict';

  let PORTAL_KEY = 'tomely.portal.employerToken';
  // Where the drivers pages keep the employer's sign-in (employer-session.js).
  let DRIVERS_KEYS = ['tomelyEmployerToken', 'tomelyEmployerUser'];
  // Where the web app keeps its sign-in token on this origin.
  let APP_KEY = 'auth_token';

  let section = document.getElementById('employer-signin');
  let form = document.getElementById('employer-signin-form');
  let message = document.getElementById('employer-signin-message');

  function read(storage, key) {
    try {
      let value = storage.getItem(key);
      return value && value !== 'null' ? value : null;
    } catch {
      return null;
    }
  }

  function show(text, ok) {
    message.textContent = text;
    message.className = ok ? 'message ok' : 'message error';
  }

  // The account of a token, when it is an employer's; null for any other answer.
  function employerOf(token) {
    return fetch('/api/v1/user/me', { headers: { 'x-auth-token': token } })
      .then(function (response) {
        return response.ok ? response.json() : null;
      })
      .then(function (reply) {
        let user = reply && reply.user;
        return user && user.userType === 'EMPLOYER' ? user : null;
      })
      .catch(function () {
        return null;
      });
  }

  function signInWithForm(onReady) {
    section.hidden = false;
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      let data = new FormData(form);
      let body = {
        email: String(data.get('email') || '').trim(),
        password: String(data.get('password') || ''),
      };
      if (!body.email || !body.password)
        return show('Enter your e-mail address and password.', false);
      let button = form.querySelector('button[type="submit"]');
      button.disabled = true;
      fetch('/api/v1/user/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
        .then(function (response) {
          return response.json().then(function (reply) {
            let first = reply && reply.errors && reply.errors[0];
            if (!response.ok) throw new Error(first && first.msg ? first.msg : 'Sign-in failed.');
            if (reply.msg) throw new Error(reply.msg);
            if (!reply.user || reply.user.userType !== 'EMPLOYER') {
              throw new Error(
                'This page is for employer accounts. Sign in with your employer account.',
              );
            }
            return reply;
          });
        })
        .then(function (reply) {
          window.sessionStorage.setItem(PORTAL_KEY, reply['x-auth-token']);
          form.reset();
          show('', true);
          section.hidden = true;
          onReady(reply['x-auth-token'], reply.user, true);
        })
        .catch(function (error) {
          show(error.message || 'Sign-in failed. Please try again.', false);
        })
        .then(function () {
          button.disabled = false;
        });
    });
  }

  window.TomelyEmployerSession = {
    /**
     * Calls onReady(token, user, own) once an employer's sign-in is at hand; `own` when it was
     * made on this page, rather than the app's.
     */
    start: function (onReady) {
      let tokens = [
        read(window.sessionStorage, PORTAL_KEY),
        read(window.localStorage, DRIVERS_KEYS[0]),
        read(window.localStorage, APP_KEY),
      ];
      (function next(index) {
        if (index >= tokens.length) return signInWithForm(onReady);
        let token = tokens[index];
        if (!token) return next(index + 1);
        employerOf(token).then(function (user) {
          if (user) onReady(token, user, index < 2);
          else next(index + 1);
        });
      })(0);
    },
    /** Ends the portal's own sign-in; the app's is never ended from here. */
    signOut: function (token) {
      window.sessionStorage.removeItem(PORTAL_KEY);
      DRIVERS_KEYS.forEach(function (key) {
        window.localStorage.removeItem(key);
      });
      return fetch('/api/v1/user/session', {
        method: 'DELETE',
        headers: { 'x-auth-token': token },
      }).catch(function () {
        return undefined;
      });
    },
  };
})();

import * as Sentry from '@sentry/react-native';

import { initCrashReporter } from '..';

const init = Sentry.init as jest.Mock;

describe('the crash reporter', () => {
  beforeEach(() => init.mockClear());

  it('stays off without an endpoint identifier', () => {
    expect(initCrashReporter({ dsn: undefined, release: '0.0.1', environment: 'production' })).toBe(
      false,
    );
    expect(init).not.toHaveBeenCalled();
  });

  it('starts with the release settings, no personal data and a scrubbing hook', () => {
    const dsn = 'https://key@reports.example/1';
    expect(initCrashReporter({ dsn, release: '0.0.1', environment: 'production' })).toBe(true);
    const options = init.mock.calls[0]![0];
    expect(options).toMatchObject({
      dsn,
      release: '0.0.1',
      environment: 'production',
      enableAutoSessionTracking: true,
      tracesSampleRate: 1,
      sendDefaultPii: false,
    });
    const sent = options.beforeSend({
      request: { headers: { 'x-auth-token': 'secret' } },
      user: { email: 'driver@example.com' },
    });
    expect(JSON.stringify(sent)).not.toMatch(/secret|driver@example/);
  });
});

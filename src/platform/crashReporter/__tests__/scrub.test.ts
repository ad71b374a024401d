import { scrubReport } from '../scrub';

describe('crash reports', () => {
  it('carry no token, password or user', () => {
    const report = {
      message: 'boom',
      user: { email: 'driver@example.com' },
      request: {
        url: 'https://x/api/v1/user/me',
        headers: { 'x-auth-token': 'tok', Accept: '*/*' },
      },
      extra: { form: { password: 'pw', email: 'kept' }, nested: [{ authToken: 't' }] },
    };
    expect(scrubReport(report)).toEqual({
      message: 'boom',
      request: {
        url: 'https://x/api/v1/user/me',
        headers: { 'x-auth-token': '[redacted]', Accept: '*/*' },
      },
      extra: {
        form: { password: '[redacted]', email: 'kept' },
        nested: [{ authToken: '[redacted]' }],
      },
    });
    expect(report.request.headers['x-auth-token']).toBe('tok');
  });
});

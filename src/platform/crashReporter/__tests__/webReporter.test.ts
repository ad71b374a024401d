const mockReporterLoaded = jest.fn();
const mockInit = jest.fn();

jest.mock('@sentry/react', () => {
  mockReporterLoaded();
  return {
    init: mockInit,
    browserTracingIntegration: () => ({ name: 'BrowserTracing' }),
    captureException: jest.fn(),
  };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the crash reporter on the web', () => {
  beforeEach(() => {
    jest.resetModules();
    mockReporterLoaded.mockClear();
    mockInit.mockClear();
  });

  it('loads nothing of the reporter without an endpoint identifier', async () => {
    const { initCrashReporter } = await import('../index.web');
    expect(initCrashReporter({ dsn: undefined, release: '0.0.1', environment: 'production' })).toBe(
      false,
    );
    await settle();
    expect(mockReporterLoaded).not.toHaveBeenCalled();
    expect(mockInit).not.toHaveBeenCalled();
  });

  it('loads the reporter after the first draw and starts it with the scrubbing callbacks', async () => {
    const { initCrashReporter } = await import('../index.web');
    const dsn = 'https://key@reports.example/1';
    expect(initCrashReporter({ dsn, release: '0.0.1', environment: 'production' })).toBe(true);
    expect(mockReporterLoaded).not.toHaveBeenCalled();
    await settle();
    expect(mockInit).toHaveBeenCalledTimes(1);
    const options = mockInit.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn,
      release: '0.0.1',
      environment: 'production',
      tracesSampleRate: 1,
      sendDefaultPii: false,
    });
    expect(
      options.integrations([{ name: 'BrowserSession' }]).map((i: { name: string }) => i.name),
    ).toEqual(['BrowserSession', 'BrowserTracing']);
    const sent = options.beforeSend({
      request: { headers: { 'x-auth-token': 'secret' } },
      user: { email: 'driver@example.com' },
    });
    expect(JSON.stringify(sent)).not.toMatch(/secret|driver@example/);
    const crumb = options.beforeBreadcrumb({ data: { password: 'hunter22' } }, { hint: true });
    expect(JSON.stringify(crumb)).not.toMatch(/hunter22/);
  });
});

import { checkBaseAddress, resolveServiceAddresses, ServiceAddressError } from '../serviceAddress';

describe('base addresses', () => {
  it.each([
    ['https://api.example.com/api/v1/', 'https://api.example.com/api/v1/'],
    ['https://api.example.com/api/v1', 'https://api.example.com/api/v1/'],
    ['http://localhost:8080/api/v1/', 'http://localhost:8080/api/v1/'],
    ['http://127.0.0.1:8080/api/v1/', 'http://127.0.0.1:8080/api/v1/'],
    ['http://192.168.1.20:8080/api/v1/', 'http://192.168.1.20:8080/api/v1/'],
    ['http://10.0.2.2:8080/api/v1/', 'http://10.0.2.2:8080/api/v1/'],
    ['http://172.20.0.5/api/v1/', 'http://172.20.0.5/api/v1/'],
    ['http://[::1]:8080/api/v1/', 'http://[::1]:8080/api/v1/'],
  ])('accepts %s', (value, expected) => {
    expect(checkBaseAddress('EXPO_PUBLIC_BASE_URL', value)).toBe(expected);
  });

  it.each([
    'http://api.example.com/api/v1/',
    'http://172.32.0.1/api/v1/',
    'http://8.8.8.8/api/v1/',
    'http://localhost.example.com/api/v1/',
    'ftp://localhost/api/v1/',
    'api/v1/',
    'https://user:pw@api.example.com/api/v1/',
    'https://api.example.com/api/v1/?token=x',
  ])('refuses %s', (value) => {
    expect(() => checkBaseAddress('EXPO_PUBLIC_BASE_URL', value)).toThrow(ServiceAddressError);
  });

  it('defaults to the page origin on the web', () => {
    expect(resolveServiceAddresses({}, 'http://127.0.0.1:8080')).toEqual({
      BASE_URL: 'http://127.0.0.1:8080/api/v1/',
      WEBAPP_URL: 'http://127.0.0.1:8080/portal/',
    });
  });

  it('prefers the build settings to the page origin', () => {
    const settings = {
      baseUrl: 'https://service.example/api/v1/',
      webappUrl: 'https://portal.example/',
    };
    expect(resolveServiceAddresses(settings, 'http://127.0.0.1:8080')).toEqual({
      BASE_URL: 'https://service.example/api/v1/',
      WEBAPP_URL: 'https://portal.example/',
    });
  });

  it('stops with a clear error on a phone build without settings', () => {
    expect(() => resolveServiceAddresses({}, undefined)).toThrow(/EXPO_PUBLIC_BASE_URL is not set/);
  });
});

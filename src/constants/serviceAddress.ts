export class ServiceAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceAddressError';
  }
}

function isPrivateIPv4(host: string): boolean {
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 255))
    return false;
  const [a = -1, b = -1] = parts;
  return (
    a === 127 ||
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

function isPrivateIPv6(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === '::1' || /^f[cd][0-9a-f]{2}:/.test(bare) || /^fe[89ab][0-9a-f]:/.test(bare);
}

/** Loopback and private-network hosts, where a development server may speak plain HTTP. */
export function isDevelopmentHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    isPrivateIPv4(host) ||
    isPrivateIPv6(host)
  );
}

/**
 * Checks a configured base address and gives it with a trailing "/", so that route paths append
 * to it. Only HTTPS is accepted, except plain HTTP to a development host.
 */
export function checkBaseAddress(setting: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ServiceAddressError(`${setting} is not an absolute address: "${value}"`);
  }
  const secure = url.protocol === 'https:';
  const developmentHttp = url.protocol === 'http:' && isDevelopmentHost(url.hostname);
  if (!secure && !developmentHttp) {
    throw new ServiceAddressError(
      `${setting} must be an https:// address (plain http:// only for loopback or private-network hosts): "${value}"`,
    );
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new ServiceAddressError(`${setting} must not carry credentials, a query or a fragment`);
  }
  const text = url.toString();
  return text.endsWith('/') ? text : `${text}/`;
}

export interface AddressSettings {
  baseUrl?: string;
  webappUrl?: string;
}

/**
 * The service and portal addresses: the build settings when given; on the web, the page's own
 * origin (the reference server serves the app, the service and the portal together).
 */
export function resolveServiceAddresses(
  settings: AddressSettings,
  pageOrigin: string | undefined,
): { BASE_URL: string; WEBAPP_URL: string } {
  const fallback = (path: string, setting: string) => {
    if (pageOrigin) return `${pageOrigin.replace(/\/$/, '')}/${path}`;
    throw new ServiceAddressError(`${setting} is not set for this build`);
  };
  const base = settings.baseUrl || fallback('api/v1/', 'EXPO_PUBLIC_BASE_URL');
  const webapp = settings.webappUrl || fallback('portal/', 'EXPO_PUBLIC_WEBAPP_URL');
  return {
    BASE_URL: checkBaseAddress('EXPO_PUBLIC_BASE_URL', base),
    WEBAPP_URL: checkBaseAddress('EXPO_PUBLIC_WEBAPP_URL', webapp),
  };
}

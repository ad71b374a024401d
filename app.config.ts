// app.json holds the app's fixed settings; this adds the links of the web app's host, which is a
// build setting: with EXPO_PUBLIC_WEBAPP_URL set, "https://<host>/regs/…" opens the app on phones
// (iOS universal links, Android app links). The host must serve the matching association files.
import type { ConfigContext, ExpoConfig } from 'expo/config';

function hostOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const host = hostOf(process.env.EXPO_PUBLIC_WEBAPP_URL);
  if (!host) return base;
  return {
    ...base,
    ios: { ...base.ios, associatedDomains: [`applinks:${host}`] },
    android: {
      ...base.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: '/regs' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
};

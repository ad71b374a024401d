/** Whether the system asks for more contrast, read once as the app starts. */
export type PrefersMoreContrast = () => boolean;

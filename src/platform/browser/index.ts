export const openInAppBrowser = async (url: string) => {
  window.open(url, '_blank', 'noopener');
};

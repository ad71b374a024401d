/** The player is always framed from this host. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** Only identifiers of the form YouTube gives reach a player: they are written into its page. */
export const isVideoId = (videoId: string): boolean => VIDEO_ID.test(videoId);

/** The embed address of a video, or undefined when the identifier is not one YouTube gives. */
export function embedAddress(videoId: string, autoplay: boolean): string | undefined {
  if (!isVideoId(videoId)) return undefined;
  const query = new URLSearchParams({ autoplay: autoplay ? '1' : '0', playsinline: '1' });
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

import type { NewPodcast, NewPost, NewVideo } from '../store/feeds';
import { mediaPath } from '../media/library';

const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000).toISOString();

export function demoVideos(): NewVideo[] {
  return [
    {
      videoId: 'tmlyDemo001',
      title: 'Hours of service in five minutes (demo video)',
      description: 'A demo entry of the video feed.',
      thumbnailPath: mediaPath('video-hours.png'),
      publishedAt: daysAgo(2),
    },
    {
      videoId: 'tmlyDemo002',
      title: 'The end-of-day vehicle inspection report (demo video)',
      description: 'A demo entry of the video feed.',
      thumbnailPath: mediaPath('video-inspection.png'),
      publishedAt: daysAgo(9),
    },
    {
      videoId: 'tmlyDemo003',
      title: 'Logging devices: what drivers record (demo video)',
      description: 'A demo entry without a large picture.',
      publishedAt: daysAgo(20),
    },
  ];
}

export function demoPosts(): NewPost[] {
  return [
    {
      title: 'Keeping your record of duty status straight',
      link: 'https://www.fmcsa.dot.gov/regulations/hours-of-service',
      creator: 'Tomely Editorial (demo)',
      content:
        'A demo post: how to record each change of duty status, and what to do when a device fails.',
      imagePath: mediaPath('post-logs.png'),
      publishedAt: daysAgo(1),
    },
    {
      title: 'Adverse driving conditions, explained',
      link: 'https://www.ecfr.gov/current/title-49/subtitle-B/chapter-III/subchapter-B/part-395',
      creator: 'Tomely Editorial (demo)',
      content:
        'A demo post on when a driver may extend the driving window because of unexpected conditions.',
      imagePath: mediaPath('post-weather.png'),
      publishedAt: daysAgo(6),
    },
  ];
}

export function demoPodcasts(): NewPodcast[] {
  const image = mediaPath('podcast-cover.png');
  return [
    {
      title: 'Episode 3: Inspections that catch problems early',
      contentSnippet: 'A short demo tone standing in for an episode about daily inspections.',
      audioPath: mediaPath('episode-3.wav'),
      imagePath: image,
      duration: '00:09',
      publishedAt: daysAgo(3),
    },
    {
      title: 'Episode 2: The 14-hour window',
      contentSnippet: 'A short demo tone standing in for an episode about driving windows.',
      audioPath: mediaPath('episode-2.wav'),
      imagePath: image,
      duration: '00:15',
      publishedAt: daysAgo(10),
    },
    {
      title: 'Episode 1: Welcome to the show',
      contentSnippet: 'A short demo tone standing in for the first episode.',
      audioPath: mediaPath('episode-1.wav'),
      imagePath: image,
      duration: '00:12',
      publishedAt: daysAgo(17),
    },
  ];
}

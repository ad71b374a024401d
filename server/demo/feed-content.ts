import type { NewPodcast, NewPost, NewVideo } from '../store/feeds';
import { mediaPath } from '../media/library';

// Fixed dates, so every run shows the same feed. The lists are ordered by their date text, and an
// RFC 822 date sorts before the ISO ones: the one post dated that way is also the newest.

export function demoVideos(): NewVideo[] {
  return [
    {
      videoId: 'tmlyDemo001',
      title: 'Hours of service in five minutes (demo video)',
      description: 'A demo entry of the video feed.',
      thumbnailPath: mediaPath('video-hours.png'),
      publishedAt: '2024-03-01T15:00:00.000Z',
    },
    {
      videoId: 'tmlyDemo002',
      title: 'The end-of-day vehicle inspection report (demo video)',
      description: 'A demo entry of the video feed.',
      thumbnailPath: mediaPath('video-inspection.png'),
      publishedAt: '2024-02-20T15:00:00.000Z',
    },
    {
      videoId: 'tmlyDemo003',
      title: 'Logging devices: what drivers record (demo video)',
      description: 'A demo entry without a large picture.',
      publishedAt: '2024-02-10T15:00:00.000Z',
    },
  ];
}

const LONG_POST = [
  'A demo post. Before every trip the driver walks around the vehicle and looks at the parts that',
  'keep it safe on the road: the service brakes and the parking brake, the steering, the lights and',
  'reflectors, the tires, wheels and rims, the horn, the windshield wipers, the rear-vision mirrors',
  'and the coupling devices.',
  '\n\nWhat the driver finds goes into the report at the end of the day. A defect that would make the',
  'vehicle unsafe is repaired before it is driven again, and the carrier certifies the repair on the',
  'report, so the next driver can see that it was done.',
  '\n\nKeep the reports for the time the rules require, and keep a copy of the last one in the cab.',
  'An inspector may ask for it at the roadside, and a clean record of inspections is the best answer',
  'to the question of whether the vehicle was looked after.',
].join(' ');

export function demoPosts(): NewPost[] {
  return [
    {
      title: 'Hours of Service: the 14-hour rule, explained',
      link: 'https://www.fmcsa.dot.gov/regulations/hours-of-service',
      creator: 'Tomely Editorial (demo)',
      content:
        'A demo post: the driving window opens when the driver comes on duty and closes 14 hours later.',
      imagePath: mediaPath('post-logs.png'),
      publishedAt: 'Tue, 05 Mar 2024 14:30:00 GMT',
    },
    {
      title: 'A driver’s guide to pre-trip inspections',
      link: 'https://www.ecfr.gov/current/title-49/subtitle-B/chapter-III/subchapter-B/part-396',
      creator: 'Tomely Editorial (demo)',
      content: LONG_POST,
      imagePath: mediaPath('post-weather.png'),
      publishedAt: '2024-02-29T23:45:00.000Z',
    },
    {
      title: 'Adverse driving conditions, explained & 2 exceptions',
      link: 'https://www.ecfr.gov/current/title-49/subtitle-B/chapter-III/subchapter-B/part-395',
      creator: 'Tomely Editorial (demo)',
      content:
        'A demo post on when a driver may extend the driving window because of unexpected conditions.',
      imagePath: mediaPath('post-weather.png'),
      publishedAt: '2024-02-15T12:00:00.000Z',
    },
  ];
}

export function demoPodcasts(): NewPodcast[] {
  const image = mediaPath('podcast-cover.png');
  return [
    {
      title: 'Episode 5: Three quick walk-around tips',
      contentSnippet: 'Three quick tips for the walk-around.',
      audioPath: mediaPath('episode-5.wav'),
      imagePath: image,
      duration: '00:20',
      publishedAt: '2024-03-04T12:00:00.000Z',
    },
    {
      title: 'Episode 4: The long haul, a full hour',
      contentSnippet:
        'A long demo tone standing in for a full-hour conversation about planning breaks on a long haul.',
      audioPath: mediaPath('episode-long.wav'),
      imagePath: image,
      duration: '1:02:05',
      publishedAt: '2024-02-27T12:00:00.000Z',
    },
    {
      title: 'Episode 3: Inspections that catch problems early',
      contentSnippet: 'A short demo tone about daily inspections and their reports.',
      audioPath: mediaPath('episode-3.wav'),
      imagePath: image,
      duration: '9',
      publishedAt: '2024-02-12T12:00:00.000Z',
    },
    {
      title: 'Episode 2: The 14-hour window',
      contentSnippet: 'A short demo tone standing in for an episode about driving windows.',
      audioPath: mediaPath('episode-2.wav'),
      imagePath: image,
      duration: '00:15',
      publishedAt: '2024-01-31T23:55:00.000Z',
    },
    {
      title: 'Episode 1: Welcome to the show',
      contentSnippet:
        'A short demo tone standing in for the first episode, with no picture of its own.',
      audioPath: mediaPath('episode-1.wav'),
      duration: '00:12',
      publishedAt: '2024-01-10T12:00:00.000Z',
    },
  ];
}

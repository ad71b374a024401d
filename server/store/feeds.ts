import type { Db } from '../db/database';
import { newId } from '../ids';

/** Turns a server path such as "/media/audio/x.wav" into an address the client can load. */
export type Absolute = (path: string) => string;

interface VideoRow {
  id: string;
  video_id: string;
  title: string;
  description: string;
  thumbnail_path: string | null;
  published_at: string;
}

interface PostRow {
  id: string;
  title: string;
  link: string;
  creator: string;
  content: string;
  image_path: string | null;
  published_at: string;
}

interface PodcastRow {
  id: string;
  title: string;
  content_snippet: string;
  audio_path: string;
  image_path: string | null;
  duration: string;
  published_at: string;
}

export interface NewVideo {
  videoId: string;
  title: string;
  description: string;
  thumbnailPath?: string;
  publishedAt: string;
}

export interface NewPost {
  title: string;
  link: string;
  creator: string;
  content: string;
  imagePath?: string;
  publishedAt: string;
}

export interface NewPodcast {
  title: string;
  contentSnippet: string;
  audioPath: string;
  imagePath?: string;
  duration: string;
  publishedAt: string;
}

/**
 * Newest first by the moment the date text names, whatever its form (ISO 8601 or an RSS
 * "Tue, 03 Jun 2025 10:00:00 GMT"); texts that name no date come last.
 */
export function newestFirst<T extends { published_at: string }>(rows: T[]): T[] {
  const moment = (row: T) => {
    const time = Date.parse(row.published_at);
    return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
  };
  return rows
    .map((row) => ({ row, time: moment(row) }))
    .sort((a, b) => (a.time === b.time ? 0 : b.time > a.time ? 1 : -1))
    .map(({ row }) => row);
}

export class Feeds {
  constructor(private readonly db: Db) {}

  addVideo(video: NewVideo): void {
    this.db
      .prepare(
        `INSERT INTO feed_videos (id, video_id, title, description, thumbnail_path, published_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newId(),
        video.videoId,
        video.title,
        video.description,
        video.thumbnailPath ?? null,
        video.publishedAt,
      );
  }

  addPost(post: NewPost): void {
    this.db
      .prepare(
        `INSERT INTO feed_posts (id, title, link, creator, content, image_path, published_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newId(),
        post.title,
        post.link,
        post.creator,
        post.content,
        post.imagePath ?? null,
        post.publishedAt,
      );
  }

  addPodcast(podcast: NewPodcast): void {
    this.db
      .prepare(
        `INSERT INTO feed_podcasts (id, title, content_snippet, audio_path, image_path, duration, published_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newId(),
        podcast.title,
        podcast.contentSnippet,
        podcast.audioPath,
        podcast.imagePath ?? null,
        podcast.duration,
        podcast.publishedAt,
      );
  }

  /** Shaped like the video platform's playlist items, which is what the app reads. */
  videos(absolute: Absolute) {
    const rows = newestFirst(
      this.db.prepare('SELECT * FROM feed_videos ORDER BY published_at DESC').all() as VideoRow[],
    );
    return rows.map((row) => ({
      _id: row.id,
      createdAt: row.published_at,
      snippet: {
        title: row.title,
        description: row.description,
        publishedAt: row.published_at,
        thumbnails: row.thumbnail_path ? { maxres: { url: absolute(row.thumbnail_path) } } : {},
        resourceId: { kind: 'youtube#video', videoId: row.video_id },
      },
    }));
  }

  posts(absolute: Absolute) {
    const rows = newestFirst(
      this.db.prepare('SELECT * FROM feed_posts ORDER BY published_at DESC').all() as PostRow[],
    );
    return rows.map((row) => ({
      _id: row.id,
      title: row.title,
      link: row.link,
      creator: row.creator,
      pubDate: row.published_at,
      isoDate: row.published_at,
      content: row.content,
      ...(row.image_path
        ? { enclosure: { url: absolute(row.image_path), type: 'image/png' } }
        : {}),
    }));
  }

  podcasts(absolute: Absolute) {
    const rows = newestFirst(
      this.db
        .prepare('SELECT * FROM feed_podcasts ORDER BY published_at DESC')
        .all() as PodcastRow[],
    );
    return rows.map((row) => ({
      _id: row.id,
      title: row.title,
      pubDate: row.published_at,
      isoDate: row.published_at,
      contentSnippet: row.content_snippet,
      enclosure: { url: absolute(row.audio_path), type: 'audio/wav' },
      itunes: {
        duration: row.duration,
        ...(row.image_path ? { image: absolute(row.image_path) } : {}),
      },
    }));
  }
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../context';
import { authenticator } from '../http/auth';
import { absoluteFor } from '../http/origin';

/** The home feed: videos, posts and podcast episodes, with media addresses on this server. */
export function registerFeedRoutes(app: FastifyInstance, services: Services): void {
  const { feeds } = services;
  const authenticate = authenticator(services);
  const absolute = (request: FastifyRequest) => absoluteFor(request, services.publicUrl);

  app.get('/youtube-videos', { preHandler: authenticate }, async (request) => ({
    videos: feeds.videos(absolute(request)),
  }));

  app.get('/rss-feed', { preHandler: authenticate }, async (request) => ({
    rssFeed: { title: 'Tomely compliance news', items: feeds.posts(absolute(request)) },
  }));

  app.get('/rss-feed/podcasts', { preHandler: authenticate }, async (request) => ({
    rssFeedPodcasts: { title: 'Tomely podcast', items: feeds.podcasts(absolute(request)) },
  }));
}

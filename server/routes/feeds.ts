import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../context';
import { absoluteFor } from '../http/origin';
import { contentAccess } from './access';

/** The home feed: videos, posts and podcast episodes, with media addresses on this server. */
export function registerFeedRoutes(app: FastifyInstance, services: Services): void {
  const { feeds } = services;
  const activeUser = contentAccess(services);
  const absolute = (request: FastifyRequest) => absoluteFor(request, services.publicUrl);

  app.get('/youtube-videos', { preHandler: activeUser }, async (request) => ({
    videos: feeds.videos(absolute(request)),
  }));

  app.get('/rss-feed', { preHandler: activeUser }, async (request) => ({
    rssFeed: { title: 'Tomely compliance news', items: feeds.posts(absolute(request)) },
  }));

  app.get('/rss-feed/podcasts', { preHandler: activeUser }, async (request) => ({
    rssFeedPodcasts: { title: 'Tomely podcast', items: feeds.podcasts(absolute(request)) },
  }));
}

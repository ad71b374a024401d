/**
 * The requests for a list of marks, whatever they ask (the first page, what changed since): for
 * page.route(), page.unroute() and matching a request's address.
 */
export const listRequests = (route: 'note' | 'highlight' | 'bookmark') =>
  new RegExp(`/api/v1/${route}/?(\\?.*)?$`);

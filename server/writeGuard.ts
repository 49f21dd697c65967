import type { FastifyReply, FastifyRequest } from 'fastify';

// CORS keeps other sites from reading answers, not from sending requests: an
// <img> pointing at a deleting GET, or a no-cors form post, still reaches the
// handler. A request that changes data is refused when a browser says it comes
// from another site and from no allowed origin, or names an origin that is not
// allowed. Clients that are no browser (the phones, curl) send neither header.

export const crossSiteText = "Requête refusée : elle vient d'un autre site que l'application.";

/** The two GETs that delete, by their path's prefix. */
const deletingGets = ['/api/AllSearch/', '/api/DestroyOnelast/'];

export function changesData(method: string, url: string): boolean {
  if (method === 'GET' || method === 'HEAD') return deletingGets.some((p) => url.startsWith(p));
  return method !== 'OPTIONS';
}

export function guardWrites(allowed: RegExp[]) {
  const isAllowed = (origin: string) => allowed.some((pattern) => pattern.test(origin));
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!changesData(request.method, request.url)) return;
    const origin = request.headers.origin;
    const site = request.headers['sec-fetch-site'];
    const fromAllowed = origin !== undefined && isAllowed(origin);
    if ((origin !== undefined && !fromAllowed) || (site === 'cross-site' && !fromAllowed)) {
      await reply.code(403).send({ message: crossSiteText });
    }
  };
}

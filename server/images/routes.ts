import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/errors';
import { DRAWINGS } from './drawings';
import { renderPng } from './raster';

export function imageRoutes(app: FastifyInstance): void {
  // Drawn on first request and kept: the pictures never change while the sandbox runs.
  const rendered = new Map<string, Buffer>();

  app.get<{ Params: { file: string } }>('/sandbox/images/:file', async (request, reply) => {
    const { file } = request.params;
    if (!Object.hasOwn(DRAWINGS, file)) throw notFound('Imagem não encontrada.');
    let png = rendered.get(file);
    if (!png) {
      png = renderPng(DRAWINGS[file]);
      rendered.set(file, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });
}

import type { FastifyError, FastifyInstance } from 'fastify';

export type FieldErrors = Record<string, string[]>;

/** A failure answer. Every body carries `error`, `errors` or `message`, which the app shows. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: { error: string } | { message: string; errors?: FieldErrors },
  ) {
    super('error' in body ? body.error : body.message);
  }
}

export const notFound = (text: string): HttpError => new HttpError(404, { error: text });
export const forbidden = (text: string): HttpError => new HttpError(403, { error: text });
export const refused = (text: string): HttpError => new HttpError(422, { message: text });
const NOT_JSON = 'Tipo de conteúdo não aceito: envie JSON.';
export const notJson = (): HttpError => new HttpError(415, { error: NOT_JSON });
export const tooManyAttempts = (): HttpError =>
  new HttpError(429, { error: 'Muitas tentativas. Tente de novo em alguns minutos.' });
export const invalidFields = (errors: FieldErrors): HttpError =>
  new HttpError(422, { message: 'Os dados enviados são inválidos.', errors });

// Fastify's own failures (body parsing, limits) in the client's language.
const FRAMEWORK_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'O corpo da requisição não é um JSON válido.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'O corpo da requisição está vazio.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: NOT_JSON,
  FST_ERR_CTP_BODY_TOO_LARGE: 'O corpo da requisição é grande demais.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'O tamanho informado do corpo não confere.',
};

export const UNKNOWN_PATH = { error: 'Endereço não encontrado.' };

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ error: FRAMEWORK_ERRORS[error.code] ?? 'Requisição inválida.' });
    }
    // Without the query, which may carry the console's secret.
    console.error(`[sandbox] ${request.method} ${request.url.split('?')[0]}:`, error);
    return reply.code(500).send({ error: 'Erro interno do servidor.' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(UNKNOWN_PATH));
}

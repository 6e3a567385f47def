import type { FastifyError, FastifyInstance } from 'fastify';

/**
 * A refusal the visitor must read. The app shows only what arrives inside a 200 reply in the
 * contract's own form, so it travels that way instead of as an HTTP error.
 */
export class ContractRefusal extends Error {
  readonly body: object;

  constructor(body: object) {
    super('refused');
    this.body = body;
  }
}

/** Reasons by status: fixed texts, so no database message, stack or path ever leaves. */
const REASONS: Readonly<Record<number, string>> = {
  400: 'La solicitud no es válida.',
  404: 'No encontrado.',
  405: 'Método no permitido.',
  408: 'La solicitud tardó demasiado.',
  413: 'El cuerpo de la solicitud es demasiado grande.',
  415: 'El cuerpo debe ser JSON (Content-Type: application/json).',
  429: 'Demasiadas solicitudes. Intente más tarde.',
  500: 'Algo falló en el servidor.',
  503: 'El servidor no está disponible.',
};

export function reasonFor(status: number): string {
  return REASONS[status] ?? (status >= 500 ? (REASONS[500] as string) : (REASONS[400] as string));
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ContractRefusal, request, reply) => {
    if (error instanceof ContractRefusal) {
      return reply.code(200).send(error.body);
    }
    if (error.validation) {
      // the validator's message names the member and the rule, never a stored value
      return reply.code(400).send({ reason: `${REASONS[400]} ${error.validationContext ?? ''} ${error.message}`.trim() });
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
    } else {
      request.log.info({ code: error.code, status }, 'request refused');
    }
    return reply.code(status).send({ reason: reasonFor(status) });
  });
}

/*
 * Feeds `getMessage` one made-up failure per table row and compares the whole returned text. The
 * rows follow its order of choice: status 500 first, then the body's `error`, the first entry of
 * `errors`, `message`, and last the failure's own description. Others cover what `forPerson` does
 * to the text found: codes turned into sentences, long texts cut.
 */
import { failure } from './testing/fakeApi';
import { GENERIC_MESSAGE, getMessage, MESSAGE_MAX_LENGTH } from './getMessage';

/**
 * No row expects the default description, so a row that leaves it out fails if `getMessage` skips
 * the body and falls back to the description. Rows about that fallback pass a text of their own.
 */
const answered = (status: number, data: unknown, description = 'Falha na resposta') =>
  failure(description, { status, data });

describe('getMessage', () => {
  // Each row is a title, the failure and the expected text; `%s` prints the title. In the last row
  // 100,000 letters become 299 and the ellipsis, which makes exactly `MESSAGE_MAX_LENGTH`, 300.
  it.each([
    ['500 whatever the body says', answered(500, { error: 'token_invalid' }), GENERIC_MESSAGE],
    [
      'the body error text',
      answered(401, { error: 'Senha incorreta', message: 'm' }),
      'Senha incorreta',
    ],
    [
      'the first text of the first errors entry',
      answered(422, { errors: { email: ['E-mail inválido', 'Outro'], password: ['x'] } }),
      'E-mail inválido',
    ],
    [
      'message when errors is empty',
      answered(422, { errors: {}, message: 'Dados inválidos' }),
      'Dados inválidos',
    ],
    [
      'the description when the first errors text is empty, not the message',
      answered(422, { errors: { email: [''] }, message: 'Dados inválidos' }, 'Pedido recusado'),
      'Pedido recusado',
    ],
    [
      'the description when the first errors entry has no list',
      answered(422, { errors: { email: 'texto' }, message: 'm' }, 'Pedido recusado'),
      'Pedido recusado',
    ],
    [
      'an empty error falls through to message',
      answered(400, { error: '', message: 'Faltou algo' }),
      'Faltou algo',
    ],
    [
      'the description with no usable body',
      answered(404, {}, 'Não encontrado (404)'),
      'Não encontrado (404)',
    ],
    [
      'the description for a body that is not a record',
      answered(502, '<html>', 'Resposta inválida'),
      'Resposta inválida',
    ],
    ['the generic text with nothing at all', answered(404, null, ''), GENERIC_MESSAGE],
    [
      'no connection: the own description',
      failure('Sem conexão com o servidor'),
      'Sem conexão com o servidor',
    ],
    ['something that is not a failure', undefined, GENERIC_MESSAGE],
    [
      'the ended session in words, not its code',
      answered(401, { error: 'token_not_provided' }),
      'Sua sessão terminou. Entre de novo para continuar.',
    ],
    [
      'the removed staff member in words',
      answered(401, { error: 'user_not_found' }),
      'Seu acesso foi removido por um administrador.',
    ],
    [
      'any other code as something gone wrong',
      answered(403, { error: 'place_locked' }),
      GENERIC_MESSAGE,
    ],
    [
      'a code that is an object key as any code',
      answered(403, { error: 'to_string' }),
      GENERIC_MESSAGE,
    ],
    ['one word as it is', answered(409, { error: 'Bloqueado' }), 'Bloqueado'],
    [
      'a text too long for a dialog, cut with an ellipsis',
      answered(422, { message: 'a'.repeat(100_000) }),
      `${'a'.repeat(MESSAGE_MAX_LENGTH - 1)}…`,
    ],
  ])('gives %s', (_case, given, expected) => {
    // One argument is enough: the status, body and description all travel inside the failure.
    expect(getMessage(given)).toBe(expected);
  });
});

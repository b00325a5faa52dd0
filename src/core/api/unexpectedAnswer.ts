// A server answer that lacks what the app needs counts as a failed request; `getMessage`
// shows this description.
export const UNEXPECTED_ANSWER = 'Resposta inesperada do servidor';

export function unexpectedAnswer(): Error {
  return new Error(UNEXPECTED_ANSWER);
}

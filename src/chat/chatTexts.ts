// What the chat says when input is disabled, under a message that did not go out, and its
// standing notice.

export const ROOM_UNAVAILABLE =
  'Este chat não está mais disponível. Se precisar, clique no botao abaixo e fale com a Pexo';
export const ROOM_CLOSED = `${ROOM_UNAVAILABLE} 😉`;
export const REGISTRATION_REFUSED =
  'Não foi possível conectar ao chat. Tente novamente mais tarde. 😥';
export const CONNECTION_FAILED =
  'Não foi possível conectar ao chat. Tente novamente mais tarde. 😔';
export const CONNECTION_DROPPED =
  'Não foi possível conectar ao chat. Tente novamente mais tarde. 😟';
export const ADDRESS_REFUSED =
  'Não foi possível conectar ao chat: o endereço enviado pelo servidor não é válido.';
export const MESSAGE_FAILED = 'Não enviada. Toque para tentar de novo';
export const ROOM_LOAD_FAILED = 'Não foi possível carregar as mensagens.';
export const TESTING_NOTICE =
  'O chat ainda está em fase de testes, por isso pode haver alguma instabilidade no serviço. Contamos com sua a compreensão 😎';

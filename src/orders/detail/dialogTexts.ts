export const FAILURE_TITLE = 'Ops! Algo deu errado';
export const OK = 'OK';
export const TRACKING_REFUSED = 'Não foi possível abrir o endereço de acompanhamento da entrega.';

// What the scanner says on screen.
export const SCANNER_TEXTS = {
  instruction: 'Posicione o QRCode abaixo',
  invalidCode: 'QRCode inválido. Peça ao cliente para abrir o pedido no app.',
  waitingPermission: 'Aguardando permissão da câmera...',
  refusedPermission: 'Sem acesso à câmera. Libere a permissão nas configurações do aparelho.',
  askAgain: 'Permitir acesso à câmera',
  cameraUnavailable: 'Não foi possível iniciar a câmera.',
  helpTitle: 'Onde encontro o QRCode?',
  helpBody:
    'O QRCode é gerado assim que o cliente faz o pedido pelo app. Você poderá escaneá-lo assim que o cliente retirar o pedido.',
  helpClose: 'Entendi',
} as const;

// What the scanner says on screen.
export const SCANNER_TEXTS = {
  instruction: 'Posicione o QRCode abaixo',
  invalidCode: 'QRCode inválido. Peça ao cliente para abrir o pedido no app.',
  waitingPermission: 'Aguardando permissão da câmera...',
  askAgain: 'Permitir acesso à câmera',
  tryAgain: 'Tentar de novo',
  reload: 'Recarregar a página',
  refused: 'Sem acesso à câmera. Toque em “Permitir acesso à câmera” e responda Permitir.',
  // Phones, once the system no longer asks.
  refusedPermission: 'Sem acesso à câmera. Libere a permissão nas configurações do aparelho.',
  phoneGuide:
    '1. Abra as configurações do aparelho.\n2. Entre em Apps e escolha este app.\n3. Em Permissões, ative a Câmera.',
  // Browsers, once the site is blocked.
  siteBlocked:
    'O navegador bloqueou a câmera para este site. Libere-a no cadeado ao lado do endereço e recarregue a página.',
  siteGuide:
    '1. Clique no cadeado (ou no ícone de ajustes) à esquerda do endereço do site.\n2. Em Câmera, escolha Permitir.\n3. Recarregue a página.',
  noCamera:
    'Nenhuma câmera encontrada. Conecte uma câmera e toque em “Tentar de novo”, ou leia o QRCode de uma foto.',
  inUse:
    'A câmera está sendo usada por outro app. Feche o app ou a aba que usa a câmera e toque em “Tentar de novo”.',
  cameraUnavailable:
    'Não foi possível iniciar a câmera. Feche outros apps que usam a câmera e toque em “Tentar de novo”.',
  unsupported:
    'Este navegador não dá acesso à câmera nesta página. Use um navegador atualizado, com o endereço em https, ou leia o QRCode de uma foto.',
  noReader:
    'Não foi possível preparar o leitor de QRCode. Verifique a conexão e toque em “Tentar de novo”.',
  stillUnavailable: 'A câmera continua indisponível.',
  fromPhoto: 'Ler de uma foto',
  readingPhoto: 'Lendo a foto...',
  noCodeInPhoto: 'Nenhum QRCode encontrado na foto. Escolha outra, com o código inteiro e nítido.',
  unreadableFile: 'Não foi possível ler este arquivo. Escolha uma imagem (JPG ou PNG).',
  photoNoReader:
    'Não foi possível preparar o leitor de QRCode. Verifique a conexão e escolha a foto de novo.',
  helpTitle: 'Onde encontro o QRCode?',
  helpBody:
    'O QRCode é gerado assim que o cliente faz o pedido pelo app. Você poderá escaneá-lo assim que o cliente retirar o pedido.',
  helpClose: 'Entendi',
} as const;

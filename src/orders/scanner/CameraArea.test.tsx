import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { openSettings } from 'expo-linking';

import { CameraArea } from './CameraArea';
import type { CameraReader, CameraSettings, CameraStatus } from './camera.types';
import { useCameraAccessRequest, type AccessProbe } from './cameraAccess';
import { fakeCamera, runningPreview } from './testing/fakeCamera';

jest.mock('./camera', () => require('./testing/fakeCamera'));
jest.mock('expo-linking', () => ({ openSettings: jest.fn(async () => undefined) }));

// Jest runs as a phone: the browser's reader is named in full.
const { camera: browserCamera } = require('./camera.tsx') as { camera: CameraReader };
const { camera: phoneCamera } = jest.requireActual('./camera.native.tsx') as {
  camera: CameraReader;
};
const reload = jest.fn();
const SETTINGS: Record<'browser' | 'phone', CameraSettings> = {
  browser: { ...browserCamera.settings, reload },
  phone: phoneCamera.settings,
};

const ALLOW = 'Permitir acesso à câmera';
const TRY_AGAIN = 'Tentar de novo';

// The screen's access over a probe that gives the test's answers, one per question.
function aProbe(...answers: CameraStatus[]): AccessProbe & { ask: jest.Mock } {
  const ask = jest.fn(async () => answers.shift() ?? 'failed');
  return { ask, check: async () => null, watch: () => () => undefined };
}

function Area({ probe }: { probe: AccessProbe }) {
  const access = useCameraAccessRequest(probe, true);
  return <CameraArea access={access} codeKinds={['qr']} onCode={() => undefined} />;
}

async function showArea(platform: 'browser' | 'phone', probe: AccessProbe) {
  fakeCamera.settings = SETTINGS[platform];
  await renderAsync(<Area probe={probe} />);
  await act(async () => undefined);
}

const press = (label: string) => fireEventAsync.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  reload.mockClear();
  jest.mocked(openSettings).mockClear();
});

describe('the message in place of the preview', () => {
  it.each<['browser' | 'phone', CameraStatus, RegExp, string | null]>([
    ['browser', 'unsupported', /não dá acesso à câmera.*https.*foto/, null],
    ['browser', 'noCamera', /Nenhuma câmera encontrada. Conecte uma câmera/, TRY_AGAIN],
    ['browser', 'refused', /Sem acesso à câmera. Toque em “Permitir acesso à câmera”/, ALLOW],
    ['browser', 'blocked', /bloqueou a câmera.*cadeado ao lado do endereço.*recarregue/, ALLOW],
    ['browser', 'inUse', /sendo usada por outro app. Feche o app ou a aba/, TRY_AGAIN],
    ['browser', 'noReader', /leitor de QRCode. Verifique a conexão/, TRY_AGAIN],
    ['phone', 'refused', /Sem acesso à câmera. Toque em “Permitir acesso à câmera”/, ALLOW],
    [
      'phone',
      'blocked',
      /^Sem acesso à câmera. Libere a permissão nas configurações do aparelho.$/,
      ALLOW,
    ],
    ['phone', 'failed', /^Não foi possível iniciar a câmera. Feche outros apps/, TRY_AGAIN],
  ])('%s, %s: says what is wrong and what to do', async (platform, status, text, button) => {
    await showArea(platform, aProbe(status));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(button ? 1 : 0);
    if (button) expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('waits for the answer with a spinner', async () => {
    await showArea('browser', {
      ...aProbe(),
      ask: jest.fn(() => new Promise<CameraStatus>(() => undefined)),
    });
    expect(screen.getByText('Aguardando permissão da câmera...')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });
});

describe('the button of a refusal', () => {
  it('asks again where the question still comes up, and shows the preview once allowed', async () => {
    const probe = aProbe('refused', 'granted');
    await showArea('browser', probe);
    await press(ALLOW);
    expect(probe.ask).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('tells where to allow the camera when asking again brought no yes', async () => {
    await showArea('browser', aProbe('refused', 'refused'));
    await press(ALLOW);
    expect(screen.getByText(/^1\. Clique no cadeado .* à esquerda do endereço/)).toBeTruthy();
    expect(screen.getByRole('button', { name: ALLOW })).toBeTruthy();
  });

  it('in a browser that blocked the site, looks again, then shows where to allow it and offers a reload', async () => {
    const probe = aProbe('blocked', 'blocked');
    await showArea('browser', probe);
    expect(screen.queryByText(/Clique no cadeado/)).toBeNull();
    await press(ALLOW);
    expect(probe.ask).toHaveBeenCalledTimes(2);
    expect(
      screen.getByText(
        /Clique no cadeado[^]*Em Câmera, escolha Permitir\.\s3\. Recarregue a página\.$/,
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: ALLOW })).toBeNull();
    await press('Recarregar a página');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('in a browser, starts the camera when it was allowed in the settings meanwhile', async () => {
    await showArea('browser', aProbe('blocked', 'granted'));
    await press(ALLOW);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('on a phone that no longer asks, opens the system settings', async () => {
    const probe = aProbe('blocked', 'blocked');
    await showArea('phone', probe);
    await press(ALLOW);
    expect(probe.ask).toHaveBeenCalledTimes(2);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Abra as configurações do aparelho/)).toBeNull();
  });

  it('on a phone whose settings cannot be opened, tells the way there instead', async () => {
    jest.mocked(openSettings).mockRejectedValueOnce(new Error('no settings page'));
    await showArea('phone', aProbe('blocked', 'blocked'));
    await press(ALLOW);
    expect(
      screen.getByText(/^1\. Abra as configurações do aparelho\.\s2\. Entre em Apps/),
    ).toBeTruthy();
    // Pressing again would change nothing.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('trying again', () => {
  it('says so when the camera is still held, and shows the preview once it is free', async () => {
    const probe = aProbe('inUse', 'inUse', 'granted');
    await showArea('browser', probe);
    await press(TRY_AGAIN);
    expect(screen.getByText(/sendo usada por outro app/)).toBeTruthy();
    expect(screen.getByText('A câmera continua indisponível.')).toBeTruthy();
    await press(TRY_AGAIN);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(probe.ask).toHaveBeenCalledTimes(3);
  });

  it('starts again a preview that failed with the reason its platform gave', async () => {
    const probe = aProbe('granted', 'granted');
    await showArea('browser', probe);
    await act(async () => runningPreview().onUnavailable?.('inUse'));
    expect(screen.getByText(/sendo usada por outro app/)).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await press(TRY_AGAIN);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });
});

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { encode } from 'base-64';

import { SignedInDrawer } from '../app/navigation/SignedInDrawer';
import { renderApp } from '../app/testing/renderApp';
import { CAMERA_READ_TYPES } from '../core/constants';
import { goBack, navigate, navigationRef } from '../core/navigation/service';
import { PlaceCreators } from '../establishment/place';
import { onSignIn, onSignOut } from '../session/storage';
import { CardTypes } from './card';
import type { CameraPermission, CameraPreviewProps, TextBlock } from './scanner/camera.types';

// The camera seam, replaced: the preview records what the screen hands it, and the permission
// is whatever the test sets.
let mockPreview: CameraPreviewProps | null = null;
let mockPermission: CameraPermission;
jest.mock('./scanner/camera', () => {
  const { View } = require('react-native');
  const { useEffect } = require('react');
  function CameraPreview(props: CameraPreviewProps) {
    mockPreview = props;
    useEffect(
      () => () => {
        mockPreview = null;
      },
      [],
    );
    return <View testID="camera-preview" />;
  }
  return { camera: { CameraPreview, useCameraPermission: () => mockPermission } };
});

interface State {
  index: number;
  routes: { key: string; name: string; params?: Record<string, unknown>; state?: State }[];
}
const scannerStack = () =>
  (navigationRef.getRootState() as unknown as State).routes.find((r) => r.name === 'QRCode')?.state;

const INVALID = 'QRCode inválido. Peça ao cliente para abrir o pedido no app.';
const orderCode = (id: number) => encode(JSON.stringify({ id, loja: 'Cantina' }));

function preview(): CameraPreviewProps {
  if (!mockPreview) throw new Error('the camera preview is not running');
  return mockPreview;
}

async function detect(text: string) {
  await act(async () => preview().onCode({ kind: 'qr', text }));
}

async function openScanner(readTypes?: unknown) {
  const place = { id: 1, name: 'Cantina', read_types: readTypes };
  const app = await renderApp(<SignedInDrawer />, {
    answers: { 'GET places/show': { body: { place } } },
  });
  await act(async () => navigate('QRCode'));
  return app;
}

beforeEach(async () => {
  // The dialog service publishes in a microtask, which must stay real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  mockPermission = { status: 'granted', canAskAgain: true, ask: jest.fn() };
  await onSignIn({ token: 't', user: { id: 1, name: 'Ana' } });
});
afterEach(async () => {
  await onSignOut();
  jest.useRealTimers();
});

// The detail fetches once it has painted.
const afterPaint = () =>
  act(async () => {
    jest.advanceTimersByTime(50);
  });

describe('the scanner', () => {
  it('shows the preview with the instruction over it', async () => {
    await openScanner();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByText('Posicione o QRCode abaixo')).toBeTruthy();
  });

  it('looks for the kinds of the current establishment and follows a change of establishment', async () => {
    const { store } = await openScanner({ android: [0], ios: [1] });
    expect(preview().codeKinds).toEqual(['qr']);
    expect(preview().onTextBlocks).toBeUndefined();

    const switchTo = (read_types: unknown) =>
      act(async () => {
        store.dispatch(PlaceCreators.getPlaceSuccess({ id: 2, name: 'Sabores', read_types }));
      });
    await switchTo({ android: [1, 0, 2] });
    expect(preview().codeKinds).toEqual([...CAMERA_READ_TYPES.BARCODE, 'qr']);
    expect(preview().onTextBlocks).toEqual(expect.any(Function));
    await switchTo({ android: [2] });
    expect(preview().codeKinds).toEqual([]);
  });

  it('opens the detail of the order in the code, handing over the text as read', async () => {
    await openScanner();
    const text = orderCode(42);
    await detect(text);
    const stack = scannerStack()!;
    expect(stack.routes.map((r) => r.name)).toEqual(['QRCode', 'CardDetail']);
    expect(stack.routes[1].params).toEqual({ id: 42, qrcode: text });
    // The camera is released while the detail covers the scanner.
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('reading a code again while its detail is on top opens no second detail and fetches nothing', async () => {
    const { dispatched } = await openScanner();
    const fetches = () => dispatched.filter((type) => type === CardTypes.GET_CARD).length;
    // The camera reports a code in view again and again, also while the detail comes up.
    const { onCode } = preview();
    const text = orderCode(42);
    await act(async () => onCode({ kind: 'qr', text }));
    const detail = scannerStack()!.routes[1];
    for (let i = 0; i < 3; i++) await act(async () => onCode({ kind: 'qr', text }));
    expect(scannerStack()!.routes).toEqual([expect.anything(), detail]);
    await afterPaint();
    expect(fetches()).toBe(1);

    // Another order's code reaches the same detail with the new parameters.
    const other = orderCode(43);
    await act(async () => onCode({ kind: 'qr', text: other }));
    const routes = scannerStack()!.routes;
    expect(routes.map((r) => [r.name, r.key])).toEqual([
      ['QRCode', expect.any(String)],
      ['CardDetail', detail.key],
    ]);
    expect(routes[1].params).toEqual({ id: 43, qrcode: other });
    await afterPaint();
    expect(fetches()).toBe(2);
  });

  it('is ready again after every code: a code still in view reopens the detail once it closed', async () => {
    await openScanner();
    await detect('https://example.com/cardapio');
    await detect(orderCode(42));
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['QRCode', 'CardDetail']);

    await act(async () => goBack());
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['QRCode']);
    await detect(orderCode(42));
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['QRCode', 'CardDetail']);
  });

  it('a code from elsewhere opens nothing and shows the notice for three seconds', async () => {
    await openScanner();
    await detect(encode(JSON.stringify({ pedido: 42 })));
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['QRCode']);

    // Seen again, it keeps the notice up; three seconds after the last sighting it goes.
    await act(async () => jest.advanceTimersByTime(2000));
    await detect('loja-123');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText(INVALID)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(INVALID)).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('counts the recognised blocks that read as numbers and opens nothing for them', async () => {
    await openScanner({ android: [0, 2] });
    // The screen's handler gives the hits of a report; the camera only calls it.
    const onTextBlocks = preview().onTextBlocks as unknown as (blocks: TextBlock[]) => number;
    let hits = 0;
    await act(async () => {
      hits = onTextBlocks([{ text: '42' }, { text: 'Pedido' }, { text: ' 7 ' }]);
    });
    expect(hits).toBe(2);
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['QRCode']);
    await detect(orderCode(5));
    expect(scannerStack()!.routes[1].params).toEqual({ id: 5, qrcode: orderCode(5) });
  });
});

describe('the help dialog', () => {
  it('shows its title, its text and only the "Entendi" button', async () => {
    await openScanner();
    await fireEventAsync.press(screen.getByLabelText('Ajuda'));
    await act(async () => undefined);
    expect(screen.getByText('Onde encontro o QRCode?')).toBeTruthy();
    expect(
      screen.getByText(
        'O QRCode é gerado assim que o cliente faz o pedido pelo app. Você poderá escaneá-lo assim que o cliente retirar o pedido.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Fechar')).toBeNull();

    await fireEventAsync.press(screen.getByRole('button', { name: 'ENTENDI' }));
    await act(async () => undefined);
    expect(screen.queryByText('Onde encontro o QRCode?')).toBeNull();
  });
});

describe('the camera permission', () => {
  it('waits for the answer without a preview', async () => {
    mockPermission = { status: 'pending', canAskAgain: true, ask: jest.fn() };
    await openScanner();
    expect(screen.getByText('Aguardando permissão da câmera...')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('after a refusal offers to ask again where the system still asks', async () => {
    const ask = jest.fn();
    mockPermission = { status: 'refused', canAskAgain: true, ask };
    await openScanner();
    expect(
      screen.getByText('Sem acesso à câmera. Libere a permissão nas configurações do aparelho.'),
    ).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Permitir acesso à câmera' }));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('after a final refusal only points to the settings', async () => {
    mockPermission = { status: 'refused', canAskAgain: false, ask: jest.fn() };
    await openScanner();
    expect(
      screen.getByText('Sem acesso à câmera. Libere a permissão nas configurações do aparelho.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Permitir acesso à câmera' })).toBeNull();
  });

  it('a camera that cannot start says so in place of the preview', async () => {
    await openScanner();
    await act(async () => preview().onUnavailable?.());
    expect(screen.getByText('Não foi possível iniciar a câmera.')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });
});

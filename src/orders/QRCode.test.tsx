/*
 * Drives the scanner inside the signed-in drawer, with the camera and the photo reader replaced by
 * fakes, and judges it by the navigation state, the texts on screen and the actions dispatched. A
 * test sets up the fakes first, then opens the scanner, then reports a code through the callbacks
 * the screen gave the preview, or picks a file through the photo button. Both ways in are expected
 * to end in the same place: an order's code puts `CardDetail` on top of `Leitor`, and anything
 * else leaves the stack alone and shows a notice. Timers are fake, so the notices' lifetimes are
 * stepped by hand.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { SignedInDrawer } from '../app/navigation/SignedInDrawer';
import { renderApp } from '../app/testing/renderApp';
import { CAMERA_READ_TYPES } from '../core/constants';
import { getCurrentRouteName, goBack, navigate, navigationRef } from '../core/navigation/service';
import { PlaceCreators } from '../establishment/place';
import { onSignIn, onSignOut } from '../core/storage/sessionStorage';
import { unchecked } from '../core/store/testing/unchecked';
import { CardTypes } from './card';
import type { CameraStatus, ScannedCode, TextBlock } from './scanner/camera.types';
import type { PhotoReader, PhotoReading } from './scanner/photoReader.types';
import {
  fakeCamera,
  resetFakeCamera,
  runningPreview as preview,
} from './scanner/testing/fakeCamera';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself. It is
// the same module instance the test imports, which is why changing `fakeCamera` here changes what
// the screen sees.
jest.mock('./scanner/camera', () => require('./scanner/testing/fakeCamera'));

// The photo seam, replaced: the picker hands over the file the test chooses, and the decoder
// reads what each small picture is said to hold.
let mockPhotoReader: PhotoReader | null = null;
// The getter looks the variable up at each access, so a test can set or clear the reader after the
// module was loaded; a plain property would keep the value of the first load. Jest lets a lifted
// factory refer to an outer variable only if its name starts with `mock`.
jest.mock('./scanner/photoReader', () => ({
  get photoReader() {
    return mockPhotoReader;
  },
}));

/**
 * A nested navigator's state hangs under the route that holds it, and is absent while that
 * navigator has not been rendered, hence the optional `state`.
 */
interface State {
  index: number;
  routes: { key: string; name: string; params?: Record<string, unknown>; state?: State }[];
}
/**
 * Read afresh at each call, as navigation replaces its state objects. It gives undefined until the
 * scanner's own stack has mounted, so call it after `openScanner`.
 */
const scannerStack = () =>
  (navigationRef.getRootState() as unknown as State).routes.find((r) => r.name === 'QRCode')?.state;

const INVALID = 'QRCode inválido. Peça ao cliente para abrir o pedido no app.';
/**
 * An order's code is JSON in base64: `orderCode(42)` encodes `{"id":42,"loja":"Cantina"}`. Tests
 * compare against the encoded text, because the detail receives that and not the parsed object.
 */
const orderCode = (id: number) => btoa(JSON.stringify({ id, loja: 'Cantina' }));

/**
 * Asks for the running preview each time, because the preview goes away under the detail and
 * another one runs after going back.
 */
async function detect(text: string) {
  await act(async () => preview().onCode({ kind: 'qr', text }));
}

/**
 * `readTypes` reaches the app as the establishment's `read_types` in the answer to `places/show`;
 * left out, the scanner still reads QR codes. The result of `renderApp` is passed on for tests
 * that need the store or the list of dispatched actions.
 */
async function openScanner(readTypes?: unknown) {
  const place = { id: 1, name: 'Cantina', read_types: readTypes };
  const app = await renderApp(<SignedInDrawer />, {
    answers: { 'GET places/show': { body: { place } } },
  });
  await act(async () => navigate('QRCode'));
  return app;
}

// The order matters: timers are faked before the sign-in and the scanner start anything, and the
// fakes are put back so that no test inherits another's camera or reader.
beforeEach(async () => {
  // The dialog service publishes in a microtask, which must stay real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetFakeCamera();
  mockPhotoReader = null;
  await onSignIn({ token: 't', user: { id: 1, name: 'Ana' } });
});
// Signing out comes while the timers are still fake, so nothing it touches runs on a mix of the
// two clocks.
afterEach(async () => {
  await onSignOut();
  jest.useRealTimers();
});

describe('the scanner', () => {
  it('shows the preview with the instruction over it', async () => {
    await openScanner();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByText('Posicione o QRCode abaixo')).toBeTruthy();
  });

  it('looks for the kinds of the current establishment and follows a change of establishment', async () => {
    // The `android` list is the one that counts in this run: with the `ios` entry, 1, the barcode
    // kinds would be expected instead of `qr`.
    const { store } = await openScanner({ android: [0], ios: [1] });
    expect(preview().codeKinds).toEqual(['qr']);
    expect(preview().onTextBlocks).toBeUndefined();

    const switchTo = (read_types: unknown) =>
      act(async () => {
        store.dispatch(
          PlaceCreators.getPlaceSuccess({
            id: 2,
            name: 'Sabores',
            read_types: unchecked(read_types),
          }),
        );
      });
    await switchTo({ android: [1, 0, 2] });
    // The kinds follow the order of the list: 1 gives the barcode kinds, 0 gives `qr`, and 2 adds
    // no code kind but turns on the text blocks. That is why `[2]` alone, below, leaves the kinds
    // empty.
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
    expect(stack.routes.map((r) => r.name)).toEqual(['Leitor', 'CardDetail']);
    expect(stack.routes[1].params).toEqual({ id: 42, qrcode: text });
    // The camera is released while the detail covers the scanner.
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('reading a code again while its detail is on top opens no second detail and fetches nothing', async () => {
    const { dispatched } = await openScanner();
    const fetches = () => dispatched.filter((type) => type === CardTypes.GET_CARD).length;
    // The camera reports a code in view again and again, also while the detail comes up.
    const { onCode } = preview();
    // The handler was taken before the detail opens, since the preview is gone afterwards; calling
    // it again stands for reports that arrive while the detail is coming up.
    const text = orderCode(42);
    await act(async () => onCode({ kind: 'qr', text }));
    const detail = scannerStack()!.routes[1];
    for (let i = 0; i < 3; i++) await act(async () => onCode({ kind: 'qr', text }));
    // The whole route is compared, so a replaced detail would fail here too: it would carry
    // another key.
    expect(scannerStack()!.routes).toEqual([expect.anything(), detail]);
    expect(fetches()).toBe(1);

    // Another order's code reaches the same detail with the new parameters.
    const other = orderCode(43);
    await act(async () => onCode({ kind: 'qr', text: other }));
    const routes = scannerStack()!.routes;
    // The unchanged key shows that the mounted detail was reused, while the fetch count going from
    // 1 to 2 shows that it loaded the other order.
    expect(routes.map((r) => [r.name, r.key])).toEqual([
      ['Leitor', expect.any(String)],
      ['CardDetail', detail.key],
    ]);
    expect(routes[1].params).toEqual({ id: 43, qrcode: other });
    expect(fetches()).toBe(2);
  });

  it('is ready again after every code: a code still in view reopens the detail once it closed', async () => {
    await openScanner();
    // A rejected code comes first, to show that it does not block the order's code that follows.
    await detect('https://example.com/cardapio');
    await detect(orderCode(42));
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['Leitor', 'CardDetail']);

    await act(async () => goBack());
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['Leitor']);
    await detect(orderCode(42));
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['Leitor', 'CardDetail']);
  });

  it('a code from elsewhere opens nothing and shows the notice for three seconds', async () => {
    await openScanner();
    // Well-formed base64 and JSON, but without an `id`; `loja-123` further down is not even
    // base64. Both count as codes from elsewhere.
    await detect(btoa(JSON.stringify({ pedido: 42 })));
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['Leitor']);

    // Seen again, it keeps the notice up; three seconds after the last sighting it goes.
    await act(async () => jest.advanceTimersByTime(2000));
    await detect('loja-123');
    // The clock stands at 4000 ms here. Counted from the first sighting the notice would have gone
    // at 3000; the second sighting at 2000 moved its end to 5000, which the next step reaches.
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
      // `42` and ` 7 ` count, the latter despite the spaces around it, and `Pedido` does not, so
      // the report has two hits.
      hits = onTextBlocks([{ text: '42' }, { text: 'Pedido' }, { text: ' 7 ' }]);
    });
    expect(hits).toBe(2);
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['Leitor']);
    await detect(orderCode(5));
    expect(scannerStack()!.routes[1].params).toEqual({ id: 5, qrcode: orderCode(5) });
  });
});

describe('the help dialog', () => {
  it('shows its title, its text and only the "Entendi" button', async () => {
    await openScanner();
    await fireEventAsync.press(screen.getByLabelText('Ajuda'));
    // The dialog is published in a microtask, so an empty `act` lets it reach the screen before
    // the queries; the same goes for its closing below.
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

describe('the camera access', () => {
  // Call it before `openScanner`, so that the first render already finds this status. The returned
  // mock tells whether the screen asked for access again, and it answers with the same status.
  const showWith = (status: CameraStatus) => {
    const retry = jest.fn(async (): Promise<CameraStatus> => status);
    fakeCamera.access = { status, retry };
    return retry;
  };

  it('waits for the answer without a preview', async () => {
    showWith('pending');
    await openScanner();
    expect(screen.getByText('Aguardando permissão da câmera...')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('after a refusal offers to ask again where the system still asks', async () => {
    const retry = showWith('refused');
    await openScanner();
    expect(
      screen.getByText(/^Sem acesso à câmera\. Toque em “Permitir acesso à câmera”/),
    ).toBeTruthy();
    // The label is the same as after a final refusal; what differs is the effect. Here the press
    // calls `retry`, and with `blocked` it opens the settings.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Permitir acesso à câmera' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('after a final refusal the button leads to the settings', async () => {
    const open = jest.fn(async () => true);
    // The object is spread so that only the text and the opening are replaced and the remaining
    // settings of the fake stay usable.
    fakeCamera.settings = {
      ...fakeCamera.settings,
      blockedText: 'Libere nas configurações.',
      open,
    };
    showWith('blocked');
    await openScanner();
    expect(screen.getByText('Libere nas configurações.')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Permitir acesso à câmera' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a camera that cannot start says so in place of the preview', async () => {
    await openScanner();
    // The failure is reported by a preview that is already running, so the screen has to take that
    // preview down again.
    await act(async () => preview().onUnavailable?.('failed'));
    expect(screen.getByText(/^Não foi possível iniciar a câmera\./)).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });
});

describe('reading from a photo', () => {
  const NO_CODE = 'Nenhum QRCode encontrado na foto. Escolha outra, com o código inteiro e nítido.';
  const UNREADABLE = 'Não foi possível ler este arquivo. Escolha uma imagem (JPG ou PNG).';
  const FROM_PHOTO = 'Ler de uma foto';
  const qr = (text: string): ScannedCode => ({ kind: 'qr', text });
  // What the fake decoder finds is decided by the file's name alone; the bytes put into the `File`
  // play no part.
  const PHOTOS: Record<string, PhotoReading> = {
    'pedido.jpg': { outcome: 'codes', codes: [qr(orderCode(42))] },
    'cardapio.png': { outcome: 'codes', codes: [qr('https://example.com/cardapio')] },
    'mesa.jpg': { outcome: 'noCode' },
    'notas.pdf': { outcome: 'unreadable' },
  };

  // Each press opens the picker; the user then chooses `name`.
  let chosen: ((photo: Blob) => void) | null = null;
  let read: jest.Mock<Promise<PhotoReading>, [Blob, readonly string[]]>;
  beforeEach(() => {
    chosen = null;
    read = jest.fn(async (photo: Blob, _kinds: readonly string[]) => PHOTOS[(photo as File).name]);
    // `choose` only stores the callback, like a picker left open. Nothing is read until the test
    // calls it with a file.
    mockPhotoReader = { choose: (onChosen) => (chosen = onChosen), read };
  });

  // Looks the button up by its idle label, so it can only be used while no photo is being read.
  async function choosePhoto(name: string) {
    await fireEventAsync.press(screen.getByRole('button', { name: FROM_PHOTO }));
    if (!chosen) throw new Error('the picker did not open');
    const pick = chosen;
    // The reading goes on by itself; the test waits for what follows at once.
    await act(async () => {
      pick(new File(['...'], name));
    });
    // One more round for the promises: the reading resolves first, and the navigation or the
    // notice follows from it.
    await act(async () => undefined);
  }

  it("opens the order in a picture of the customer's code, as the camera would", async () => {
    await openScanner({ android: [0] });
    await choosePhoto('pedido.jpg');
    // The decoder is given the establishment's code kinds, the same ones the preview looks for.
    expect(read).toHaveBeenCalledWith(expect.anything(), ['qr']);
    const stack = scannerStack()!;
    expect(stack.routes.map((r) => r.name)).toEqual(['Leitor', 'CardDetail']);
    expect(stack.routes[1].params).toEqual({ id: 42, qrcode: orderCode(42) });
  });

  it.each([
    ['a code from elsewhere', 'cardapio.png', INVALID],
    ['a picture without a code', 'mesa.jpg', NO_CODE],
    ['a file that is no image', 'notas.pdf', UNREADABLE],
  ])('tells %s, opens nothing, and takes another file', async (_case, name, notice) => {
    await openScanner();
    await choosePhoto(name);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['Leitor']);
    // The second pick shows that a failed reading leaves the button working and does not stop a
    // good picture from opening its order.
    await choosePhoto('pedido.jpg');
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['Leitor', 'CardDetail']);
  });

  it('keeps the notice of a picture for six seconds', async () => {
    await openScanner();
    await choosePhoto('mesa.jpg');
    // 5900 ms plus the 100 below make exactly six seconds, twice as long as the notice of a code
    // seen by the camera.
    await act(async () => jest.advanceTimersByTime(5900));
    expect(screen.getByText(NO_CODE)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText(NO_CODE)).toBeNull();
  });

  it('shows that it is reading and takes no second picture meanwhile', async () => {
    let answer: (reading: PhotoReading) => void = () => undefined;
    // The promise's resolver is handed out to `answer` as soon as `read` is called, which keeps
    // the reading open until the test ends it.
    read.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openScanner();
    await choosePhoto('pedido.jpg');
    // Cleared so that a picker opened by the next press would show up as a non-null `chosen`.
    chosen = null;
    await fireEventAsync.press(screen.getByRole('button', { name: 'Lendo a foto...' }));
    expect(chosen).toBeNull();
    await act(async () => answer(PHOTOS['pedido.jpg']));
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['Leitor', 'CardDetail']);
  });

  it.each<[string, CameraStatus]>([
    ['over the preview', 'granted'],
    ['while the answer is awaited', 'pending'],
    ['without a camera', 'noCamera'],
    ['after a refusal', 'blocked'],
  ])('is offered %s', async (_case, status) => {
    // The preview runs only with `granted`, so the other rows show that a photo can be read
    // without a camera.
    fakeCamera.access = { status, retry: jest.fn() };
    await openScanner();
    await choosePhoto('cardapio.png');
    expect(screen.getByText(INVALID)).toBeTruthy();
  });

  it('is not offered where the platform reads no pictures, nor where no code kind is read', async () => {
    // Kind 2 is text only and leaves no code kind for a decoder to look for, so the button is
    // missing although a reader is there.
    await openScanner({ android: [2] });
    expect(screen.queryByRole('button', { name: FROM_PHOTO })).toBeNull();
    await onSignOut();
    mockPhotoReader = null;
    await openScanner();
    expect(screen.queryByRole('button', { name: FROM_PHOTO })).toBeNull();
  });

  it('opens nothing for a reading that ends after the scanner has left the front', async () => {
    let answer: (reading: PhotoReading) => void = () => undefined;
    read.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openScanner();
    await choosePhoto('pedido.jpg');
    // The scanner loses the front while its reading is still open. The late answer holds a valid
    // order and would open the detail if the screen did not check that it is still in front.
    await act(async () => navigate('Home'));
    await act(async () => answer(PHOTOS['pedido.jpg']));
    expect(getCurrentRouteName()).toBe('Pedidos');
    expect(scannerStack()!.routes.map((r) => r.name)).toEqual(['Leitor']);
  });
});

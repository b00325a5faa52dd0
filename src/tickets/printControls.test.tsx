import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import * as Print from 'expo-print';

import { renderApp } from '../app/testing/renderApp';
import { aCardDetail } from '../orders/testing/fixtures';
import { PAPERS } from './paper';
import { PrintButton, PRINT_LABEL } from './PrintButton';
import { PRINT_SETTINGS_KEY, printSettings } from './printSettings';
import { systemPrinter } from './systemPrint';
import { PRINT_ON_ACCEPT_LABEL, PRINT_TEST_LABEL, TicketSettings } from './TicketSettings';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

const printAsync = Print.printAsync as jest.Mock;

afterEach(() => {
  printSettings.set({ printOnAccept: false, paper: '80', printer: null });
  printAsync.mockClear();
});

describe('the drawer printing settings on a phone', () => {
  it('starts with printing on accept off, and keeps the choices on the device', async () => {
    await renderApp(<TicketSettings />);
    const toggle = screen.getByRole('switch', { name: PRINT_ON_ACCEPT_LABEL });
    expect(toggle).toHaveProp('value', false);
    await fireEventAsync(toggle, 'valueChange', true);
    await fireEventAsync.press(screen.getByRole('radio', { name: '58 mm' }));
    expect(screen.getByRole('radio', { name: '58 mm' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '80 mm' })).not.toBeChecked();
    expect(JSON.parse((await AsyncStorage.getItem(PRINT_SETTINGS_KEY)) as string)).toEqual({
      printOnAccept: true,
      paper: '58',
      printer: null,
    });
    // Phones have no receipt printer of their own to pair.
    expect(screen.queryByText('Conectar impressora')).toBeNull();
  });

  it('prints the sample ticket through the system at the chosen width', async () => {
    await renderApp(<TicketSettings />);
    await fireEventAsync.press(screen.getByRole('radio', { name: '58 mm' }));
    await fireEventAsync.press(screen.getByRole('button', { name: PRINT_TEST_LABEL }));
    await act(async () => undefined);
    expect(printAsync).toHaveBeenCalledWith({
      html: expect.stringMatching(/size: 58mm \d+mm.*Pedido #1234.*Conceição Gonçalves/s),
      width: 164,
    });
  });
});

describe("the phone's system printing", () => {
  it.each([
    ['a dialog closed without printing is no failure', 'ERR_PRINT_INCOMPLETE', true],
    ['a job that failed is one', 'ERR_PRINTING_JOB_FAILED', false],
  ])('%s', async (_case, code, quiet) => {
    printAsync.mockRejectedValueOnce(Object.assign(new Error('x'), { code }));
    const printing = systemPrinter.print('<p>x</p>', PAPERS['80']);
    if (quiet) await expect(printing).resolves.toBeUndefined();
    else await expect(printing).rejects.toMatchObject({ code });
  });
});

describe('the order screen\'s "Imprimir"', () => {
  it('shows once the order named by the route is held, and prints it on each press', async () => {
    const order = aCardDetail({ id: 77, user: { name: 'Rui <b>Lobo</b>' } });
    const view = await renderApp(<PrintButton orderId={77} />);
    expect(screen.queryByRole('button', { name: PRINT_LABEL })).toBeNull();
    await act(async () => {
      view.store.dispatch({ type: 'GET_CARD_SUCCESS', data: order });
    });
    await fireEventAsync.press(screen.getByRole('button', { name: PRINT_LABEL }));
    await fireEventAsync.press(screen.getByRole('button', { name: PRINT_LABEL }));
    await act(async () => undefined);
    expect(printAsync).toHaveBeenCalledTimes(2);
    const { html } = printAsync.mock.calls[0][0] as { html: string };
    expect(html).toContain('Pedido #77');
    expect(html).toContain('Rui &lt;b&gt;Lobo&lt;/b&gt;');
  });

  it('shows nothing while another order is held', async () => {
    const view = await renderApp(<PrintButton orderId={78} />);
    await act(async () => {
      view.store.dispatch({ type: 'GET_CARD_SUCCESS', data: aCardDetail({ id: 77 }) });
    });
    expect(screen.queryByRole('button', { name: PRINT_LABEL })).toBeNull();
  });
});

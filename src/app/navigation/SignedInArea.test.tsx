import { fireEventAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../testing/renderApp';
import { LOAD_FAILED_TEXT, RETRY_LABEL, SignedInArea } from './SignedInArea';

// The browser's form of the seam: the drawer's code arrives later, or not at all.
const mockImport = jest.fn();
jest.mock('./signedInDrawerCode', () => ({
  bundledSignedInDrawer: null,
  importSignedInDrawer: () => mockImport(),
}));

const Drawer = () => <Text>gaveta</Text>;

describe('the signed-in area read on demand', () => {
  it('offers a retry after a failed read, then shows the drawer', async () => {
    mockImport.mockRejectedValueOnce(new Error('rede')).mockResolvedValueOnce(Drawer);
    await renderApp(<SignedInArea />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByText(RETRY_LABEL));
    expect(await screen.findByText('gaveta')).toBeOnTheScreen();
    expect(mockImport).toHaveBeenCalledTimes(2);
  });
});

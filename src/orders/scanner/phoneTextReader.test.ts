import TextRecognition from '@react-native-ml-kit/text-recognition';
import { act, renderHookAsync } from '@testing-library/react-native';
import type { CameraView } from 'expo-camera';

import { TEXT_READ_PAUSE_MS, useTextBlockReports } from './phoneTextReader';

const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => ({
  File: function MockFile(this: { delete(): void }, mockUri: string) {
    this.delete = () => mockDeleted.push(mockUri);
  },
}));
jest.mock('@react-native-ml-kit/text-recognition', () => ({
  __esModule: true,
  default: { recognize: jest.fn() },
}));
const recognize = TextRecognition.recognize as jest.Mock;

let shots = 0;
const takePictureAsync = jest.fn(async () => ({ uri: `file:///cache/Camera/${++shots}.jpg` }));
const view = { current: { takePictureAsync } as unknown as CameraView };

async function pause() {
  await act(async () => {
    jest.advanceTimersByTime(TEXT_READ_PAUSE_MS);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  shots = 0;
  mockDeleted.length = 0;
  takePictureAsync.mockClear();
  recognize.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('useTextBlockReports', () => {
  it('takes no picture before the preview runs or when no text is wanted', async () => {
    const report = jest.fn();
    const { rerenderAsync: rerender } = await renderHookAsync(
      ({ started, onTextBlocks }: { started: boolean; onTextBlocks?: () => void }) =>
        useTextBlockReports(view, started, onTextBlocks),
      { initialProps: { started: false, onTextBlocks: report } },
    );
    await pause();
    await rerender({ started: true, onTextBlocks: undefined });
    await pause();
    expect(takePictureAsync).not.toHaveBeenCalled();
  });

  it('reads one picture at a time, reports its blocks and deletes it', async () => {
    recognize.mockResolvedValue({
      text: '42\nPedido',
      blocks: [{ text: '42' }, { text: 'Pedido' }],
    });
    const report = jest.fn();
    const { unmountAsync: unmount } = await renderHookAsync(() =>
      useTextBlockReports(view, true, report),
    );
    await pause();
    expect(takePictureAsync).toHaveBeenCalledWith(expect.objectContaining({ shutterSound: false }));
    expect(recognize).toHaveBeenCalledWith('file:///cache/Camera/1.jpg');
    expect(report).toHaveBeenCalledWith([{ text: '42' }, { text: 'Pedido' }]);
    expect(mockDeleted).toEqual(['file:///cache/Camera/1.jpg']);

    await pause();
    expect(report).toHaveBeenCalledTimes(2);
    await unmount();
    await pause();
    expect(takePictureAsync).toHaveBeenCalledTimes(2);
  });

  it('skips a reading that fails, still deletes its picture, and goes on', async () => {
    recognize
      .mockRejectedValueOnce(new Error('no model'))
      .mockResolvedValue({ text: '', blocks: [] });
    const report = jest.fn();
    await renderHookAsync(() => useTextBlockReports(view, true, report));
    await pause();
    expect(report).not.toHaveBeenCalled();
    expect(mockDeleted).toEqual(['file:///cache/Camera/1.jpg']);
    await pause();
    expect(report).toHaveBeenCalledWith([]);
  });
});

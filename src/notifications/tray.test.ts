import type { PushNotification } from './push.types';
import { createTray } from './tray';

const aNotification = (id: string): PushNotification => ({
  id,
  title: `Novo pedido #${id}`,
  body: null,
  data: null,
});

describe('the tray', () => {
  it('tells of each notification shown, once the tray holds it', () => {
    const tray = createTray();
    const held: string[][] = [];
    const stop = tray.onShow(({ id }) => held.push([id, ...tray.getSnapshot().map((n) => n.id)]));
    tray.show(aNotification('1'));
    tray.show(aNotification('2'));
    tray.show(aNotification('1'));
    stop();
    tray.show(aNotification('3'));
    expect(held).toEqual([
      ['1', '1'],
      ['2', '2', '1'],
      ['1', '1', '2'],
    ]);
  });

  it('removes several ids in one change, and changes nothing for ids it does not hold', () => {
    const tray = createTray();
    ['1', '2', '3'].forEach((id) => tray.show(aNotification(id)));
    const changed = jest.fn();
    tray.subscribe(changed);

    tray.removeAll(['3', '1', '9']);
    expect(tray.getSnapshot().map(({ id }) => id)).toEqual(['2']);
    expect(changed).toHaveBeenCalledTimes(1);

    tray.removeAll(['9']);
    tray.remove('9');
    tray.clear();
    tray.clear();
    expect(changed).toHaveBeenCalledTimes(2);
    expect(tray.getSnapshot()).toEqual([]);
  });
});

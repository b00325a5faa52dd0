import { createModalController, type DialogState } from './modalService';

// A controller whose commits wait until the test says the step is over.
function controllerInSteps() {
  const pending: (() => void)[] = [];
  const controller = createModalController((commit) => pending.push(commit));
  const seen: DialogState[] = [];
  controller.subscribe(() => seen.push(controller.getSnapshot()));
  const endStep = () => pending.splice(0).forEach((commit) => commit());
  return { controller, seen, endStep };
}

function prepare(
  controller: ReturnType<typeof createModalController>,
  { title = 'Título', onClose }: { title?: string; onClose?: () => void } = {},
) {
  controller.clear();
  controller.setTitle(title);
  controller.setOnClose(onClose);
  controller.show();
}

describe('modal controller', () => {
  it('publishes the calls of one step together, once', () => {
    const { controller, seen, endStep } = controllerInSteps();
    prepare(controller, { title: 'Primeiro' });
    expect(controller.getSnapshot().visible).toBe(false);
    endStep();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ visible: true, title: 'Primeiro' });
  });

  it('keeps a visible dialog visible when it is cleared and shown again in one step', () => {
    const { controller, seen, endStep } = controllerInSteps();
    prepare(controller, { title: 'Primeiro' });
    endStep();
    prepare(controller, { title: 'Segundo' });
    endStep();
    expect(seen.map((state) => [state.visible, state.title])).toEqual([
      [true, 'Primeiro'],
      [true, 'Segundo'],
    ]);
    expect(seen[1].generation).not.toBe(seen[0].generation);
  });

  it('hides the dialog with a clear alone', () => {
    const { controller, endStep } = controllerInSteps();
    prepare(controller);
    endStep();
    controller.clear();
    endStep();
    expect(controller.getSnapshot()).toMatchObject({
      visible: false,
      title: null,
      allowClose: false,
    });
  });

  it.each([
    ['an empty text', 'Ok', ''],
    ['no text', 'Ok', undefined],
    ['null', 'Ok', null],
    ['a text', 'Confirmar', 'Confirmar'],
  ])('turns %s into the close text %p', (_case, expected, text) => {
    const { controller, endStep } = controllerInSteps();
    controller.clear();
    controller.setCloseText('Antes');
    controller.setCloseText(text);
    endStep();
    expect(controller.getSnapshot().closeText).toBe(expected);
  });

  it('runs the close callback once for a double press, and hides the dialog', () => {
    const { controller, endStep } = controllerInSteps();
    const onClose = jest.fn();
    prepare(controller, { onClose });
    endStep();
    controller.confirm();
    controller.confirm();
    endStep();
    controller.confirm();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot().visible).toBe(false);
  });

  it('accepts one confirmation per prepared dialog, until the next clear', () => {
    const { controller, endStep } = controllerInSteps();
    const onClose = jest.fn();
    prepare(controller, { onClose });
    controller.confirm();
    controller.show();
    controller.confirm();
    expect(onClose).toHaveBeenCalledTimes(1);
    prepare(controller, { onClose });
    controller.confirm();
    endStep();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closes through the close control without running the callback', () => {
    const { controller, endStep } = controllerInSteps();
    const onClose = jest.fn();
    prepare(controller, { onClose });
    controller.setAllowClose(true);
    endStep();
    controller.cancel();
    endStep();
    expect(controller.getSnapshot().visible).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('forgets the callback of a dialog that another one replaced', () => {
    const { controller, endStep } = controllerInSteps();
    const first = jest.fn();
    prepare(controller, { title: 'Primeiro', onClose: first });
    endStep();
    prepare(controller, { title: 'Segundo' });
    endStep();
    controller.confirm();
    expect(first).not.toHaveBeenCalled();
  });

  it('leaves the next dialog on screen when the callback prepares it', () => {
    const { controller, endStep } = controllerInSteps();
    prepare(controller, {
      title: 'Primeiro',
      onClose: () => prepare(controller, { title: 'Resultado' }),
    });
    endStep();
    controller.confirm();
    endStep();
    expect(controller.getSnapshot()).toMatchObject({
      visible: true,
      title: 'Resultado',
      confirmed: false,
    });
  });

  it('hides the dialog even when the callback throws', () => {
    const { controller, endStep } = controllerInSteps();
    prepare(controller, {
      onClose: () => {
        throw new Error('falhou');
      },
    });
    endStep();
    expect(() => controller.confirm()).toThrow('falhou');
    endStep();
    expect(controller.getSnapshot().visible).toBe(false);
  });
});

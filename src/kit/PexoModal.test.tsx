/*
 * Tests the dialog from a caller's side: a small component borrows the service through useModal,
 * the tests call it as a screen would, and the assertions look at what ModalProvider then draws.
 * The borrowed service sits in a module-level holder, so renderApp must have run before step or
 * modal is used. Each dialog is prepared in a fixed order, clear first and show last. The final
 * block renders the same borrower without a provider.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { useModal } from './ModalContext';
import { ModalProvider } from './ModalProvider';
import type { ModalService } from './modalService';
import { RadioGroup } from './RadioGroup';

// The service as a screen borrows it.
const borrowed: { service: ModalService | null } = { service: null };

function Borrower() {
  const service = useModal();
  // Without a dependency list this runs after each render, so the holder is overwritten by the
  // component rendered last and not left with the service of an earlier test.
  useEffect(() => {
    borrowed.service = service;
  });
  return <Text>Tela</Text>;
}

function modal(): ModalService {
  // Gives a clear message when a test forgets to render, instead of a failure on null.
  if (!borrowed.service) throw new Error('no screen has borrowed the service yet');
  return borrowed.service;
}

async function renderApp() {
  await renderAsync(
    <ModalProvider>
      <Borrower />
    </ModalProvider>,
  );
}

// One step of a caller: every call in it, then the next redraw.
async function step(calls: (service: ModalService) => void) {
  // Waits for the redraw and effects that the calls cause, so the assertions after a step see the
  // updated dialog.
  await act(async () => {
    calls(modal());
  });
}

/**
 * A query and not a get, because several tests expect null here once the dialog has closed.
 */
const card = () => screen.queryByTestId('pexo-modal-card');
/**
 * Found by test id, since its label changes with the close text.
 */
const mainButton = () => screen.getByTestId('pexo-modal-button');

describe('PexoModal through the modal service', () => {
  // Mounts a new provider, and with it a new controller, for each test, so no dialog state carries
  // over.
  beforeEach(renderApp);

  it('shows the prepared title, body and the close text in capitals', async () => {
    await step((m) => {
      m.clear();
      m.setTitle('Selecione o estabelecimento');
      m.setBody('Escolha um da lista');
      m.setCloseText('Confirmar');
      m.show();
    });
    expect(screen.getByText('Selecione o estabelecimento')).toBeOnTheScreen();
    expect(screen.getByText('Escolha um da lista')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CONFIRMAR' })).toBeOnTheScreen();
  });

  it('labels the main button "OK" after an empty close text', async () => {
    await step((m) => {
      m.clear();
      m.setTitle('Aviso');
      m.setCloseText('');
      m.show();
    });
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });

  it('has no close control unless it is allowed', async () => {
    await step((m) => {
      m.clear();
      m.setTitle('Aviso');
      m.show();
    });
    // The button named "Fechar" is the separate close control, not the main button, which is
    // present either way.
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();

    await step((m) => {
      m.clear();
      m.setAllowClose(true);
      m.setTitle('Aviso');
      m.show();
    });
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeOnTheScreen();
  });

  // Two presses within one redraw are covered with the controller (modalService.test.ts).
  it('runs the close callback on a press of the main button and closes', async () => {
    const onClose = jest.fn();
    await step((m) => {
      m.clear();
      m.setTitle('Rejeitar pedido');
      m.setOnClose(onClose);
      m.show();
    });
    await fireEventAsync.press(mainButton());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(card()).toBeNull();
  });

  it('closes by the close control without running the callback', async () => {
    const onClose = jest.fn();
    await step((m) => {
      m.clear();
      m.setAllowClose(true);
      m.setTitle('Rejeitar pedido');
      m.setOnClose(onClose);
      m.show();
    });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(card()).toBeNull();
    // Leaving by the close control counts as cancelling, which is what lets a caller treat the
    // callback as a confirmation.
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['title and body', true, 'Título', 'Corpo'],
    ['a title only', true, 'Título', null],
    ['a body only', true, null, 'Corpo'],
    ['neither title nor body', false, null, null],
  ])('with %s: divider above the main button %p', async (_case, divider, title, body) => {
    await step((m) => {
      m.clear();
      m.setTitle(title);
      m.setBody(body);
      m.show();
    });
    // The divider is the main button's top border, so it is checked on the button itself.
    if (divider) expect(mainButton()).toHaveStyle({ borderTopWidth: 1 });
    else expect(mainButton()).not.toHaveStyle({ borderTopWidth: 1 });
  });

  it('replaces a visible dialog in place, with new content and without the old callback', async () => {
    const first = jest.fn();
    await step((m) => {
      m.clear();
      m.setTitle('Primeiro');
      m.setOnClose(first);
      m.show();
    });
    // Taken before the replacement, to be compared by identity afterwards.
    const shownCard = card();
    await step((m) => {
      m.clear();
      m.setTitle('Segundo');
      m.show();
    });
    // The same card stays mounted: no closing and no opening animation.
    expect(card()).toBe(shownCard);
    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    await fireEventAsync.press(mainButton());
    // The second dialog sets no callback, so a call here could only be one left over from the
    // first.
    expect(first).not.toHaveBeenCalled();
  });

  it('starts the content of a replacing dialog afresh', async () => {
    const options = [
      { id: 1, value: 'a', label: 'Loja A' },
      { id: 2, value: 'b', label: 'Loja B' },
    ];
    // The same preparation is used twice on purpose: selected is 1 both times, so nothing in the
    // props tells the group to drop the choice of "Loja B". It returns to "Loja A" only if the
    // body is mounted anew.
    const prepare = (m: ModalService) => {
      m.clear();
      m.setBody(<RadioGroup options={options} selected={1} />);
      m.show();
    };
    await step(prepare);
    await fireEventAsync.press(screen.getByRole('radio', { name: 'Loja B' }));
    expect(screen.getByRole('radio', { name: 'Loja B', checked: true })).toBeOnTheScreen();
    await step(prepare);
    expect(screen.getByRole('radio', { name: 'Loja A', checked: true })).toBeOnTheScreen();
  });

  it('stays open on a backdrop tap and swallows the back key only while it is open', async () => {
    // The spy has to be in place before show, because the provider registers its back handler when
    // the dialog becomes visible.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await step((m) => {
      m.clear();
      m.setTitle('Aviso');
      m.show();
    });
    await fireEventAsync.press(screen.getByTestId('pexo-modal-backdrop'));
    expect(card()).toBeOnTheScreen();

    expect(added).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    // The subscription and the handler are taken from the same first registration, so the removal
    // checked below belongs to the handler called here.
    const onBack = added.mock.results[0].value as { remove: () => void };
    const handler = added.mock.calls[0][1];
    const removed = jest.spyOn(onBack, 'remove');
    // Returning true tells the system that the press was handled, so neither the navigation nor
    // the app's exit gets it.
    expect(handler()).toBe(true);
    expect(card()).toBeOnTheScreen();

    // Closing must remove the subscription, or the back key would stay dead afterwards.
    await fireEventAsync.press(mainButton());
    expect(removed).toHaveBeenCalled();
    added.mockRestore();
  });
});

describe('the modal service without its provider', () => {
  it('fails loudly', async () => {
    // Rendering alone succeeds, as useModal merely hands over the default service. The error comes
    // with the call to show, and its text names the provider that is absent.
    await renderAsync(<Borrower />);
    expect(() => modal().show()).toThrow('ModalProvider');
  });
});

import { APP_TITLE, documentTitle } from './documentTitle';

describe('the browser tab title', () => {
  it.each([
    ['no screen up yet', undefined, APP_TITLE],
    ['a screen without a title', {}, APP_TITLE],
    ['a blank title', { title: '  ' }, APP_TITLE],
    ['a title that is not text', { title: 3 }, APP_TITLE],
    ['the orders list', { title: 'Pedidos' }, `Pedidos – ${APP_TITLE}`],
  ])('%s', (_case, options, expected) => {
    expect(documentTitle(options)).toBe(expected);
  });
});

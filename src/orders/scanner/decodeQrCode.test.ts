import { orderIdFromQrCode } from './decodeQrCode';

// Base64 of the UTF-8 bytes of a text, as the customer's app writes its codes.
const code = (json: string) =>
  btoa(String.fromCharCode(...Array.from(new TextEncoder().encode(json))));

describe('orderIdFromQrCode', () => {
  it.each([
    ['the record of an order', code('{"id":42}'), 42],
    ['a record with more fields, accents included', code('{"id":7,"cliente":"João"}'), 7],
    ['an id given as digits', code('{"id":"15"}'), 15],
    [
      'Base64 broken over lines',
      code('{"id":42,"place":"Cantina"}').replace(/(.{8})/g, '$1\n'),
      42,
    ],
  ])('reads %s', (_case, text, id) => {
    expect(orderIdFromQrCode(text)).toBe(id);
  });

  it.each([
    ['a web address', 'https://example.com/cardapio'],
    ['an empty code', ''],
    ['Base64 of text that is not JSON', code('pedido 42')],
    ['Base64 of bytes that are not UTF-8', btoa('\xff\xfe{"id":1}')],
    ['a record without id', code('{"order":42}')],
    ['an id that is not whole', code('{"id":4.5}')],
    ['a negative id', code('{"id":-3}')],
    ['an id that is text', code('{"id":"quarenta"}')],
    ['a bare number', code('42')],
    ['a list', code('[{"id":42}]')],
    ['JSON null', code('null')],
  ])('gives null for %s', (_case, text) => {
    expect(orderIdFromQrCode(text)).toBeNull();
  });
});

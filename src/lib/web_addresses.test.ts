import { direccionPago } from './web_addresses';

describe('direccionPago', () => {
  it('puts the id and the control code after "#/", unescaped', () => {
    expect(direccionPago(5120, 'Xy7/+ ñ', 'https://pagos.example')).toBe('https://pagos.example/stripepago/#/?id=5120&cod=Xy7/+ ñ');
  });

  it.each([
    [null, ''],
    [4321, '4321'],
  ])('a control code of %p is written %j', (cod, written) => {
    expect(direccionPago(1, cod, 'https://pagos.example')).toBe('https://pagos.example/stripepago/#/?id=1&cod=' + written);
  });
});

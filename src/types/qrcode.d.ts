// The part of the "qrcode" encoder the app uses: the module matrix, no renderer.
declare module 'qrcode/lib/core/qrcode' {
  export interface BitMatrix {
    size: number;
    data: Uint8Array;
  }
  export function create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): { modules: BitMatrix; version: number };
}

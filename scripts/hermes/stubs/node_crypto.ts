// demo-server/data.ts makes its seeded athletes' bearer tokens with node:crypto; in the VM any
// distinct text does (no test reads a token's value, and the phone never runs the demo service).
let counter = 0;

export function randomBytes(n: number) {
  const id = String(++counter);
  return { toString: () => 'hermes-token-' + id.padStart(n, '0') };
}

// The answer store's encodings on the phone: the key as hex text in the secure store, sealed
// records as base64 text in files, the record's name as associated data.

/** Lower-case hex of the bytes. */
export const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** Whether a text is a stored key: 32 bytes in lower-case hex. */
export const isKeyText = (text: string): boolean => /^[0-9a-f]{64}$/.test(text);

// The native module takes sealed data as bytes only, whatever its typings say of base64 text.
export const bytesOfBase64 = (base64: string): Uint8Array => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

// The record's name is the associated data: a file moved under another name does not open.
export const associatedData = (name: string): Uint8Array => new TextEncoder().encode(name);
